/**
 * The values list rows show from a service record. A record may carry anything; a row shows a
 * text as it came, and for what no real service sends (an object where a text belongs, a
 * negative amount, a number too large to be exact, "NaN") the same dash, never "[object Object]",
 * a record's JSON (a token record holds a bearer token) or "1e+21".
 */
export const NO_VALUE = '—';

/** A text field: texts as they came, sensible numbers as written, "" when absent, else "—". */
export function listText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') {
    return Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER
      ? String(value)
      : NO_VALUE;
  }
  return NO_VALUE;
}

const DIGITS = /^\s*(\d{1,3}(,\d{3})+|\d+)(\.\d+)?\s*$/;

/**
 * An amount or a quantity (rial, megabytes): a number, or a text of digits (grouped by "," or
 * not), from 0 to the largest whole number held exactly; null for anything else.
 */
export function listAmount(value: unknown): number | null {
  let number = Number.NaN;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && DIGITS.test(value))
    number = Number(value.replace(/,/g, ''));
  return Number.isFinite(number) && number >= 0 && number <= Number.MAX_SAFE_INTEGER
    ? number
    : null;
}
