import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText, RequestError } from '../../app/request_error';
import { SnackbarType } from '../../enums/snackbar_type';
import { snackbarService } from '../../services/locator';
import { describeFailure, log } from '../../utilities/logger';

/** How long a failure's text stays up unless the screen says otherwise. */
export const ACTION_FAILURE_SNACKBAR_MS = 1500;

export interface ScreenActionOptions<T> {
  /** Runs with the call's result while the screen is still shown. */
  onSuccess?: (result: T) => void;
  /** The snackbar kind of a failure's text (error unless given). */
  failureKind?: SnackbarType;
  /** How long a failure's text is shown, in ms. */
  failureDuration?: number;
}

export interface ScreenAction {
  /** True while a call runs: drive the button's loading state with it. */
  busy: boolean;
  /**
   * Runs `call` unless one is already running (further presses and keyboard submits are
   * ignored). A failure's text, when it carries one, is shown in a snackbar; the busy flag
   * clears on every path, and nothing touches the screen once it has gone.
   */
  run<T>(call: () => Promise<T>, options?: ScreenActionOptions<T>): Promise<void>;
}

/** The one way a screen runs a service call behind a button. */
export function useScreenAction(): ScreenAction {
  const [busy, setBusy] = useState(false);
  // The keyboard's submit can fire again before the redraw; the ref sees the call at once.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async <T>(call: () => Promise<T>, options: ScreenActionOptions<T> = {}): Promise<void> => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        const result = await call();
        if (mounted.current) options.onSuccess?.(result);
      } catch (error) {
        // The operations log their own failures; anything else is logged here, never shown.
        if (!(error instanceof RequestError)) log('screen action: ' + describeFailure(error));
        const text = failureText(error);
        if (text) {
          snackbarService().showCustomSnackBar({
            variant: options.failureKind ?? SnackbarType.error,
            message: text,
            duration: options.failureDuration ?? ACTION_FAILURE_SNACKBAR_MS,
          });
        }
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [],
  );

  return { busy, run };
}
