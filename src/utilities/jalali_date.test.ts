import { formatDateTime } from '../../sandbox/dates';
import { icuPersianDate } from '../test_support/icu_persian_calendar';
import {
  DAY_MS,
  dayOfGregorian,
  dayOfJalali,
  daysSinceSaturday,
  jalaliDateText,
  jalaliOfDay,
  readServiceDateTime,
  tehranDay,
} from './jalali_date';

describe('Jalali calendar days', () => {
  // The two arithmetic calendars agree from well before 1900 until 2124, where they part by a
  // leap year.
  it("agrees with ICU's Persian calendar on every day of 1900 to 2100, both ways", () => {
    const faults: string[] = [];
    for (let day = dayOfGregorian(1900, 1, 1); day <= dayOfGregorian(2100, 12, 31); day += 1) {
      const icu = icuPersianDate(day * DAY_MS);
      const ours = jalaliOfDay(day);
      if (ours.join('/') !== icu.join('/') || dayOfJalali(...icu) !== day) {
        faults.push(
          `${new Date(day * DAY_MS).toISOString()}: ${ours.join('/')}, ICU ${icu.join('/')}`,
        );
      }
    }
    expect(faults).toEqual([]);
  });

  it.each([
    [2024, 3, 20, '1403/01/01'],
    [2025, 3, 20, '1403/12/30'],
    [2025, 3, 21, '1404/01/01'],
    [2027, 1, 7, '1405/10/17'],
  ])('%i-%i-%i is %s', (gy, gm, gd, text) => {
    expect(jalaliDateText(dayOfGregorian(gy, gm, gd))).toBe(text);
  });

  it.each([
    [2026, 5, 2, 0], // a Saturday
    [2026, 5, 8, 6], // a Friday
    [1970, 1, 1, 5], // a Thursday
    [1969, 12, 27, 0],
  ])('%i-%i-%i is %i days after its Saturday', (gy, gm, gd, since) => {
    expect(daysSinceSaturday(dayOfGregorian(gy, gm, gd))).toBe(since);
  });

  it('takes the day in Tehran time (UTC+03:30)', () => {
    expect(tehranDay(Date.parse('2024-03-19T20:29:59Z'))).toBe(dayOfGregorian(2024, 3, 19));
    expect(tehranDay(Date.parse('2024-03-19T20:30:00Z'))).toBe(dayOfGregorian(2024, 3, 20));
  });
});

describe('readServiceDateTime', () => {
  it('reads back what the sandbox writes, to the second', () => {
    const start = Date.parse('2023-01-01T00:00:00Z');
    for (let i = 0; i < 400; i += 1) {
      const instant = start + i * (DAY_MS + 3_601_000);
      expect(readServiceDateTime(formatDateTime(instant))).toEqual({
        day: tehranDay(instant),
        instant: Math.floor(instant / 1000) * 1000,
      });
    }
  });

  it.each([
    ['1403/12/30', dayOfGregorian(2025, 3, 20)],
    ['۱۴۰۵/۱۰/۱۷ ۰۹:۳۰', dayOfGregorian(2027, 1, 7)],
    ['1405/1/2', dayOfGregorian(2026, 3, 22)],
    ['2026-05-02 10:00:00', dayOfGregorian(2026, 5, 2)],
  ])('reads %j as its day', (text, day) => {
    expect(readServiceDateTime(text)?.day).toBe(day);
  });

  it.each(['1404/12/30', '1405/13/01', '1405/07/31', '1405/00/10', '2026-02-30', 'دیروز', '', 7])(
    'refuses %j',
    (value) => {
      expect(readServiceDateTime(value)).toBeNull();
    },
  );
});
