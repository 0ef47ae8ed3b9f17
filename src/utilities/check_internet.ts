import { SnackbarType } from '../enums/snackbar_type';
import { appText, appTexts, type ShownText } from '../l10n/app_texts';
import { platform } from '../platform';

/** The no-connection message, worded in the frame's language as it is shown. */
export const NO_CONNECTION = appText(appTexts, 'noConnection');

/** Whatever shows the user a snackbar (the app's snackbar service). */
export interface ConnectionNotice {
  showCustomSnackBar(request: {
    variant: SnackbarType;
    message: ShownText;
    duration: number;
  }): void;
}

/**
 * True with a working connection; otherwise tells the user through `notice` and fails. Callers
 * pass `snackbarService()`.
 */
export async function checkNetConnection(notice: ConnectionNotice): Promise<true> {
  if (await platform().connectivity.isConnected()) return true;
  notice.showCustomSnackBar({
    variant: SnackbarType.error,
    message: NO_CONNECTION,
    duration: 3500,
  });
  throw new Error('no connection');
}
