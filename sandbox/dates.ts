// Dates on the wire are Solar Hijri (Jalali) calendar dates in Tehran time, written
// "YYYY/MM/DD HH:MM:SS", the way the operator's systems print them.

const TEHRAN_OFFSET_MS = 3.5 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const MONTH_START = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

/** Converts a Gregorian calendar date to the Jalali calendar; months are 1-based on both sides. */
export function gregorianToJalali(gy: number, gm: number, gd: number): [number, number, number] {
  const gy2 = gm > 2 ? gy + 1 : gy;
  let days =
    355666 +
    365 * gy +
    Math.floor((gy2 + 3) / 4) -
    Math.floor((gy2 + 99) / 100) +
    Math.floor((gy2 + 399) / 400) +
    gd +
    MONTH_START[gm - 1];
  let jy = -1595 + 33 * Math.floor(days / 12053);
  days %= 12053;
  jy += 4 * Math.floor(days / 1461);
  days %= 1461;
  if (days > 365) {
    jy += Math.floor((days - 1) / 365);
    days = (days - 1) % 365;
  }
  if (days < 186) {
    return [jy, 1 + Math.floor(days / 31), 1 + (days % 31)];
  }
  return [jy, 7 + Math.floor((days - 186) / 30), 1 + ((days - 186) % 30)];
}

const two = (n: number) => String(n).padStart(2, '0');

/** "1403/01/01 09:30:00" for an instant (ms since the epoch). */
export function formatDateTime(ms: number): string {
  const t = new Date(ms + TEHRAN_OFFSET_MS);
  const [jy, jm, jd] = gregorianToJalali(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
  const time = `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())}`;
  return `${jy}/${two(jm)}/${two(jd)} ${time}`;
}

export const days = (n: number) => n * DAY_MS;
export const minutes = (n: number) => n * 60 * 1000;
