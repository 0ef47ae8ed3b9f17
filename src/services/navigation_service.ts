import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
} from '@react-navigation/native';
import { startTransition } from 'react';

import type { RootStackParamList, RoutePath } from '../app/routes';
import { registerProcessReset } from '../platform/process_reset';

export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
// A frame left over from an earlier run no longer receives navigation.
registerProcessReset('navigator key', () => {
  navigatorKey.current = null;
});

type ParamsOf<R extends RoutePath> = RootStackParamList[R];

/**
 * A page change is a transition: React renders the new page in slices, so the screen stays
 * responsive while a large page is built.
 */
function dispatch(action: NavigationAction): void {
  startTransition(() => navigatorKey.dispatch(action));
}

/** Navigation without a screen context, through the frame's global navigator. */
export class NavigationService {
  get navigatorKey() {
    return navigatorKey;
  }

  /** Pushes a page on top of the current one. */
  navigateTo<R extends RoutePath>(route: R, params?: ParamsOf<R>): void {
    dispatch(StackActions.push(route, params as object | undefined));
  }

  /** Replaces the current page. */
  replaceWith<R extends RoutePath>(route: R, params?: ParamsOf<R>): void {
    dispatch(StackActions.replace(route, params as object | undefined));
  }

  /** Removes every page and shows a new one. */
  clearStackAndShow<R extends RoutePath>(route: R, params?: ParamsOf<R>): void {
    dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: route, params: params as object }] }),
    );
  }

  /** Pushes a page, then removes the pages right below it while they are the same route. */
  navigateReplacingSame<R extends RoutePath>(route: R, params?: ParamsOf<R>): void {
    const state = navigatorKey.getRootState();
    if (!state) return;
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
