/*
 * Checks how long the stored money records count and which number or request they answer to. Each
 * test starts a fresh process and loads AppPreferences first, since the record functions read the
 * preferences synchronously. The current time is passed in as an offset from one fixed moment, so
 * age limits are tested at their exact edge without waiting.
 */
import { freshProcess, restartProcess } from '../test_support/app_harness';
import {
  addPendingPayment,
  MoneyKeys,
  noteSending,
  outcomeKnown,
  pendingPayments,
  recentUnknownOutcome,
  type MoneyIntent,
} from './money_records';
import { AppPreferences } from './preferences_service';

const NOW = Date.UTC(2026, 0, 10, 6, 30);
const HOUR = 60 * 60 * 1000;

const intent = (key: string, startedAt = NOW, fields: Partial<MoneyIntent> = {}): MoneyIntent => ({
  key,
  kind: 'transfer',
  amount: 100000,
  destination: '9327654321',
  payer: '9321234567',
  startedAt,
  ...fields,
});

describe('the money records of the preferences store', () => {
  it('keeps a pending payment across a restart, for its own number only, for 24 hours', async () => {
    const harness = freshProcess();
    await AppPreferences.getInstance();
    addPendingPayment(intent('a', NOW, { kind: 'charge' }));
    // The write reaches the device's store before the app is closed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    restartProcess(harness);
    await AppPreferences.getInstance();
    expect(pendingPayments('9321234567', NOW + 23 * HOUR).map((p) => p.key)).toEqual(['a']);
    // Another payer's query filters only the answer; the unexpired record stays stored.
    expect(pendingPayments('9329999999', NOW + HOUR)).toEqual([]);
    // At exactly 24 hours the age equals the limit and no longer counts as younger. This call
    // therefore writes back an empty list, which removes the key.
    expect(pendingPayments('9321234567', NOW + 24 * HOUR)).toEqual([]);
    // Expired, it is gone from the store too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(harness.fake.plainEntries.has(MoneyKeys.pendingPayments)).toBe(false);
  });

  it('finds an unknown outcome of the same request for ten minutes, and none once it is known', async () => {
    freshProcess();
    await AppPreferences.getInstance();
    noteSending(intent('a'));
    const same = {
      kind: 'transfer',
      amount: 100000,
      destination: '9327654321',
      payer: '9321234567',
    } as const;
    expect(recentUnknownOutcome(same, NOW + 9 * 60_000)?.key).toBe('a');
    // At NOW the record's age is zero, so only the differing field prevents a match.
    expect(recentUnknownOutcome({ ...same, amount: 200000 }, NOW)).toBeUndefined();
    expect(recentUnknownOutcome({ ...same, kind: 'charge' }, NOW)).toBeUndefined();
    // Ten minutes equals the limit, so this call also drops 'a'. Below, 'b' would be one minute
    // old and is missing only because outcomeKnown removed it.
    expect(recentUnknownOutcome(same, NOW + 10 * 60_000)).toBeUndefined();
    noteSending(intent('b', NOW + 11 * 60_000));
    outcomeKnown('b');
    expect(recentUnknownOutcome(same, NOW + 12 * 60_000)).toBeUndefined();
  });
});
