import { endSessionOnDevice, logout } from './sign_out_view_model';

/**
 * The lock screen's way out: the session is ended at the service when it answers, and on this
 * device in any case, so that a locked app never keeps its user from signing out.
 */
export async function signOutFromLock(): Promise<void> {
  if (await logout()) return;
  await endSessionOnDevice();
}
