import { daysSinceSaturday, type DayNumber } from '../../utilities/jalali_date';
import type { TransactionIndex } from './transaction_index';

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
function movedAmount(index: TransactionIndex, i: number): number {
  const amount = index.amount(i);
  return index.status(i) === 'DONE' && amount !== null && amount > 0 ? amount : 0;
}

/** The weeks of the last `CHART_DAYS` days up to `today`, oldest first, with their sums. */
export function weeklySums(index: TransactionIndex, today: DayNumber): WeekSums[] {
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
  for (let i = 0; i < index.size; i += 1) {
    const day = index.day(i);
    if (day === null || day < firstDay || day > today) continue;
    const amount = movedAmount(index, i);
    if (amount === 0) continue;
    const week = weeks[Math.floor((day - weekStart) / 7)];
    if (index.increase(i)) week.moneyIn += amount;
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
