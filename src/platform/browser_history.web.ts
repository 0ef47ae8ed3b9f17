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
 */

interface EntryState {
  position?: number;
  guard?: boolean;
  [key: string]: unknown;
}

// A traversal of the navigator's own (history.go) whose popstate the navigator waits for; the
// browser fires none when it cannot go, so the count lapses after a while.
const NAVIGATOR_TRAVERSAL_MS = 1000;

let installed: { uninstall: () => void } | null = null;
let position = 0;
let undoing = 0;
let navigatorTraversals = 0;
let lapse: ReturnType<typeof setTimeout> | undefined;
let go: (delta: number) => void = () => undefined;

registerProcessReset('browser history', () => {
  installed?.uninstall();
  installed = null;
  position = 0;
  undoing = 0;
  navigatorTraversals = 0;
  clearTimeout(lapse);
});

function stateOf(value: unknown): EntryState {
  return typeof value === 'object' && value !== null ? (value as EntryState) : {};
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
  const replace = own.replaceState.bind(history);
  go = own.go.bind(history);
  installed = {
    uninstall: () => {
      Object.assign(history, own);
      window.removeEventListener('popstate', onPopState, true);
    },
  };

  const current = stateOf(history.state);
  if (typeof current.position === 'number' && !current.guard) {
    position = current.position; // a reload: the guard is still there
  } else {
    replace({ guard: true, position: 0 }, '', window.location.href);
    push({ position: 1 }, '', window.location.href);
    position = 1;
  }

  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    position += 1;
    push({ ...stateOf(state), position }, unused, url);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    replace({ ...stateOf(state), position }, unused, url);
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
  if (steps >= 0) return; // forward: the navigator opens what the entry holds
  if (pressBack()) {
    event.stopImmediatePropagation();
    undoing += 1;
    go(-steps);
    return;
  }
  if (landed.guard) {
    event.stopImmediatePropagation();
    leaveApp();
  }
  // Otherwise the navigator goes back to the entry's page.
}

/** Leaves the app: back past the guard, to the page before it (if the tab has one). */
export function leaveApp(): void {
  if (!installed) return;
  go(-(position + 1));
}
