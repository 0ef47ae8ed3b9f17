/*
 * Checks Gregorian to Jalali conversion and the Tehran-time text of an instant, mostly around year
 * ends.
 */
import { formatDateTime, gregorianToJalali } from '../dates';

describe('Jalali dates', () => {
  // 1403 is a leap year, so 20 March 2025 is still 1403/12/30, while 1402 ended on 12/29, on 19
  // March 2024.
  it.each([
    [2024, 3, 20, [1403, 1, 1]],
    [2024, 3, 19, [1402, 12, 29]],
    [2025, 3, 21, [1404, 1, 1]],
    [2025, 3, 20, [1403, 12, 30]],
    [2023, 9, 23, [1402, 7, 1]],
    [2000, 1, 1, [1378, 10, 11]],
    [2026, 1, 1, [1404, 10, 11]],
  ])('%i-%i-%i is %j', (y, m, d, expected) => {
    expect(gregorianToJalali(y, m, d)).toEqual(expected);
  });

  it.each([
    // Tehran is UTC+03:30: 20:29:59 UTC is still the same day, 20:30 UTC the next.
    ['2024-03-19T20:29:59Z', '1402/12/29 23:59:59'],
    ['2024-03-19T20:30:00Z', '1403/01/01 00:00:00'],
    ['2024-07-01T05:04:03Z', '1403/04/11 08:34:03'],
  ])('writes %s as %s', (iso, text) => {
    expect(formatDateTime(Date.parse(iso))).toBe(text);
  });
});
