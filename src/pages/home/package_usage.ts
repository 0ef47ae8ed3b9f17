import { DAY_MS, jalaliDateText, tehranDay } from '../../utilities/jalali_date';
import type { PackageFigures } from './dashboard_figures';

/** Whether a package will last at the pace it has been used so far. */
export type PaceForecast =
  | { kind: 'none' }
  | { kind: 'usedUp' }
  | { kind: 'enough'; until: string }
  /** `days` is whole days, rounded; 0 is within a day. */
  | { kind: 'runsOut'; days: number };

export interface PackageUsage {
  /** Of the whole, 0 to 1; a "remaining" outside 0 to "total" is drawn at the nearer end. */
  usedFraction: number;
  /** Calendar days from today to the end day (0 when it ends today); null without an end date. */
  daysLeft: number | null;
  forecast: PaceForecast;
}

/** Below this share left, and with this many days or fewer left, a package is running out. */
export const LOW_SHARE = 0.1;
export const LAST_DAYS = 1;

/**
 * A pace read from the first hours would be mostly noise: the time used is counted as at least
 * one day.
 */
const SHORTEST_PACE_MS = DAY_MS;

function forecastOf(item: PackageFigures, now: number): PaceForecast {
  const { total, remaining, startsAt, endsAt } = item;
  if (total <= 0 || endsAt === null || endsAt.instant <= now) return { kind: 'none' };
  if (remaining <= 0) return { kind: 'usedUp' };
  if (startsAt === null || startsAt.instant > now) return { kind: 'none' };
  const enough = { kind: 'enough', until: jalaliDateText(endsAt.day) } as const;
  const used = total - remaining;
  if (used <= 0) return enough;
  const perMs = used / Math.max(now - startsAt.instant, SHORTEST_PACE_MS);
  const lastsMs = remaining / perMs;
  if (now + lastsMs >= endsAt.instant) return enough;
  return { kind: 'runsOut', days: Math.round(lastsMs / DAY_MS) };
}

export function packageUsage(item: PackageFigures, now: number): PackageUsage {
  const { total, remaining, endsAt } = item;
  const usedFraction = total > 0 ? Math.min(1, Math.max(0, (total - remaining) / total)) : 0;
  return {
    usedFraction,
    daysLeft: endsAt === null ? null : Math.max(0, endsAt.day - tehranDay(now)),
    forecast: forecastOf(item, now),
  };
}

/** Less than a tenth left (a used-up package included). */
export function isRunningLow(item: PackageFigures): boolean {
  return item.total > 0 && item.remaining / item.total < LOW_SHARE;
}

/** A package this short is in its last day from the start: its end is no news. */
const SHORTEST_TOLD_DAYS = 2;

/** Still running, ending today or tomorrow, and longer than a day or two. */
export function isEndingSoon(item: PackageFigures, now: number): boolean {
  const { startsAt, endsAt } = item;
  if (endsAt === null || endsAt.instant <= now) return false;
  if (startsAt !== null && endsAt.day - startsAt.day <= SHORTEST_TOLD_DAYS) return false;
  return endsAt.day - tehranDay(now) <= LAST_DAYS;
}
