import { appText, appTexts } from '../l10n/app_texts';
import { platform } from '../platform';
import { registerProcessReset } from '../platform/process_reset';
import { navigationService, snackbarService } from '../services/locator';
import { runLoggedStep } from '../services/logged_step';
import { notePaymentPageOpened } from '../services/payment_return';
import { wipeLocalSession } from '../services/sign_out_wipe';
import { describeFailure, log } from '../utilities/logger';
import { SnackbarType } from './snackbar_type';

const SESSION_EXPIRED_SNACKBAR_MS = 1500;

let signingOut: Promise<void> | null = null;
registerProcessReset('forced sign-out', () => {
  signingOut = null;
});

/**
 * The forced sign-out after a 401. Answers that arrive while it runs share the one that is
 * already running, so the user sees one snackbar and one splash screen.
 */
export function logout(): Promise<void> {
  signingOut ??= forcedSignOut().finally(() => {
    signingOut = null;
  });
  return signingOut;
}

async function forcedSignOut(): Promise<void> {
  // Each step runs even when an earlier one failed: the user must still reach the splash screen.
  await runLoggedStep('logout: snackbar', () => {
    snackbarService().showCustomSnackBar({
      variant: SnackbarType.error,
      message: appText(appTexts, 'lang27'),
      duration: SESSION_EXPIRED_SNACKBAR_MS,
    });
  });
  await wipeLocalSession({ waitForStore: false });
  await runLoggedStep('logout: splash screen', () => {
    // The splash screen alone, in a new session: no signed-in page is left to go back to, where
    // it would show an empty header and ask the service without a session. Before the frame is
    // drawn (a 401 to the overview asked at start-up) its navigator starts there too.
    navigationService().startSession('/');
  });
}

/**
 * Opens a payment link in the browser; only web links are opened, and in a release build only
 * https ones (a plain-http gateway page could be read or changed on the way).
 */
export async function paymentGateway(link: string): Promise<void> {
  try {
    const scheme = platform().config.releaseBuild ? /^https:\/\/\S/i : /^https?:\/\/\S/i;
    if (!scheme.test(link.trim())) throw new Error('Could not launch ' + link);
    await platform().linkLauncher.open(link);
    notePaymentPageOpened();
  } catch (error) {
    log('paymentGateway: ' + describeFailure(error));
    throw error;
  }
}
