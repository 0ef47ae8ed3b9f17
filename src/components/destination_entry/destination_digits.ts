import { subscriberDigits, SUBSCRIBER_DIGIT_COUNT } from '../../utilities/digits';

export type DestinationEdit = { digits: string } | { invalid: true } | { ignored: true };

/**
 * What a change of the seven-digit field leaves in it. One more key on a full field is ignored,
 * as a length limit would; anything longer (a paste, an autofill) must be a whole number of the
 * operator and gives its seven digits, or is refused.
 */
export function destinationEdit(previous: string, text: string): DestinationEdit {
  const typedOneMore =
    previous.length === SUBSCRIBER_DIGIT_COUNT &&
    text.length === previous.length + 1 &&
    [...text].some((_, index) => text.slice(0, index) + text.slice(index + 1) === previous);
  if (typedOneMore) return { ignored: true };
  return subscriberDigits(text);
}

/** The first of a contact's numbers that is a number of the operator, as its seven digits. */
export function pickedDestination(numbers: readonly string[]): { digits: string } | null {
  for (const number of numbers) {
    const entry = subscriberDigits(number);
    if ('digits' in entry && entry.digits.length === SUBSCRIBER_DIGIT_COUNT) return entry;
  }
  return null;
}
