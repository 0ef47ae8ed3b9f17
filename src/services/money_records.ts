import { isJsonObject, type JsonValue } from '../utilities/json';
import { describeFailure, log } from '../utilities/logger';
import { PrefKeys, preferences } from './preferences_service';

/**
 * What the app remembers of money it asked the service to move. Neither list is a secret, so
 * both live in the plain preferences store; both outlast a restart, and sign-out removes them
 * (the next subscriber signed in on the device sees nothing of them).
 */
export const MoneyKeys = {
  /** Requests sent whose answer has not arrived (yet): their outcome is unknown. */
  unknownOutcomes: PrefKeys.unknownOutcomes,
  /** Gateway payments opened in the browser whose outcome the app has not seen yet. */
  pendingPayments: PrefKeys.pendingPayments,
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
  /** When the request was first sent (ms since the epoch, device clock). */
  startedAt: number;
  /**
   * The earliest the service can have had it, on the service's clock, when the clock difference
   * was measured before it went out: its record cannot be older.
   */
  serviceStartedAt?: number;
  /** The package's name, for a package. */
  title?: string;
}

/**
 * An unknown outcome is kept (warned of before a repeat, shown on the dashboard) as long as the
 * service keeps its key's answer: a repeat within it is answered, not done again.
 */
export const UNKNOWN_OUTCOME_MS = 24 * 60 * 60 * 1000;
/** A pending payment is kept this long; a gateway payment is settled well within it. */
export const PENDING_PAYMENT_MS = 24 * 60 * 60 * 1000;
/** Whole rial: no request of the app moves more (eight digits). */
export const MAX_MONEY_AMOUNT = 99_999_999;

const KINDS: readonly string[] = ['charge', 'package', 'transfer'];
const KEY_PATTERN = /^[\w-]{8,128}$/;
const SUBSCRIBER_NUMBER = /^932\d{7}$/;
const MAX_TITLE_LENGTH = 200;

const isInstant = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/**
 * A stored entry passes the same checks as a service answer would: a whole amount in range, two
 * operator numbers of seven digits after "932", real instants. Anything else is dropped.
 */
export function readIntent(value: JsonValue): MoneyIntent | null {
  if (!isJsonObject(value)) return null;
  const { key, kind, amount, destination, payer, startedAt, serviceStartedAt, title } = value;
  if (
    typeof key !== 'string' ||
    !KEY_PATTERN.test(key) ||
    typeof kind !== 'string' ||
    !KINDS.includes(kind) ||
    typeof amount !== 'number' ||
    !Number.isSafeInteger(amount) ||
    amount < 1 ||
    amount > MAX_MONEY_AMOUNT ||
    typeof destination !== 'string' ||
    !SUBSCRIBER_NUMBER.test(destination) ||
    typeof payer !== 'string' ||
    !SUBSCRIBER_NUMBER.test(payer) ||
    !isInstant(startedAt) ||
    (serviceStartedAt !== undefined && !isInstant(serviceStartedAt)) ||
    (title !== undefined && (typeof title !== 'string' || title.length > MAX_TITLE_LENGTH))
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
    ...(serviceStartedAt !== undefined ? { serviceStartedAt } : {}),
    ...(typeof title === 'string' ? { title } : {}),
  };
}

function readList(key: string): MoneyIntent[] {
  try {
    const stored = preferences().readStoredJson(key);
    if (!Array.isArray(stored)) return [];
    const read = stored.flatMap((value) => readIntent(value) ?? []);
    if (read.length !== stored.length)
      log('money records: ' + key + ': dropped unreadable entries');
    return read;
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
 * payer, still kept. Older ones are forgotten.
 */
export function recentUnknownOutcome(
  request: Pick<MoneyIntent, 'kind' | 'amount' | 'destination' | 'payer'>,
  now: number,
): MoneyIntent | undefined {
  const all = readList(MoneyKeys.unknownOutcomes);
  const recent = youngerThan(all, UNKNOWN_OUTCOME_MS, now);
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

/** The unknown outcomes of `payer` to show now, oldest first; the store is only read. */
export function shownUnknownOutcomes(payer: string, now = Date.now()): MoneyIntent[] {
  return youngerThan(readList(MoneyKeys.unknownOutcomes), UNKNOWN_OUTCOME_MS, now).filter(
    (intent) => intent.payer === payer,
  );
}

/** The unknown outcomes of `payer` still kept; expired ones are dropped from the store. */
export function unknownOutcomes(payer: string, now: number): MoneyIntent[] {
  const all = readList(MoneyKeys.unknownOutcomes);
  const alive = youngerThan(all, UNKNOWN_OUTCOME_MS, now);
  if (alive.length !== all.length) writeList(MoneyKeys.unknownOutcomes, alive);
  return alive.filter((intent) => intent.payer === payer);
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
