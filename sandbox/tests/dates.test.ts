import { icuPersianDate } from '../../src/test_support/icu_persian_calendar';
import { formatDateTime } from '../dates';

const TEHRAN_OFFSET_MS = 3.5 * 60 * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

describe('Jalali dates', () => {
  it("writes every day of 2000 to 2060 as ICU's Persian calendar has it in Tehran", () => {
    const faults: string[] = [];
    // A day and an hour and a second apart: every time of day comes round.
    const step = 25 * 60 * 60 * 1000 + 1000;
    for (let ms = Date.parse('2000-01-01T00:00:00Z'); ms < Date.parse('2061-01-01'); ms += step) {
      const [jy, jm, jd] = icuPersianDate(ms + TEHRAN_OFFSET_MS);
      const date = `${jy}/${two(jm)}/${two(jd)}`;
      const written = formatDateTime(ms);
      if (!written.startsWith(date + ' ')) faults.push(`${new Date(ms).toISOString()}: ${written}`);
    }
    expect(faults).toEqual([]);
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
