import { leaveApp } from './browser_history.web';

/** The browser's form of ending the application: the tab goes back to what it showed before. */
export function exitApp(): void {
  leaveApp();
}
