import { MemoryHandoff } from '../../services/memory_handoff';

export interface ProfileCredentials {
  email: string;
  password: string;
}

/**
 * The sign-up's e-mail and password, held in memory for the e-mail code screen's resend while
 * that screen is open: never stored, never in a route, never logged.
 */
export const pendingSignUps = new MemoryHandoff<ProfileCredentials>('pending sign-up');

/** The body of a profile sign-in or sign-up: "language" is always "fa", the device "android". */
export function credentialsBody({ email, password }: ProfileCredentials) {
  return { email, password, language: 'fa', device_info: 'android' };
}
