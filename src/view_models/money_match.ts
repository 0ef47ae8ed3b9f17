import { transactionKind, type TransactionKind } from '../database/transaction_kind';
import type { MoneyIntent, MoneyKind } from '../services/money_records';
import type { ClockDifference } from '../services/service_clock';
import { toAsciiDigits } from '../utilities/digits';
import { readServiceDateTime } from '../utilities/jalali_date';
import { isJsonObject, type JsonValue } from '../utilities/json';

/** A transaction record as the outcome of a payment reads it. */
export interface OutcomeRecord {
  status: string;
  amount: number;
  increase: boolean;
  /** ms since the epoch (service clock, whole seconds). */
  createdAt: number;
  /** "created_at" as the service wrote it. */
  createdText: string;
  title: string;
  description: string;
  /** What the title says the record is; 'other' when its words tell no kind. */
  kind: TransactionKind;
  /**
   * The number the description names ("932" and seven digits), null when it names none, or
   * 'unreadable' when it names more than one or something like a number that is not one.
   */
  namedNumber: string | null | 'unreadable';
}

/** Why a look at the history cannot say what became of a request. */
export type UncertainReason =
  /** Two or more records fit it equally well. */
  | 'ambiguous'
  /** A record of its amount and direction made after it, whose kind or number cannot be read. */
  | 'unreadable'
  /** The service's clock is not known, so no record can be told to be newer than the request. */
  | 'clock';

export type MoneyOutcome =
  | { status: 'done'; record: OutcomeRecord }
  | { status: 'failed'; record: OutcomeRecord }
  /** No record yet, or one the service has not settled (PENDING). */
  | { status: 'pending' }
  /** Records that may be this request's, none provably: never told as done. */
  | { status: 'uncertain'; reason: UncertainReason };

/** The outcome is known: the request can be forgotten. */
export function isSettled(
  outcome: MoneyOutcome | undefined,
): outcome is Extract<MoneyOutcome, { record: OutcomeRecord }> {
  return outcome?.status === 'done' || outcome?.status === 'failed';
}

/** A record's "created_at" is whole seconds: it may stand for any instant of its second. */
const RECORD_RESOLUTION_MS = 1000;

/** A charge adds credit; a package or a transfer takes it (or is paid for by the line). */
export function isIncrease(intent: Pick<MoneyIntent, 'kind'>): boolean {
  return intent.kind === 'charge';
}

/** The transactions list's kind for each kind of request. */
const KIND_OF_REQUEST: Record<MoneyKind, TransactionKind> = {
  charge: 'topUp',
  package: 'package',
  transfer: 'transfer',
};

const textOf = (value: JsonValue | undefined) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

// Runs of digits, with single spaces or hyphens inside ("0932 987 6543").
const DIGIT_RUN = /\d(?:[ \-\u00a0]?\d)*/g;
// An operator number with its trunk zero or the country code, or without either.
const OPERATOR_NUMBER = /^(?:0098|98|0)?(932\d{7})$/;
// What starts like a mobile number and is long enough to be one, but is not readable as one.
const NUMBER_LIKE = /^(?:0098|98|0)?9\d{6,}$/;
const BIDI_CONTROLS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The one operator number a description names (see `OutcomeRecord.namedNumber`). */
export function numberNamedIn(description: string): string | null | 'unreadable' {
  const text = toAsciiDigits(description.replace(BIDI_CONTROLS, ''));
  const numbers = new Set<string>();
  for (const run of text.match(DIGIT_RUN) ?? []) {
    const digits = run.replace(/[^0-9]/g, '');
    const number = OPERATOR_NUMBER.exec(digits);
    if (number) numbers.add(number[1]);
    else if (NUMBER_LIKE.test(digits)) return 'unreadable';
  }
  if (numbers.size > 1) return 'unreadable';
  return numbers.size === 1 ? [...numbers][0] : null;
}

