import type { MoneyIntent } from '../services/money_records';
import { readServiceDateTime } from '../utilities/jalali_date';
import { isJsonObject, type JsonValue } from '../utilities/json';

/** A transaction record as the outcome of a payment reads it. */
export interface OutcomeRecord {
  status: string;
  amount: number;
  increase: boolean;
  /** ms since the epoch. */
  createdAt: number;
  /** "created_at" as the service wrote it. */
  createdText: string;
  title: string;
  description: string;
}

export type MoneyOutcome =
  | { status: 'done'; record: OutcomeRecord }
  | { status: 'failed'; record: OutcomeRecord }
  /** No record yet, or one the service has not settled (PENDING). */
  | { status: 'pending' };

/**
 * The device's clock and the service's may disagree by this much: a record this much older than
 * the start still counts as after it.
 */
export const CLOCK_SKEW_MS = 60 * 1000;

/** A charge adds credit; a package or a transfer takes it (or is paid for by the line). */
export function isIncrease(intent: Pick<MoneyIntent, 'kind'>): boolean {
  return intent.kind === 'charge';
}

const textOf = (value: JsonValue | undefined) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The records that can stand for a payment: an amount, a direction and a time read. */
export function readOutcomeRecords(list: readonly JsonValue[]): OutcomeRecord[] {
  return list.flatMap((value) => {
    if (!isJsonObject(value)) return [];
    const amount = typeof value.amount === 'number' ? value.amount : Number(textOf(value.amount));
    const created = readServiceDateTime(value.created_at);
    if (!Number.isFinite(amount) || typeof value.is_increase !== 'boolean' || !created) return [];
    return [
      {
        status: textOf(value.status).toUpperCase(),
        amount,
        increase: value.is_increase,
        createdAt: created.instant,
        createdText: textOf(value.created_at),
        title: textOf(value.title),
        description: textOf(value.description),
      },
    ];
  });
}

function outcomeOf(record: OutcomeRecord): MoneyOutcome {
  if (record.status === 'DONE') return { status: 'done', record };
  if (record.status === 'FAILED' || record.status === 'REVERSED')
    return { status: 'failed', record };
  return { status: 'pending' };
}

/**
 * Each payment's outcome: the newest record of its amount and direction made after it started.
 * The newest payment chooses first and each record stands for one payment only, so two payments
 * of one amount do not both claim the later record. Never a success without such a record.
 */
export function matchOutcomes(
  intents: readonly MoneyIntent[],
  records: readonly OutcomeRecord[],
): Map<string, MoneyOutcome> {
  const newestFirst = [...records].sort((a, b) => b.createdAt - a.createdAt);
  const claimed = new Set<OutcomeRecord>();
  const outcomes = new Map<string, MoneyOutcome>();
  for (const intent of [...intents].sort((a, b) => b.startedAt - a.startedAt)) {
    const record = newestFirst.find(
      (r) =>
        !claimed.has(r) &&
        r.amount === intent.amount &&
        r.increase === isIncrease(intent) &&
        r.createdAt >= intent.startedAt - CLOCK_SKEW_MS,
    );
    if (record) claimed.add(record);
    outcomes.set(intent.key, record ? outcomeOf(record) : { status: 'pending' });
  }
  return outcomes;
}
