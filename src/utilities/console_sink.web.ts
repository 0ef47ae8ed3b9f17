import { registerProcessReset } from '../platform/process_reset';

/*
 * The browser's console takes a line at a cost that is paid on the page's one thread, and dear
 * while a developer tool listens (each line is sent on to it): start-up writes its lines while
 * the first screen is being made. Lines wait here, in order, and are written when the thread is
 * idle, or before the page goes.
 */
const IDLE_WAIT_MS = 1000;

let waiting: string[] = [];
let scheduled = false;

registerProcessReset('console lines', () => {
  waiting = [];
  scheduled = false;
});

function writeWaiting(): void {
  scheduled = false;
  const lines = waiting;
  waiting = [];
  for (const line of lines) console.log(line);
}

if (typeof window !== 'undefined') window.addEventListener('pagehide', writeWaiting);

export function writeToConsole(line: string): void {
  waiting.push(line);
  if (scheduled) return;
  scheduled = true;
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(writeWaiting, { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(writeWaiting, 0);
  }
}
