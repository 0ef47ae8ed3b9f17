import { registerProcessReset } from '../platform/process_reset';
import type { RoutePath } from './routes';

/**
 * The page the navigator starts on: the splash screen, or the login screen when start-up has
 * already settled the splash screen's check. It holds until the navigator is ready; after that
 * an address that opens the splash screen (the browser's back to "/") opens it again.
 */
let first: RoutePath = '/';
registerProcessReset('first route', () => {
  first = '/';
});

export function firstRoute(): RoutePath {
  return first;
}

export function startOn(route: RoutePath): void {
  first = route;
}

/** The navigator has its first page: later openings of "/" show the splash screen. */
export function firstRouteShown(): void {
  first = '/';
}
