import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { preferences } from '../services/preferences_service';
import { describeFailure, log } from '../utilities/logger';
import { generateRoute, type RouteEntry } from './app.router';
import { firstRoute } from './first_route';
import { holdPageValues } from './held_page_values';
import type { RootStackParamList } from './routes';

type RouteState = NavigationState | PartialState<NavigationState>;

function signedIn(): boolean {
  try {
    return preferences().getTokenData() !== null;
  } catch (error) {
    log('address: token record unreadable: ' + describeFailure(error));
    return false;
  }
}

function mayOpen(entry: RouteEntry): boolean {
  switch (entry.openedByAddress ?? 'signed-in') {
    case 'anyone':
      return true;
    case 'signed-in':
      return signedIn();
    case 'signed-out':
      return !signedIn();
    case 'never':
      return false;
  }
}

/**
 * The navigation state an address opens: its page when the route table matches it and the page
 * may be opened from an address; otherwise the splash screen, whose check routes as at a start
 * (at the start itself, the page that start-up's settled check opens).
 */
export function stateFromAddress(address: string): PartialState<NavigationState> {
  const entry = generateRoute(address);
  const query = new URL(address, 'app://zemora').searchParams;
  if (entry?.keepForSignIn && !signedIn()) entry.keepForSignIn(query);
  if (!entry || !mayOpen(entry) || entry.path === '/') return { routes: [{ name: firstRoute() }] };
  if (entry.addressOpens) return { routes: [entry.addressOpens()] };
  return { routes: [{ name: entry.path, params: entry.paramsFromAddress?.(query) }] };
}

/**
 * Whether an address opens a signed-in page by itself (a reload on one), with no splash screen
 * to load the overview first.
 */
export function opensSignedInPage(address: string): boolean {
  const entry = generateRoute(address);
  return entry !== undefined && entry.path !== '/' && entry.openedByAddress === undefined
    ? signedIn()
    : false;
}

/** Holds the values of the shown page when its address alone cannot give them back. */
function holdShownValues(state: RouteState): void {
  let current: RouteState | undefined = state;
  let route: RouteState['routes'][number] | undefined;
  while (current) {
    route = current.routes[current.index ?? current.routes.length - 1];
    current = route?.state;
  }
  const entry = route && generateRoute(route.name);
  if (entry?.holdsValues && route?.params) holdPageValues(entry.path, route.params);
}

/** The address of the shown page: its path in the route table, with nothing added. */
export function addressFromState(state: RouteState): string {
  let current: RouteState | undefined = state;
  let name = '/';
  while (current) {
    const route: RouteState['routes'][number] | undefined =
      current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name;
    current = route.state;
  }
  // A screen pushed by name only is named in the address; the address opens nothing by itself.
  return name.startsWith('/') ? name : '/' + name;
}

/** The web build's addresses: one per page of the route table, the history of the browser. */
export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path) =>
    stateFromAddress(path) as ReturnType<
      NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>
    >,
  getPathFromState: (state) => {
    holdShownValues(state);
    return addressFromState(state);
  },
};
