import { startNewRequestSession } from '../app/request_client';
import { userLogout } from '../repository/auth_login';
import { navigationService } from '../services/locator';
import { wipeLocalSession } from '../services/sign_out_wipe';
import { describeFailure, log } from '../utilities/logger';

/**
 * Ends the session at the service; once it answers, wipes the stored session and the app's
 * directories and starts again at the splash screen. True when the session was ended.
 */
export async function logout(): Promise<boolean> {
  let answer: unknown;
  try {
    answer = await userLogout();
  } catch (error) {
    log('logout: ' + describeFailure(error));
    return false;
  }
  if (answer === undefined || answer === null) return false;
  // The session is already gone at the service; leftovers on the device must not keep the user here.
  await endSessionOnDevice();
  return true;
}

/**
 * Ends the session on this device: requests still under way are dropped, the stored session and
 * the app's directories wiped, and a new navigation session starts at the splash screen, so
 * that the signed-in pages, their dialogs and their history entries are gone for good.
 */
export async function endSessionOnDevice(): Promise<void> {
  startNewRequestSession();
  await wipeLocalSession({ waitForStore: true });
  navigationService().startSession('/');
}
