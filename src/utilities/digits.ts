/**
 * Digit entry helpers. Every digit field takes Persian (۰–۹) and Arabic-Indic (٠–٩) digits as
 * well as ASCII ones; what the app stores and sends is always ASCII.
 */

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const NON_ASCII_DIGIT = /[\u06f0-\u06f9\u0660-\u0669]/g;
const NON_DIGIT = /[^0-9]/g;

/** The operator's three-digit prefix: a subscriber number is this followed by seven digits. */
export const OPERATOR_PREFIX = '932';
/** How many digits the user types after the fixed "0932". */
export const SUBSCRIBER_DIGIT_COUNT = 7;

/** A number field's placeholder: one dash for each digit it takes after the fixed part. */
export const SUBSCRIBER_DIGITS_PLACEHOLDER = '-'.repeat(SUBSCRIBER_DIGIT_COUNT);

/** True for 0–9, ۰–۹ and ٠–٩. */
export function isDigit(character: string): boolean {
  return /^[0-9\u06f0-\u06f9\u0660-\u0669]$/.test(character);
}

/** Persian and Arabic-Indic digits become 0–9; everything else is left as it is. */
export function toAsciiDigits(text: string): string {
  return text.replace(NON_ASCII_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String.fromCharCode(0x30 + code - zero);
  });
}

/** The digits of the text in ASCII, in order; letters, signs, spaces and emoji are dropped. */
export function digitsOnly(text: string): string {
  return toAsciiDigits(text).replace(NON_DIGIT, '');
}

export type SubscriberEntry = { digits: string } | { invalid: true };

// A full mobile number: an optional country code (98 or 0098), an optional trunk zero, then the
// ten national digits that start with 9.
const FULL_NUMBER = /^(?:0098|98)?0?(9\d{9})$/;

/**
 * Reads what was typed or pasted into the seven-digit field that follows the fixed "0932".
 * Up to seven digits are kept as typed (in ASCII). A longer entry must be a whole number of the
 * operator ("09321234567", "+98 932 123 4567", "932-123-4567", ...), which gives its last seven
 * digits; anything else longer is refused rather than cut, so the screen can say the number is
 * wrong instead of sending some other subscriber's number.
 */
export function subscriberDigits(text: string): SubscriberEntry {
  const digits = digitsOnly(text);
  if (digits.length <= SUBSCRIBER_DIGIT_COUNT) return { digits };
  const national = FULL_NUMBER.exec(digits)?.[1];
  if (national === undefined || !national.startsWith(OPERATOR_PREFIX)) return { invalid: true };
  return { digits: national.slice(OPERATOR_PREFIX.length) };
}

/**
 * The starts a whole number of the operator is typed with: the country code (after "+" or "00",
 * or alone), the trunk zero, then the operator's prefix. A longer entry that begins like one of
 * them is a number still being typed, not seven digits too many.
 */
const FULL_NUMBER_STARTS = ['0098', '00980', '98', '980', '0'].map((s) => s + OPERATOR_PREFIX);

/** True when more digits can still make `digits` a whole number of the operator. */
function isFullNumberSoFar(digits: string): boolean {
  return FULL_NUMBER_STARTS.some(
    (start) =>
      digits.length < start.length + SUBSCRIBER_DIGIT_COUNT &&
      (digits.startsWith(start) || start.startsWith(digits)),
  );
}

/**
 * What the seven-digit field holds after an edit: `text` is what it shows, `digits` the seven (or
 * fewer) digits it stands for. A whole number typed key by key ("+98 932 123 4567", "0098...",
 * "0932...") shows as typed while it grows (`digits` empty: not a number to send yet), and once
 * complete gives its seven digits, as pasting it does.
 */
export type SubscriberEdit = { text: string; digits: string } | { invalid: true };

/**
 * One edit of the seven-digit field, from the text it showed before the edit and its text after
 * it. A keystroke into a full field changes nothing, as a length limit would; a longer paste that
 * is not a number of the operator is refused. The field must not set its own length limit, which
 * would cut a pasted full number before it can be read.
 */
export function editSubscriberDigits(previous: string, text: string): SubscriberEdit {
  const entry = subscriberDigits(text);
  const digits = digitsOnly(text);
  const international = toAsciiDigits(text)
    .replace(/^[^0-9+]+/, '')
    .startsWith('+');
  const typedSoFar = (international ? '00' : '') + digits;
  const complete = 'digits' in entry && digits.length > SUBSCRIBER_DIGIT_COUNT;
  if (!complete && (international || digits.length > SUBSCRIBER_DIGIT_COUNT)) {
    if (isFullNumberSoFar(typedSoFar)) return { text: toAsciiDigits(text), digits: '' };
  }
  if ('digits' in entry) return { text: entry.digits, digits: entry.digits };
  const oneMoreKey = text.length === previous.length + 1;
  if (digitsOnly(previous).length === SUBSCRIBER_DIGIT_COUNT && oneMoreKey) {
    return { text: previous, digits: digitsOnly(previous) };
  }
  return entry;
}
