import { registerProcessReset } from '../platform/process_reset';
import { currentNavigationSession } from '../services/navigation_session';
import type { RoutePath } from './routes';

/**
 * The values of the pages an address cannot rebuild (a receipt's number and amount), held in
 * memory while the session that showed them lasts: an address for such a page shows them again
 * only while the app still holds them. They never go into the address or the browser's history.
 */
const held = new Map<RoutePath, { generation: number; params: object }>();
registerProcessReset('held page values', () => held.clear());

export function holdPageValues(path: RoutePath, params: object): void {
  held.set(path, { generation: currentNavigationSession().generation, params });
}

/** The values the current session last showed on `path`, or nothing. */
export function heldPageValues(path: RoutePath): object | undefined {
  const entry = held.get(path);
  return entry && entry.generation === currentNavigationSession().generation
    ? entry.params
    : undefined;
}
