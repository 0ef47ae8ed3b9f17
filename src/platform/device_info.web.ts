import * as Device from 'expo-device';

/**
 * The web's stand-in for the operating-system release: the browser's description of its platform
 * ("Android 14", "Windows 10", "Linux"), never empty.
 */
export function readOsRelease(): string {
  const described = [Device.osName, Device.osVersion].filter(Boolean).join(' ');
  if (described !== '') return described;
  const platformName = typeof navigator !== 'undefined' ? navigator.platform : '';
  return platformName || 'web';
}
