import type { DeviceAuthenticator } from './device_auth';

export type { DeviceAuthenticator, DeviceAuthOutcome } from './device_auth';

/** The web offers no app lock: no platform authenticator is assumed. */
export function createDeviceAuthenticator(): DeviceAuthenticator {
  return {
    supported: false,
    canAuthenticate: async () => false,
    authenticate: async () => 'unavailable',
  };
}
