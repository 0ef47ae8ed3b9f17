import type { TransactionKind } from '../../database/transaction_kind';
import { digitsOnly } from '../../utilities/digits';
import type { DayNumber } from '../../utilities/jalali_date';
import type { TransactionIndex } from './transaction_index';
import type { StatusKey } from './transaction_record';

/** What the list is narrowed to; an empty set lets every kind (or status) through. */
export interface TransactionFilter {
  kinds: ReadonlySet<TransactionKind>;
  statuses: ReadonlySet<StatusKey>;
  /** The days of one week of the chart, both included. */
  week: { firstDay: DayNumber; lastDay: DayNumber } | null;
  /** The search as typed: an amount or a number, digits of any script. */
  search: string;
}

export const NO_FILTER: TransactionFilter = {
  kinds: new Set(),
  statuses: new Set(),
  week: null,
  search: '',
};

export function isFiltered(filter: TransactionFilter): boolean {
  return (
    filter.kinds.size > 0 ||
    filter.statuses.size > 0 ||
    filter.week !== null ||
    digitsOnly(filter.search) !== ''
  );
}

/** The places of the records that pass every part of the filter, in their order. */
export function filterTransactions(index: TransactionIndex, filter: TransactionFilter): number[] {
  const { kinds, statuses, week } = filter;
  const digits = digitsOnly(filter.search);
  const passing: number[] = [];
  for (let i = 0; i < index.size; i += 1) {
    if (kinds.size > 0 && !kinds.has(index.kind(i))) continue;
    if (statuses.size > 0) {
      const status = index.status(i);
      if (status === null || !statuses.has(status)) continue;
    }
    if (week !== null) {
      const day = index.day(i);
      if (day === null || day < week.firstDay || day > week.lastDay) continue;
    }
    if (digits !== '' && !index.searchDigits(i).includes(digits)) continue;
    passing.push(i);
  }
  return passing;
}

/** The set with `value` added, or taken out when it was in. */
export function toggled<T>(set: ReadonlySet<T>, value: T): ReadonlySet<T> {
  const next = new Set(set);
  if (!next.delete(value)) next.add(value);
  return next;
}
