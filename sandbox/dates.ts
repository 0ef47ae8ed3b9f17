// Dates on the wire are Solar Hijri (Jalali) calendar dates in Tehran time, written
// "YYYY/MM/DD HH:MM:SS", the way the operator's systems print them. The calendar is the app's
// own module: one piece of arithmetic, held to ICU's Persian calendar by its tests.

import { DAY_MS, gregorianToJalali } from '../src/utilities/jalali_date';

const TEHRAN_OFFSET_MS = 3.5 * 60 * 60 * 1000;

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
