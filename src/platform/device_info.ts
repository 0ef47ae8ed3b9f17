/**
 * The device's operating-system release, e.g. "13". The device module is loaded on first use:
 * on the web it parses the browser's user agent as it loads, which start-up need not wait for.
 */
export async function readOsRelease(): Promise<string> {
  const Device = await import('expo-device');
  return Device.osVersion ?? '';
}
