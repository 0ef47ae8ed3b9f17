import { RequestError } from '../app/request_error';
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
import { describeFailure, log } from '../utilities/logger';
import { matchOutcomes, readOutcomeRecords, type MoneyOutcome } from './money_match';

export interface MoneyRequest {
  kind: MoneyKind;
  amount: number;
  /** "932" and seven digits. */
  destination: string;
  /** The signed-in number. */
  payer: string;
  title?: string;
}

/** A new intent for a request the user is about to confirm: a key of its own. */
export function newMoneyIntent(request: MoneyRequest, now = Date.now()): MoneyIntent {
  return { ...request, key: randomId(), startedAt: now };
}

/** The unknown outcome a repeat of `request` would repeat, if one is less than ten minutes old. */
export function repeatedIntent(request: MoneyRequest, now = Date.now()): MoneyIntent | undefined {
  return recentUnknownOutcome(request, now);
}

/**
 * The request went out and no answer came back (the connection broke, the time ran out), or the
 * answer that came could not be read: the service may have done the work. A request that never
 * left (no usable session stored) and a refusal of the service are failures like any other.
 */
export function isUnknownOutcome(error: unknown): boolean {
  if (!(error instanceof RequestError)) return false;
  return error.kind === 'transport' || (error.kind === 'decode' && error.status !== undefined);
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

/**
 * Looks for the intents' outcomes in the line's recent transactions (the overview is refreshed
 * with them, for the dashboard). Null when the transactions could not be read. An outcome found
 * is no longer unknown nor pending.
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
  const outcomes = matchOutcomes(intents, readOutcomeRecords(history.value ?? []));
  for (const [key, outcome] of outcomes) {
    if (outcome.status === 'pending') continue;
    outcomeKnown(key);
    removePendingPayment(key);
  }
  return outcomes;
}
