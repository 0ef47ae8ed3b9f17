import * as Device from 'expo-device';

/** The device's operating-system release, e.g. "13". */
export function readOsRelease(): string {
  return Device.osVersion ?? '';
}
