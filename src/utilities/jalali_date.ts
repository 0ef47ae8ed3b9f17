import { toAsciiDigits } from './digits';

/**
 * Dates of the service: Solar Hijri (Jalali) calendar dates in Tehran time, written
 * "YYYY/MM/DD HH:MM:SS". Days are counted as whole days since 1970-01-01, so they can be
 * subtracted and compared whatever the calendar.
 */
export type DayNumber = number;

export const DAY_MS = 24 * 60 * 60 * 1000;
/** Iran keeps UTC+03:30 all year. */
const TEHRAN_OFFSET_MS = 3.5 * 60 * 60 * 1000;

const GREGORIAN_MONTH_START = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

/** A Gregorian calendar date in the Jalali calendar; months are 1-based on both sides. */
export function gregorianToJalali(gy: number, gm: number, gd: number): [number, number, number] {
  const gy2 = gm > 2 ? gy + 1 : gy;
  let days =
    355666 +
    365 * gy +
    Math.floor((gy2 + 3) / 4) -
    Math.floor((gy2 + 99) / 100) +
    Math.floor((gy2 + 399) / 400) +
    gd +
    GREGORIAN_MONTH_START[gm - 1];
  let jy = -1595 + 33 * Math.floor(days / 12053);
  days %= 12053;
  jy += 4 * Math.floor(days / 1461);
  days %= 1461;
  if (days > 365) {
    jy += Math.floor((days - 1) / 365);
    days = (days - 1) % 365;
  }
  if (days < 186) return [jy, 1 + Math.floor(days / 31), 1 + (days % 31)];
  return [jy, 7 + Math.floor((days - 186) / 30), 1 + ((days - 186) % 30)];
}

const isGregorianLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** The inverse of `gregorianToJalali`, by the same arithmetic. */
export function jalaliToGregorian(jy: number, jm: number, jd: number): [number, number, number] {
  const y = jy + 1595;
  let days =
    -355668 +
    365 * y +
    Math.floor(y / 33) * 8 +
    Math.floor(((y % 33) + 3) / 4) +
    jd +
    (jm < 7 ? (jm - 1) * 31 : (jm - 7) * 30 + 186);
  let gy = 400 * Math.floor(days / 146097);
  days %= 146097;
  if (days > 36524) {
    days -= 1;
    gy += 100 * Math.floor(days / 36524);
    days %= 36524;
    if (days >= 365) days += 1;
  }
  gy += 4 * Math.floor(days / 1461);
  days %= 1461;
  if (days > 365) {
    gy += Math.floor((days - 1) / 365);
    days = (days - 1) % 365;
  }
  let gd = days + 1;
  const monthLengths = [31, isGregorianLeap(gy) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  let gm = 0;
  while (gm < 12 && gd > monthLengths[gm]) {
    gd -= monthLengths[gm];
    gm += 1;
  }
  return [gy, gm + 1, gd];
}

export function dayOfGregorian(gy: number, gm: number, gd: number): DayNumber {
  return Math.round(Date.UTC(gy, gm - 1, gd) / DAY_MS);
}

export function dayOfJalali(jy: number, jm: number, jd: number): DayNumber {
  return dayOfGregorian(...jalaliToGregorian(jy, jm, jd));
}

export function jalaliOfDay(day: DayNumber): [number, number, number] {
  const date = new Date(day * DAY_MS);
  return gregorianToJalali(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

const two = (n: number) => String(n).padStart(2, '0');

/** "1405/10/17", as the service writes its dates. */
export function jalaliDateText(day: DayNumber): string {
  const [jy, jm, jd] = jalaliOfDay(day);
  return `${jy}/${two(jm)}/${two(jd)}`;
}

/** The calendar day in Tehran at an instant (ms since the epoch). */
export function tehranDay(instant: number): DayNumber {
  return Math.floor((instant + TEHRAN_OFFSET_MS) / DAY_MS);
}

/** Days since the Saturday that starts the day's week (0 on a Saturday, 6 on a Friday). */
export function daysSinceSaturday(day: DayNumber): number {
  // 1970-01-01 was a Thursday, five days after a Saturday.
  return (((day + 5) % 7) + 7) % 7;
}

export interface ServiceDateTime {
  day: DayNumber;
  /** The instant, in ms since the epoch; a date without a time is its midnight in Tehran. */
  instant: number;
}

const DATE_TIME = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/;
/** Years before this are Jalali; the service writes Jalali dates, a Gregorian one is read too. */
const FIRST_GREGORIAN_YEAR = 1700;

function jalaliMonthLength(jy: number, jm: number): number {
  if (jm <= 6) return 31;
  if (jm <= 11) return 30;
  return dayOfJalali(jy + 1, 1, 1) - dayOfJalali(jy, 12, 1);
}

/**
 * Reads a date of the service ("1405/10/17 14:35:00", digits of any script, the time optional);
 * null for anything that is not a real date.
 */
export function readServiceDateTime(value: unknown): ServiceDateTime | null {
  if (typeof value !== 'string') return null;
  const match = DATE_TIME.exec(toAsciiDigits(value.trim()));
  if (!match) return null;
  const [year, month, date, hours = 0, mins = 0, secs = 0] = match
    .slice(1)
    .map((part) => (part === undefined ? undefined : Number(part))) as number[];
  if (month < 1 || month > 12 || date < 1 || hours > 23 || mins > 59 || secs > 59) return null;
  let day: DayNumber;
  if (year < FIRST_GREGORIAN_YEAR) {
    if (date > jalaliMonthLength(year, month)) return null;
    day = dayOfJalali(year, month, date);
  } else {
    day = dayOfGregorian(year, month, date);
    if (new Date(day * DAY_MS).getUTCDate() !== date) return null;
  }
  const instant = day * DAY_MS - TEHRAN_OFFSET_MS + ((hours * 60 + mins) * 60 + secs) * 1000;
  return { day, instant };
}
