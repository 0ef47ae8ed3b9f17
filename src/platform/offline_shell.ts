/**
 * The web app's service worker, which lets the installed app open offline (see
 * offline_shell.web.ts). A device app is its own shell: nothing to register.
 */
export function registerOfflineShell(_log: (line: string) => void): void {}
