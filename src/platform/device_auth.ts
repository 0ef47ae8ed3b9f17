import * as LocalAuthentication from 'expo-local-authentication';

/** How asking the user ended: confirmed, turned away (cancel, wrong finger, too many tries), or impossible. */
export type DeviceAuthOutcome = 'confirmed' | 'refused' | 'unavailable';

/** The device's own check of its user: enrolled biometrics, falling back to the screen lock. */
export interface DeviceAuthenticator {
  /** False where the app never offers the check (the web assumes no platform authenticator). */
  readonly supported: boolean;
  /** Whether the device has enrolled biometrics or a screen lock to check with. */
  canAuthenticate(): Promise<boolean>;
  /** Shows the system's prompt with `message`. */
  authenticate(message: string): Promise<DeviceAuthOutcome>;
}

// The device cannot check at all; asking again will not help.
const impossible: ReadonlySet<string> = new Set([
  'not_enrolled',
  'not_available',
  'passcode_not_set',
]);

export function createDeviceAuthenticator(): DeviceAuthenticator {
  return {
    supported: true,
    async canAuthenticate() {
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      return level !== LocalAuthentication.SecurityLevel.NONE;
    },
    async authenticate(message) {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: message,
        // The screen lock (PIN, pattern, password) stands in where biometrics fail or are absent.
        disableDeviceFallback: false,
      });
      if (result.success) return 'confirmed';
      return impossible.has(result.error) ? 'unavailable' : 'refused';
    },
  };
}
