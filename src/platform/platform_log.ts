/**
 * Where the device seams write their log lines. The platform knows nothing of the app, so the
 * process entry point hands in the app's logger when it builds the device facilities.
 */
export type PlatformLog = (line: string) => void;
