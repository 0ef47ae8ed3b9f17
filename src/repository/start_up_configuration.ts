import type { BookMarkRPM } from '../database/book_mark_web_model';
import { registerProcessReset } from '../platform/process_reset';
import { prepareHomeRequest } from './home_repo';

/**
 * The start-up configuration request, sent once the preferences are loaded (it carries the stored
 * token) rather than when the splash screen's check asks for it: the request and the first
 * render then overlap. The first check takes it; later checks send their own.
 */
let early: Promise<BookMarkRPM[]> | null = null;
registerProcessReset('early start-up configuration', () => {
  early = null;
});

export function sendStartUpConfigurationEarly(): void {
  early = prepareHomeRequest();
  // Its failure belongs to the check that takes it; until then it is not unhandled.
  early.catch(() => undefined);
}

/** The request sent at start-up, left for the check to take; null when there is none. */
export function peekStartUpConfiguration(): Promise<BookMarkRPM[]> | null {
  return early;
}

/** The request sent at start-up, once; null when there is none or it has been taken. */
export function takeStartUpConfiguration(): Promise<BookMarkRPM[]> | null {
  const taken = early;
  early = null;
  return taken;
}
