import { SnackbarType } from '../enums/snackbar_type';
import { platform } from '../platform';

export const NO_CONNECTION_TEXT = 'لطفا اتصال اینترنت خود را بررسی کنید';

/** Whatever shows the user a snackbar (the app's snackbar service). */
export interface ConnectionNotice {
  showCustomSnackBar(request: { variant: SnackbarType; message: string; duration: number }): void;
}

/**
 * True with a working connection; otherwise tells the user through `notice` and fails with the
 * same text. Callers pass `snackbarService()`.
 */
export async function checkNetConnection(notice: ConnectionNotice): Promise<true> {
  if (await platform().connectivity.isConnected()) return true;
  notice.showCustomSnackBar({
    variant: SnackbarType.error,
    message: NO_CONNECTION_TEXT,
    duration: 3500,
  });
  throw new Error(NO_CONNECTION_TEXT);
}
