/**
 * The browser's history on the web (see browser_history.web.ts). A device has its own back
 * button and no addresses: nothing to install.
 */
export function installBrowserHistory(): void {}

/** The address the app was opened or reloaded at; a device opens no address. */
export function openedAddress(): string | null {
  return null;
}

/** A new session's history (browser_history.web.ts); a device's stack is all there is. */
export function startHistorySession(): void {}

/** Leaves the app as the platform does; on a device the app's exit does it. */
export function leaveApp(): void {}
