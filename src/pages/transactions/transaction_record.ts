import { GMethods } from '../../components/global/global_methods';
import { toAsciiDigits } from '../../utilities/digits';
import { isJsonObject, type JsonValue } from '../../utilities/json';
import { listAmount, listText, NO_VALUE } from '../../utilities/list_values';
import type { TransactionTextKey } from './texts';

/** The catalogue entry of each status's word, on the cards and the filter chips alike. */
export const STATUS_TEXTS = {
  DONE: 'statusDone',
  PENDING: 'statusPending',
  FAILED: 'statusFailed',
  REVERSED: 'statusReversed',
} as const satisfies Record<StatusKey, TransactionTextKey>;

/** What one transaction card shows. */
export interface TransactionCardFigures {
  title: string;
  /** The status's word, by its catalogue entry. */
  status: TransactionTextKey;
  /** The status among the four the service knows; null for anything else. */
  statusKey: StatusKey | null;
  increase: boolean;
  amount: string;
  date: string;
  time: string;
  description: string;
}

/** A value as text; an absent one is empty, one no service sends (an object, ...) a dash. */
export function textOf(value: JsonValue | undefined): string {
  return listText(value);
}

export const STATUS_KEYS = ['DONE', 'PENDING', 'FAILED', 'REVERSED'] as const;
export type StatusKey = (typeof STATUS_KEYS)[number];

/** The status as one of the four the service knows, or null for anything else. */
export function statusKey(status: JsonValue | undefined): StatusKey | null {
  const key = textOf(status).toUpperCase();
  return (STATUS_KEYS as readonly string[]).includes(key) ? (key as StatusKey) : null;
}

/** The catalogue entry of a known status's word; one the service does not know is "unknown". */
export function statusWordOf(key: StatusKey | null): TransactionTextKey {
  return key === null ? 'statusUnknown' : STATUS_TEXTS[key];
}

/** The catalogue entry of the status's word; one the service does not know is "unknown". */
export function statusWord(status: JsonValue | undefined): TransactionTextKey {
  return statusWordOf(statusKey(status));
}

/** The first piece of "created_at" is the date, the last the time; with no space both are all of it. */
export function dateAndTime(createdAt: JsonValue | undefined): { date: string; time: string } {
  const pieces = textOf(createdAt).split(' ');
  return { date: pieces[0], time: pieces[pieces.length - 1] };
}

/** Whether the record gives an amount at all: an absent one leaves the card's amount empty. */
export function amountGiven(amount: JsonValue | undefined): boolean {
  return amount !== undefined && amount !== null && amount !== '';
}

/** The amount in rial, or null for a negative or absurd one. */
export function amountValue(amount: JsonValue | undefined): number | null {
  return listAmount(typeof amount === 'string' ? toAsciiDigits(amount) : amount);
}

/** Grouped by thousands; a negative or absurd amount (null) shows as a dash. */
export function amountShown(value: number | null): string {
  return value === null ? NO_VALUE : GMethods.thousandsFormatter(value);
}

/** Grouped by thousands; absent is empty, and negative or absurd amounts show as a dash. */
function amountText(amount: JsonValue | undefined): string {
  return amountGiven(amount) ? amountShown(amountValue(amount)) : '';
}

export function readTransaction(record: JsonValue): TransactionCardFigures {
  const fields = isJsonObject(record) ? record : {};
  return {
    title: textOf(fields.title),
    status: statusWord(fields.status),
    statusKey: statusKey(fields.status),
    increase: fields.is_increase === true,
    amount: amountText(fields.amount),
    ...dateAndTime(fields.created_at),
    description: textOf(fields.description),
  };
}
