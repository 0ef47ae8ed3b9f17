import { registerProcessReset } from './process_reset';

/**
 * Registers the service worker the export writes (sw.js), which precaches the app shell so the
 * installed app opens offline. It is registered once the first screen is up, the page has loaded
 * and the browser is idle: its download and precaching never compete with the start.
 */
export const SERVICE_WORKER_URL = '/sw.js';
/** How long an idle moment is waited for at most. */
const IDLE_WAIT_MS = 5000;

let asked = false;
registerProcessReset('offline shell', () => {
  asked = false;
});

function whenLoaded(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(run, 0);
  }
}

export function registerOfflineShell(log: (line: string) => void): void {
  if (asked || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  asked = true;
  whenLoaded(() =>
    whenIdle(() => {
      navigator.serviceWorker
        .register(SERVICE_WORKER_URL)
        .catch((error: unknown) => log('offline shell: ' + String(error)));
    }),
  );
}
