import { isJsonObject, type JsonValue } from '../utilities/json';
import { describeFailure, log } from '../utilities/logger';
import { preferences } from './preferences_service';

/**
 * What the app remembers of money it asked the service to move. Neither list is a secret, so
 * both live in the plain preferences store, and both outlast a restart and a sign-out: a payment
 * made before the session ended is still matched once the same number is signed in again.
 */
export const MoneyKeys = {
  /** Requests sent whose answer has not arrived (yet): their outcome is unknown. */
  unknownOutcomes: 'UnknownOutcomes',
  /** Gateway payments opened in the browser whose outcome the app has not seen yet. */
  pendingPayments: 'PendingPayments',
} as const;

export type MoneyKind = 'charge' | 'package' | 'transfer';

/** One confirmed intent to move money; its key goes out as the request's Idempotency-Key. */
export interface MoneyIntent {
  key: string;
  kind: MoneyKind;
  /** Whole rial. */
  amount: number;
  /** The number the money or package is for: "932" and seven digits. */
  destination: string;
  /** The signed-in number that asked: its history is where the outcome shows. */
  payer: string;
  /** When the intent was confirmed (ms since the epoch); its record cannot be older. */
  startedAt: number;
  /** The package's name, for a package. */
  title?: string;
}

/** While an unknown outcome is this young, the same request again first asks. */
export const REPEAT_WARNING_MS = 10 * 60 * 1000;
/** A pending payment is looked for this long; a gateway payment is settled well within it. */
export const PENDING_PAYMENT_MS = 24 * 60 * 60 * 1000;

const KINDS: readonly string[] = ['charge', 'package', 'transfer'];

function readIntent(value: JsonValue): MoneyIntent | null {
  if (!isJsonObject(value)) return null;
  const { key, kind, amount, destination, payer, startedAt, title } = value;
  if (
    typeof key !== 'string' ||
    typeof kind !== 'string' ||
    !KINDS.includes(kind) ||
    typeof amount !== 'number' ||
    typeof destination !== 'string' ||
    typeof payer !== 'string' ||
    typeof startedAt !== 'number'
  ) {
    return null;
  }
  return {
    key,
    kind: kind as MoneyKind,
    amount,
    destination,
    payer,
    startedAt,
    ...(typeof title === 'string' ? { title } : {}),
  };
}

function readList(key: string): MoneyIntent[] {
  try {
    const stored = preferences().readStoredJson(key);
    if (!Array.isArray(stored)) return [];
    return stored.flatMap((value) => readIntent(value) ?? []);
  } catch (error) {
    log('money records: ' + key + ' unreadable: ' + describeFailure(error));
    return [];
  }
}

function writeList(key: string, list: readonly MoneyIntent[]): void {
  // An empty list leaves no key behind.
  if (list.length === 0) preferences().removeStored(key);
  else preferences().writeStoredJson(key, list as unknown as JsonValue);
}

function youngerThan(list: MoneyIntent[], ageMs: number, now: number): MoneyIntent[] {
  return list.filter((intent) => now - intent.startedAt < ageMs && intent.startedAt <= now);
}

/** Noted before a money request goes out; taken back when its answer arrives. */
export function noteSending(intent: MoneyIntent): void {
  const list = readList(MoneyKeys.unknownOutcomes).filter((i) => i.key !== intent.key);
  writeList(MoneyKeys.unknownOutcomes, [...list, intent]);
}

/** The request's answer arrived (or its outcome was found): its outcome is known. */
export function outcomeKnown(key: string): void {
  const list = readList(MoneyKeys.unknownOutcomes);
  if (list.some((intent) => intent.key === key)) {
    writeList(
      MoneyKeys.unknownOutcomes,
      list.filter((intent) => intent.key !== key),
    );
  }
}

/**
 * The unknown outcome a repeat of this request would repeat: same kind, amount, destination and
 * payer, less than ten minutes old. Older ones are forgotten.
 */
export function recentUnknownOutcome(
  request: Pick<MoneyIntent, 'kind' | 'amount' | 'destination' | 'payer'>,
  now: number,
): MoneyIntent | undefined {
  const all = readList(MoneyKeys.unknownOutcomes);
  const recent = youngerThan(all, REPEAT_WARNING_MS, now);
  if (recent.length !== all.length) writeList(MoneyKeys.unknownOutcomes, recent);
  return recent
    .filter(
      (intent) =>
        intent.kind === request.kind &&
        intent.amount === request.amount &&
        intent.destination === request.destination &&
        intent.payer === request.payer,
    )
    .at(-1);
}

export function addPendingPayment(intent: MoneyIntent): void {
  const list = readList(MoneyKeys.pendingPayments).filter((i) => i.key !== intent.key);
  writeList(MoneyKeys.pendingPayments, [...list, intent]);
}

/** The pending payments of `payer` less than a day old, oldest first; expired ones are dropped. */
export function pendingPayments(payer: string, now: number): MoneyIntent[] {
  const all = readList(MoneyKeys.pendingPayments);
  const alive = youngerThan(all, PENDING_PAYMENT_MS, now);
  if (alive.length !== all.length) writeList(MoneyKeys.pendingPayments, alive);
  return alive.filter((intent) => intent.payer === payer);
}

/** The pending payments of `payer` to show now: as `pendingPayments`, but the store is only read. */
export function shownPendingPayments(payer: string): MoneyIntent[] {
  const now = Date.now();
  return youngerThan(readList(MoneyKeys.pendingPayments), PENDING_PAYMENT_MS, now).filter(
    (intent) => intent.payer === payer,
  );
}

export function removePendingPayment(key: string): void {
  const list = readList(MoneyKeys.pendingPayments);
  if (list.some((intent) => intent.key === key)) {
    writeList(
      MoneyKeys.pendingPayments,
      list.filter((intent) => intent.key !== key),
    );
  }
}
