import { useState } from 'react';

import { useScreenAction } from '../../components/global/screen_action';
import { SnackbarType } from '../../enums/snackbar_type';
import { snackbarService } from '../../services/locator';
import {
  editSubscriberDigits,
  OPERATOR_PREFIX,
  SUBSCRIBER_DIGIT_COUNT,
} from '../../utilities/digits';

const INVALID_NUMBER_SNACKBAR_MS = 3500;

export interface NumberEntryOptions<T> {
  /** The snackbar text for a number that is short or not the operator's. */
  invalidMessage: string;
  /** Asks the service to text a code to the whole number. */
  request: (number: string) => Promise<T>;
  /** Called once the code is on its way, with the whole number. */
  onSent: (number: string, sent: T) => void;
  failureDuration?: number;
}

/**
 * The seven digits after the operator's prefix, and the request that texts a code to the number:
 * the same on the sign-in and on adding a number to the profile.
 */
export function useNumberEntry<T>({
  invalidMessage,
  request,
  onSent,
  failureDuration,
}: NumberEntryOptions<T>) {
  // What the field shows (a whole number as it is typed) and the seven digits it stands for.
  const [entry, setEntry] = useState({ text: '', digits: '' });
  const phone = entry.digits;
  const { busy, run } = useScreenAction();

  const showInvalidNumber = () =>
    snackbarService().showCustomSnackBar({
      variant: SnackbarType.error,
      message: invalidMessage,
      duration: INVALID_NUMBER_SNACKBAR_MS,
    });

  // Persian and Arabic-Indic digits become ASCII; a whole number, pasted or typed key by key,
  // gives its seven digits, and anything longer that is not a number of the operator is refused,
  // never cut.
  const numberEdited = (text: string) => {
    const edit = editSubscriberDigits(entry.text, text);
    if ('invalid' in edit) showInvalidNumber();
    else setEntry(edit);
  };

  const submit = async () => {
    if (busy) return;
    if (phone.length < SUBSCRIBER_DIGIT_COUNT) {
      showInvalidNumber();
      return;
    }
    const number = OPERATOR_PREFIX + phone;
    await run(() => request(number), {
      onSuccess: (sent) => onSent(number, sent),
      failureDuration,
    });
  };

  return { phone, shown: entry.text, busy, numberEdited, submit };
}
