import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
} from '@react-navigation/native';
import { startTransition } from 'react';

import type { RootStackParamList, RoutePath } from '../app/routes';
import { startHistorySession } from '../platform/browser_history';
import { registerProcessReset } from '../platform/process_reset';
import { log } from '../utilities/logger';
import { beginNavigationSession } from './navigation_session';

export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
// A frame left over from an earlier run no longer receives navigation.
registerProcessReset('navigator key', () => {
  navigatorKey.current = null;
});

type ParamsOf<R extends RoutePath> = RootStackParamList[R];

/** Finds the route a requested name opens (the route table's matcher); none for an unknown name. */
export type RouteMatcher = (name: string) => RoutePath | undefined;

// Installed once by the route table's module: the navigator opens only what the table matches.
// Not process state, so no reset: every frame runs with the same table.
// eslint-disable-next-line zemora/module-state -- the one table of the build, never per process
let matchRoute: RouteMatcher = (name) => name as RoutePath;

export function installRouteMatcher(matcher: RouteMatcher): void {
  matchRoute = matcher;
}

/** The route `name` opens; an unknown name is logged and opens nothing, as on the device. */
function resolve(name: string): RoutePath | undefined {
  const route = matchRoute(name);
  if (route === undefined) log('navigation: no route matches ' + JSON.stringify(name));
  return route;
}

/**
 * A page change is a transition: React renders the new page in slices, so the screen stays
 * responsive while a large page is built.
 */
function dispatch(action: NavigationAction): void {
  startTransition(() => navigatorKey.dispatch(action));
}

/** Navigation from anywhere (view models, the request layer), through the frame's one navigator. */
export class NavigationService {
  get navigatorKey() {
    return navigatorKey;
  }

  /** Pushes a page on top of the current one. */
  navigateTo<R extends RoutePath>(name: R, params?: ParamsOf<R>): void {
    const route = resolve(name);
    if (route) dispatch(StackActions.push(route, params as object | undefined));
  }

  /** Replaces the current page. */
  replaceWith<R extends RoutePath>(name: R, params?: ParamsOf<R>): void {
    const route = resolve(name);
    if (route) dispatch(StackActions.replace(route, params as object | undefined));
  }

  /** Removes every page and shows a new one. */
  clearStackAndShow<R extends RoutePath>(name: R, params?: ParamsOf<R>): void {
    const route = resolve(name);
    if (!route) return;
    dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: route, params: params as object }] }),
    );
  }

  /**
   * When the first page is `name`: closes every page above it and gives it new values, the page
   * staying mounted (it decides what new values make again). Any other stack is replaced by a
   * new `name` page, as `clearStackAndShow` does.
   */
  showFirstWith<R extends RoutePath>(name: R, params: ParamsOf<R>): void {
    const route = resolve(name);
    const first = navigatorKey.getRootState()?.routes[0];
    if (!route) return;
    if (first?.name !== route) {
      this.clearStackAndShow(name, params);
      return;
    }
    dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ key: first.key, name: route, params: params as object }],
      }),
    );
  }

  /**
   * Shows `top` over the routes `below` (as the stack holds them), nothing else: a route that
   * keeps its key stays mounted.
   */
  showWithBelow(
    below: readonly { key: string; name: string; params?: object }[],
    top: { key: string; name: RoutePath; params?: object },
  ): void {
    dispatch(CommonActions.reset({ index: below.length, routes: [...below, top] }));
  }

  /**
   * Begins a new session of the app on one page: sign-in and sign-out. Every page of the old
   * session goes (the frame closes its dialogs), and on the web its history entries can no longer be reached: back and
   * forward over them stay on the page shown.
   */
  startSession<R extends RoutePath>(name: R, params?: ParamsOf<R>): void {
    const route = resolve(name);
    if (!route) return;
    startHistorySession();
    beginNavigationSession({ routes: [{ name: route, params: params as object }] });
  }

  /** Pushes a page, then removes the pages right below it while they are the same route. */
  navigateReplacingSame<R extends RoutePath>(name: R, params?: ParamsOf<R>): void {
    const route = resolve(name);
    const state = navigatorKey.getRootState();
    if (!state || !route) return;
    const routes = [...state.routes];
    while (routes.length > 0 && routes[routes.length - 1].name === route) routes.pop();
    dispatch(
      CommonActions.reset({
        ...state,
        index: routes.length,
        routes: [
          ...routes,
          { name: route, params: params as object, key: `${route}-${Date.now()}` },
        ],
      }),
    );
  }

  /** Closes pages until one whose route name passes the test is on top. */
  popUntil(test: (routeName: string) => boolean): void {
    const state = navigatorKey.getRootState();
    if (!state) return;
    let count = 0;
    for (let i = state.routes.length - 1; i > 0 && !test(state.routes[i].name); i--) count++;
    if (count > 0) dispatch(StackActions.pop(count));
  }

  back(): void {
    if (navigatorKey.canGoBack()) navigatorKey.goBack();
  }

  canGoBack(): boolean {
    return navigatorKey.isReady() && navigatorKey.canGoBack();
  }

  currentRouteName(): string | undefined {
    return navigatorKey.getCurrentRoute()?.name;
  }

  /** Route names from the bottom of the stack to the top. */
  stackRouteNames(): string[] {
    return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
  }
}
