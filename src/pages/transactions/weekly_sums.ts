import { daysSinceSaturday, type DayNumber } from '../../utilities/jalali_date';
import type { IndexedTransaction } from './transaction_index';

/** The chart covers today and the days before it, this many in all. */
export const CHART_DAYS = 30;

/** Money in and out over one week of the chart (Saturday to Friday, cut to the chart's days). */
export interface WeekSums {
  firstDay: DayNumber;
  lastDay: DayNumber;
  moneyIn: number;
  moneyOut: number;
}

/**
 * Only a done record moved money: a pending one has not yet, a failed one never did, and a
 * reversed one was given back.
 */
function movedAmount(item: IndexedTransaction): number {
  return item.status === 'DONE' && item.amount !== null && item.amount > 0 ? item.amount : 0;
}

/** The weeks of the last `CHART_DAYS` days up to `today`, oldest first, with their sums. */
export function weeklySums(records: readonly IndexedTransaction[], today: DayNumber): WeekSums[] {
  const firstDay = today - CHART_DAYS + 1;
  const weeks: WeekSums[] = [];
  for (let start = firstDay - daysSinceSaturday(firstDay); start <= today; start += 7) {
    weeks.push({
      firstDay: Math.max(start, firstDay),
      lastDay: Math.min(start + 6, today),
      moneyIn: 0,
      moneyOut: 0,
    });
  }
  const weekStart = weeks[0].firstDay - daysSinceSaturday(weeks[0].firstDay);
  for (const item of records) {
    if (item.day === null || item.day < firstDay || item.day > today) continue;
    const amount = movedAmount(item);
    if (amount === 0) continue;
    const week = weeks[Math.floor((item.day - weekStart) / 7)];
    if (item.increase) week.moneyIn += amount;
    else week.moneyOut += amount;
  }
  return weeks;
}

/** The sums of all the chart's weeks together. */
export function chartTotals(weeks: readonly WeekSums[]): { moneyIn: number; moneyOut: number } {
  return weeks.reduce(
    (sum, week) => ({
      moneyIn: sum.moneyIn + week.moneyIn,
      moneyOut: sum.moneyOut + week.moneyOut,
    }),
    { moneyIn: 0, moneyOut: 0 },
  );
}
