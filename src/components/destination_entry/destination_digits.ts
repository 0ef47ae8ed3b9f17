import { subscriberDigits, SUBSCRIBER_DIGIT_COUNT } from '../../utilities/digits';

/** The first of a contact's numbers that is a number of the operator, as its seven digits. */
export function pickedDestination(numbers: readonly string[]): { digits: string } | null {
  for (const number of numbers) {
    const entry = subscriberDigits(number);
    if ('digits' in entry && entry.digits.length === SUBSCRIBER_DIGIT_COUNT) return entry;
  }
  return null;
}
