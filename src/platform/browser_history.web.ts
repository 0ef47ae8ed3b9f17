import { pressBack } from './back_button.web';
import { registerProcessReset } from './process_reset';

/*
 * The browser's back button as the device's. The navigator's linking keeps one history entry per
 * page of its stack; this module adds one entry under the app's first one, the guard, and
 * numbers every entry with its position. A press of the browser's back first goes to the app's
 * back listeners (open dialog, side menu, the main frame's own handling): when one takes it, the
 * browser's step is undone and the navigator never hears of it. Otherwise the navigator goes
 * back as it would; from the first page (the guard is reached) the app is left, as a device
 * closes the app.
 *
 * Every entry also names the session of the app it was made in. Sign-in and sign-out start a
 * new one (`startHistorySession`), and the browser cannot drop the old entries: a step onto one,
 * back or forward, is undone unheard, so a signed-out app never shows a signed-in page again
 * (and a signed-in one no sign-in screen).
 */

interface EntryState {
  position?: number;
  guard?: boolean;
  session?: string;
  [key: string]: unknown;
}

// A traversal of the navigator's own (history.go) whose popstate the navigator waits for; the
// browser fires none when it cannot go, so the count lapses after a while.
const NAVIGATOR_TRAVERSAL_MS = 1000;

let installed: { uninstall: () => void } | null = null;
let position = 0;
let session = '';
let replace: (state: EntryState) => void = () => undefined;
let undoing = 0;
let navigatorTraversals = 0;
let lapse: ReturnType<typeof setTimeout> | undefined;
let go: (delta: number) => void = () => undefined;

registerProcessReset('browser history', () => {
  installed?.uninstall();
  installed = null;
  position = 0;
  session = '';
  replace = () => undefined;
  go = () => undefined;
  undoing = 0;
  navigatorTraversals = 0;
  clearTimeout(lapse);
});

function stateOf(value: unknown): EntryState {
  return typeof value === 'object' && value !== null ? (value as EntryState) : {};
}

/** A name no earlier session of this tab had, before or after a reload. */
function newSessionName(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** Installs the guard and the numbering; before the navigator mounts, so its popstate comes later. */
export function installBrowserHistory(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  const history = window.history;
  const own = {
    pushState: history.pushState,
    replaceState: history.replaceState,
    go: history.go,
    back: history.back,
    forward: history.forward,
  };
  const push = own.pushState.bind(history);
  const replaceOwn = own.replaceState.bind(history);
  replace = (state) => replaceOwn(state, '', window.location.href);
  go = own.go.bind(history);
  installed = {
    uninstall: () => {
      Object.assign(history, own);
      window.removeEventListener('popstate', onPopState, true);
    },
  };

  const current = stateOf(history.state);
  if (typeof current.position === 'number' && !current.guard) {
    // A reload: the guard is still there, and the page goes on with its entry's session.
    position = current.position;
    session = current.session ?? newSessionName();
    if (current.session === undefined) replace({ ...current, session });
  } else {
    session = newSessionName();
    replace({ guard: true, position: 0 });
    push({ position: 1, session }, '', window.location.href);
    position = 1;
  }

  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    position += 1;
    push({ ...stateOf(state), position, session }, unused, url);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    replaceOwn({ ...stateOf(state), position, session }, unused, url);
  };
  history.go = (delta?: number) => {
    if (delta) {
      navigatorTraversals += 1;
      clearTimeout(lapse);
      lapse = setTimeout(() => (navigatorTraversals = 0), NAVIGATOR_TRAVERSAL_MS);
    }
    go(delta ?? 0);
  };
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);

  // Capturing, so it runs before the navigator's own listener and can keep the event from it.
  window.addEventListener('popstate', onPopState, true);
}

/** Takes the browser's step back, unheard by the navigator. */
function undo(event: PopStateEvent, steps: number): void {
  event.stopImmediatePropagation();
  undoing += 1;
  go(-steps);
}

function onPopState(event: PopStateEvent): void {
  const landed = stateOf(event.state);
  const from = position;
  position = typeof landed.position === 'number' ? landed.position : position;
  if (undoing > 0) {
    undoing -= 1;
    event.stopImmediatePropagation();
    return;
  }
  if (navigatorTraversals > 0) {
    navigatorTraversals -= 1;
    return;
  }
  const steps = position - from;
  if (steps === 0) return;
  if (steps < 0 && pressBack()) {
    undo(event, steps);
    return;
  }
  if (landed.guard) {
    event.stopImmediatePropagation();
    leaveApp();
    return;
  }
  // A page of an earlier session (before a sign-in or a sign-out) is never shown again.
  if (landed.session !== session) undo(event, steps);
  // Otherwise the navigator opens the entry's page.
}

/**
 * A new session begins on the entry shown: the entries made before it, behind it and ahead of
 * it, belong to the old one from now on.
 */
export function startHistorySession(): void {
  if (!installed) return;
  session = newSessionName();
  replace({ ...stateOf(window.history.state), position, session });
}

/** The address the page was opened or reloaded at (its path and query). */
export function openedAddress(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return window.location.pathname + window.location.search;
}

/** Leaves the app: back past the guard, to the page before it (if the tab has one). */
export function leaveApp(): void {
  if (!installed) return;
  go(-(position + 1));
}
