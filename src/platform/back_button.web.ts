import type { BackSubscription } from './back_button';
import { registerProcessReset } from './process_reset';

export type { BackSubscription } from './back_button';

/*
 * The browser has no back button event of its own: the browser history (browser_history.web.ts)
 * turns a press of the browser's back into `pressBack`, asked as Android asks its listeners.
 */
const listeners: (() => boolean)[] = [];
registerProcessReset('back listeners', () => {
  listeners.length = 0;
});

export function addBackListener(listener: () => boolean): BackSubscription {
  listeners.push(listener);
  return {
    remove: () => {
      const index = listeners.lastIndexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    },
  };
}

/** Asks the listeners, newest first; true when one took the press. */
export function pressBack(): boolean {
  return [...listeners].reverse().some((listener) => listener());
}