/** The records that can stand for a payment: an amount, a direction and a time read. */
export function readOutcomeRecords(list: readonly JsonValue[]): OutcomeRecord[] {
  return list.flatMap((value) => {
    if (!isJsonObject(value)) return [];
    const amount = typeof value.amount === 'number' ? value.amount : Number(textOf(value.amount));
    const created = readServiceDateTime(value.created_at);
    if (!Number.isFinite(amount) || typeof value.is_increase !== 'boolean' || !created) return [];
    const title = textOf(value.title);
    const description = textOf(value.description);
    return [
      {
        status: textOf(value.status).toUpperCase(),
        amount,
        increase: value.is_increase,
        createdAt: created.instant,
        createdText: textOf(value.created_at),
        title,
        description,
        kind: transactionKind(title),
        namedNumber: numberNamedIn(description),
      },
    ];
  });
}

function outcomeOf(record: OutcomeRecord): MoneyOutcome {
  if (record.status === 'DONE') return { status: 'done', record };
  if (record.status === 'FAILED' || record.status === 'REVERSED')
    return { status: 'failed', record };
  if (record.status === 'PENDING') return { status: 'pending' };
  return { status: 'uncertain', reason: 'unreadable' };
}

/**
 * The earliest instant on the service's clock at which the request can have reached it: its
 * start on the device moved by the smallest clock difference measured, or null when none was.
 */
export function earliestServiceStart(
  intent: Pick<MoneyIntent, 'startedAt' | 'serviceStartedAt'>,
  clock: ClockDifference | null,
): number | null {
  if (intent.serviceStartedAt !== undefined) return intent.serviceStartedAt;
  return clock ? intent.startedAt + clock.min : null;
}

/**
 * The number the request's record names: a transfer's and a charge for another number name
 * their destination; a charge or a package for the line itself names none (or the line).
 */
function numberFits(intent: MoneyIntent, named: OutcomeRecord['namedNumber']): boolean | null {
  if (named === 'unreadable') return null;
  if (named === null)
    return intent.kind === 'transfer' ? null : intent.destination === intent.payer;
  return named === intent.destination;
}

/**
 * Each request's outcome from the line's history. A record is a request's only when its kind
 * (from the title), its number (from the description), its amount and direction all fit, and it
 * was made after the request went out (on the service's clock, within the measured difference).
 * A record whose kind or number cannot be read, or two records that fit alike, leave the request
 * uncertain, never done. Each record answers one request: the newest request chooses first.
 */
export function matchOutcomes(
  intents: readonly MoneyIntent[],
  records: readonly OutcomeRecord[],
  clock: ClockDifference | null,
): Map<string, MoneyOutcome> {
  const claimed = new Set<OutcomeRecord>();
  const outcomes = new Map<string, MoneyOutcome>();
  for (const intent of [...intents].sort((a, b) => b.startedAt - a.startedAt)) {
    const since = earliestServiceStart(intent, clock);
    if (since === null) {
      outcomes.set(intent.key, { status: 'uncertain', reason: 'clock' });
      continue;
    }
    const candidates = records.filter(
      (r) =>
        !claimed.has(r) &&
        r.amount === intent.amount &&
        r.increase === isIncrease(intent) &&
        r.createdAt + RECORD_RESOLUTION_MS > since,
    );
    const wanted = KIND_OF_REQUEST[intent.kind];
    let unreadable = false;
    const fitting = candidates.filter((r) => {
      if (r.kind === 'other') {
        unreadable = true;
        return false;
      }
      if (r.kind !== wanted) return false;
      const fits = numberFits(intent, r.namedNumber);
      if (fits === null) unreadable = true;
      return fits === true;
    });
    if (unreadable) {
      outcomes.set(intent.key, { status: 'uncertain', reason: 'unreadable' });
    } else if (fitting.length > 1) {
      outcomes.set(intent.key, { status: 'uncertain', reason: 'ambiguous' });
    } else if (fitting.length === 1) {
      claimed.add(fitting[0]);
      outcomes.set(intent.key, outcomeOf(fitting[0]));
    } else {
      outcomes.set(intent.key, { status: 'pending' });
    }
  }
  return outcomes;
}
