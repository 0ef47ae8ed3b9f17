import { isJsonObject, type JsonValue } from '../../utilities/json';
import { readDashboardFigures, type PackageFigures } from '../home/dashboard_figures';
import { isEndingSoon, isRunningLow } from '../home/package_usage';
import type { AlertSettings } from './alert_settings';

export type Alert =
  | { kind: 'creditBelow'; creditToman: number; thresholdToman: number }
  | { kind: 'packageLow'; name: string; percentLeft: number; position: number }
  | { kind: 'packageEnding'; name: string; endDate: string; position: number };

export interface AlertCheck {
  /** What to tell the user now. */
  alerts: Alert[];
  /** What holds now: kept, so that the same alert is not given again while it holds. */
  marks: string[];
}

const CREDIT_MARK = 'credit<';

function creditOf(overview: JsonValue): number | null {
  const credit = isJsonObject(overview) ? overview.credit : undefined;
  if (typeof credit === 'number') return Number.isFinite(credit) ? credit : null;
  if (typeof credit === 'string' && credit.trim() !== '' && Number.isFinite(Number(credit))) {
    return Number(credit);
  }
  return null;
}

/** A package by what the service tells of it (it sends no id). */
const packageMark = (item: PackageFigures, rule: string) =>
  `package:${item.name}|${item.startDate}|${item.expireDate}:${rule}`;

/**
 * The alerts a fresh overview gives: the credit below the user's amount (in toman, as the
 * dashboard shows it), a package with less than a tenth or a day left. Each is given once while
 * it holds: its mark goes when it no longer holds (a top-up, a package gone), so it can be given
 * again later. A credit the overview does not tell keeps its mark as it was.
 */
export function checkAlerts(
  overview: JsonValue,
  settings: AlertSettings,
  marks: readonly string[],
  now: number,
): AlertCheck {
  const given = new Set(marks);
  const holding: string[] = [];
  const alerts: Alert[] = [];
  const hold = (mark: string, alert: Alert) => {
    holding.push(mark);
    if (!given.has(mark)) alerts.push(alert);
  };

  const rial = creditOf(overview);
  const threshold = settings.creditBelowToman;
  if (rial === null) {
    holding.push(...marks.filter((mark) => mark.startsWith(CREDIT_MARK)));
  } else if (threshold !== null && rial / 10 < threshold) {
    hold(CREDIT_MARK + threshold, {
      kind: 'creditBelow',
      creditToman: Math.floor(rial / 10),
      thresholdToman: threshold,
    });
  }

  readDashboardFigures(overview).packages.forEach((item, position) => {
    if (isRunningLow(item)) {
      // Cut, not rounded: less than a tenth is never said as 10%.
      const percentLeft = Math.floor((Math.max(0, item.remaining) / item.total) * 100);
      hold(packageMark(item, 'low'), {
        kind: 'packageLow',
        name: item.name,
        percentLeft,
        position,
      });
    }
    if (isEndingSoon(item, now)) {
      hold(packageMark(item, 'ending'), {
        kind: 'packageEnding',
        name: item.name,
        endDate: item.expireDate,
        position,
      });
    }
  });
  return { alerts, marks: holding };
}
