import { isDigit, toAsciiDigits } from '../../utilities/digits';

/** A caret or a selected range, as offsets into the text (start <= end). */
export interface TextSelection {
  start: number;
  end: number;
}

/** What a text field shows: its text and its selection. */
export interface EditingValue {
  text: string;
  selection: TextSelection;
}

export function collapsedAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/**
 * A text field's formatter for numbers: on every edit it is given the value before and after the
 * edit and returns the value to show, with the caret kept among the digits the user typed.
 */
export abstract class NumberInputFormatter {
  private lastNewValue: EditingValue | null = null;

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    // Caret moves and other edits that leave the text as it was pass through untouched.
    if (this.lastNewValue !== null && newValue.text === this.lastNewValue.text) return newValue;
    this.lastNewValue = newValue;

    const value = this._formatValue(oldValue, newValue);
    const text = this._formatPattern(value.text);
    let caret = value.selection.end;

    // Every character the formatting put in before the caret moves the caret on by one.
    let userInput = 0;
    let inserted = 0;
    for (let index = 0; index < text.length && userInput < caret; index++) {
      if (this._isUserInput(text[index])) userInput++;
      else inserted++;
    }
    caret = Math.min(caret + inserted, text.length);

    // The caret never rests just behind a separator, so a backspace there deletes the digit.
    if (caret - 1 >= 0 && caret - 1 < text.length && !this._isUserInput(text[caret - 1])) caret--;

    return { text, selection: collapsedAt(caret) };
  }

  /** The new value cleaned of what the field does not take, the selection moved with the text. */
  protected abstract _formatValue(oldValue: EditingValue, newValue: EditingValue): EditingValue;
  /** The shown form of a string of digits. */
  protected abstract _formatPattern(digits: string): string;
  /** Whether a character of the shown text is one the user typed, not one the formatting added. */
  protected abstract _isUserInput(character: string): boolean;
}

const GROUP_SEPARATOR = ',';
const DECIMAL_SEPARATOR = '.';
const INT64_MAX = 2n ** 63n - 1n;

/** Whole-number digits grouped by three from the right with "," (the "en_US" pattern). */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, GROUP_SEPARATOR);
}

/** Keeps the characters that pass the test, moving the selection with the remaining ones. */
function filterValue(value: EditingValue, keep: (character: string) => boolean): EditingValue {
  let text = '';
  let start = value.selection.start;
  let end = value.selection.end;
  for (let index = 0; index < value.text.length; index++) {
    const character = value.text[index];
    if (keep(character)) {
      text += character;
    } else {
      if (index < value.selection.start) start--;
      if (index < value.selection.end) end--;
    }
  }
  return { text, selection: { start, end } };
}

/**
 * The amount fields' formatter: whole numbers of rial grouped by thousands ("2,000,000"). Digits
 * may be typed in ASCII, Persian or Arabic-Indic; the field shows ASCII digits. Everything else
 * typed or pasted is dropped. Fractions are not taken.
 */
export class ThousandsFormatter extends NumberInputFormatter {
  protected override _formatValue(_oldValue: EditingValue, newValue: EditingValue): EditingValue {
    // Each Persian or Arabic-Indic digit is one code unit, as its ASCII digit, so offsets hold.
    const ascii = { ...newValue, text: toAsciiDigits(newValue.text) };
    return filterValue(ascii, (character) => character >= '0' && character <= '9');
  }

  protected override _formatPattern(digits: string): string {
    if (digits === '') return '';
    // More digits than a signed 64-bit integer holds give 0.
    const value = BigInt(digits);
    return groupThousands((value > INT64_MAX ? 0n : value).toString());
  }

  protected override _isUserInput(character: string): boolean {
    return character === DECIMAL_SEPARATOR || isDigit(character);
  }
}

/**
 * Applies the field's length limit (separators included) after the formatter. A field that is
 * already full keeps its value when more is typed; a longer paste keeps as many of its leading
 * digits as fit, grouped again, so the field never shows a wrongly grouped number.
 */
export function limitAmountLength(
  oldValue: EditingValue,
  value: EditingValue,
  maxLength: number,
): EditingValue {
  if (value.text.length <= maxLength) return value;
  const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
  if (oldValue.text.length === maxLength && oldCollapsed) return oldValue;

  let digits = value.text.replace(/[^0-9]/g, '');
  while (digits.length > 0 && groupThousands(digits).length > maxLength) {
    digits = digits.slice(0, -1);
  }
  const text = groupThousands(digits);
  const digitsBeforeCaret = value.text.slice(0, value.selection.end).replace(/[^0-9]/g, '').length;
  return { text, selection: collapsedAt(offsetAfterDigits(text, digitsBeforeCaret)) };
}

/** The offset just behind the count-th digit of the text (0 for none, the end when short). */
function offsetAfterDigits(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let index = 0; index < text.length; index++) {
    if (isDigit(text[index]) && ++seen === count) return index + 1;
  }
  return text.length;
}

/**
 * Reads an amount field back: every "," removed, the rest read as a whole number ("2,000,000"
 * gives 2000000). A field without digits, or with anything else in it, gives null.
 */
export function readAmount(text: string): number | null {
  const digits = toAsciiDigits(text.replaceAll(GROUP_SEPARATOR, ''));
  if (!/^\d+$/.test(digits)) return null;
  const amount = Number(digits);
  return Number.isSafeInteger(amount) ? amount : null;
}
