import { SnackbarType } from '../enums/snackbar_type';
import { platform } from '../platform';
import { snackbarService } from '../services/locator';

export const NO_CONNECTION_TEXT = 'لطفا اتصال اینترنت خود را بررسی کنید';

/** True with a working connection; otherwise tells the user and fails with the same text. */
export async function checkNetConnection(): Promise<true> {
  if (await platform().connectivity.isConnected()) return true;
  snackbarService().showCustomSnackBar({
    variant: SnackbarType.error,
    message: NO_CONNECTION_TEXT,
    duration: 3500,
  });
  throw new Error(NO_CONNECTION_TEXT);
}
