import type { BookMarkRPM } from '../database/book_mark_web_model';
import { registerProcessReset } from '../platform/process_reset';
import { preferences } from '../services/preferences_service';
import { prepareHomeRequest } from './home_repo';

/**
 * The start-up configuration request, sent once the preferences are loaded (it carries the stored
 * token) rather than when the splash screen's check asks for it: the request and the first
 * render then overlap. The first check takes it when the session it was sent for is still the
 * one stored; any later check, and one after a sign-out (a reload on a signed-in page has no
 * splash screen until then), sends its own, whose answer is stored again.
 */
interface EarlyRequest {
  request: Promise<BookMarkRPM[]>;
  signedIn: boolean;
}

let early: EarlyRequest | null = null;
registerProcessReset('early start-up configuration', () => {
  early = null;
});

function signedIn(): boolean {
  try {
    return preferences().hasSessionToken();
  } catch {
    return false;
  }
}

export function sendStartUpConfigurationEarly(): void {
  const request = prepareHomeRequest();
  // Its failure belongs to the check that takes it; until then it is not unhandled.
  request.catch(() => undefined);
  early = { request, signedIn: signedIn() };
}

/** The request sent at start-up, left for the check to take; null when there is none. */
export function peekStartUpConfiguration(): Promise<BookMarkRPM[]> | null {
  return early?.request ?? null;
}

/**
 * The request sent at start-up, once, while the stored session is the one it was sent with; null
 * when there is none, it has been taken, or the session has changed since.
 */
export function takeStartUpConfiguration(): Promise<BookMarkRPM[]> | null {
  const taken = early;
  early = null;
  return taken && taken.signedIn === signedIn() ? taken.request : null;
}
