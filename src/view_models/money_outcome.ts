import { RequestError } from '../app/request_error';
import { platform } from '../platform';
import { randomId } from '../platform/random_id';
import { getUserRecentTransactions } from '../repository/transactions';
import { userOverview } from '../repository/user_overview';
import {
  noteSending,
  outcomeKnown,
  recentUnknownOutcome,
  removePendingPayment,
  type MoneyIntent,
  type MoneyKind,
} from '../services/money_records';
import { serviceClockDifference } from '../services/service_clock';
import { NO_CONNECTION } from '../utilities/check_internet';
import { describeFailure, log } from '../utilities/logger';
import { isSettled, matchOutcomes, readOutcomeRecords, type MoneyOutcome } from './money_match';

export interface MoneyRequest {
  kind: MoneyKind;
  amount: number;
  /** "932" and seven digits. */
  destination: string;
  /** The signed-in number. */
  payer: string;
  title?: string;
}

/**
 * A new intent for a request about to go out: a key of its own, and when it starts on the
 * device's clock and (when measured) at the earliest on the service's.
 */
export function newMoneyIntent(request: MoneyRequest, now = Date.now()): MoneyIntent {
  const clock = serviceClockDifference();
  return {
    ...request,
    key: randomId(),
    startedAt: now,
    ...(clock ? { serviceStartedAt: now + clock.min } : {}),
  };
}

/** The unknown outcome a repeat of `request` would repeat, while one is kept. */
export function repeatedIntent(request: MoneyRequest, now = Date.now()): MoneyIntent | undefined {
  return recentUnknownOutcome(request, now);
}

/** The service's answer to a key whose first request it is still serving (or lost track of). */
const IN_PROGRESS_STATUS = 409;

/**
 * The request went out and no answer came back (the connection broke, the time ran out), the
 * answer that came could not be read, or it said the same key's request is still in progress:
 * the service may have done (or still do) the work. A request that never left (no connection,
 * no usable session stored) and a refusal of the service are failures like any other.
 */
export function isUnknownOutcome(error: unknown): boolean {
  if (!(error instanceof RequestError)) return false;
  if (error.kind === 'answer') return error.status === IN_PROGRESS_STATUS;
  return error.kind === 'transport' || (error.kind === 'decode' && error.status !== undefined);
}

/** Nothing left the phone: the device has no connection. A plain failure with its text. */
export class NotSentError extends RequestError {
  constructor() {
    super('transport', NO_CONNECTION);
    this.name = 'NotSentError';
  }
}

export type Sent<T> = { answer: T } | { unknown: MoneyIntent };

/**
 * Sends a money request under the intent's key. It is noted first, so that an app closed before
 * the answer still knows its outcome is unknown; the note goes once an answer says what happened.
 */
export async function sendMoneyRequest<T>(
  intent: MoneyIntent,
  send: (idempotencyKey: string) => Promise<T>,
): Promise<Sent<T>> {
  // Without a connection nothing goes out: no outcome to wonder about, the intent is not kept.
  if (!(await isOnline())) throw new NotSentError();
  noteSending(intent);
  try {
    const answer = await send(intent.key);
    outcomeKnown(intent.key);
    return { answer };
  } catch (error) {
    if (isUnknownOutcome(error)) return { unknown: intent };
    outcomeKnown(intent.key);
    throw error;
  }
}

async function isOnline(): Promise<boolean> {
  try {
    return await platform().connectivity.isConnected();
  } catch (error) {
    // A checker that cannot tell does not keep the request from going out.
    log('money request: connectivity: ' + describeFailure(error));
    return true;
  }
}

/**
 * Looks for the intents' outcomes in the line's recent transactions (the overview is refreshed
 * with them, for the dashboard). Null when the transactions could not be read. An outcome found
 * (done or failed) is no longer unknown nor pending; an uncertain one stays both.
 */
export async function checkMoneyOutcomes(
  intents: readonly MoneyIntent[],
): Promise<Map<string, MoneyOutcome> | null> {
  const [overview, history] = await Promise.allSettled([
    userOverview(),
    getUserRecentTransactions(),
  ]);
  if (overview.status === 'rejected') {
    log('money outcome: overview: ' + describeFailure(overview.reason));
  }
  if (history.status === 'rejected') {
    log('money outcome: transactions: ' + describeFailure(history.reason));
    return null;
  }
  const outcomes = matchOutcomes(
    intents,
    readOutcomeRecords(history.value ?? []),
    serviceClockDifference(),
  );
  for (const [key, outcome] of outcomes) {
    if (!isSettled(outcome)) continue;
    outcomeKnown(key);
    removePendingPayment(key);
  }
  return outcomes;
}
