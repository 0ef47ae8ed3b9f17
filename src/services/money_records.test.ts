/*
 * Exercises the money records through the real preferences store on a fake device, whose plain
 * entries the tests inspect directly. Most tests start a fresh process, load the store with
 * `getInstance`, write records and read them back at a chosen moment. The records live in two
 * lists, unknown outcomes and pending payments, and the tests cover age, payer, request matching
 * and sign-out. The second group feeds altered entries to `readIntent`, the gate that stored
 * records pass on their way back in.
 */
import { freshProcess, restartProcess } from '../test_support/app_harness';
import {
  addPendingPayment,
  MoneyKeys,
  noteSending,
  outcomeKnown,
  pendingPayments,
  readIntent,
  recentUnknownOutcome,
  type MoneyIntent,
} from './money_records';
import { AppPreferences, preferences } from './preferences_service';

/**
 * Ages are counted from this fixed instant and handed in as `now`, so expiry is tested without
 * waiting.
 */
const NOW = Date.UTC(2026, 0, 10, 6, 30);
const HOUR = 60 * 60 * 1000;

/**
 * The defaults must satisfy `readIntent`, since the lists are read back through it:
 * "key-a-0123456789" has 16 characters, within the 8 to 128 allowed.
 */
const intent = (key: string, startedAt = NOW, fields: Partial<MoneyIntent> = {}): MoneyIntent => ({
  key: `key-${key}-0123456789`,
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
    expect(pendingPayments('9321234567', NOW + 23 * HOUR).map((p) => p.key)).toEqual([
      intent('a').key,
    ]);
    // One hour old, the entry is still kept, so only the payer filter can empty this answer.
    expect(pendingPayments('9329999999', NOW + HOUR)).toEqual([]);
    // The age test is strict: at exactly 24 hours the entry has expired, and this read also writes
    // the shortened list back.
    expect(pendingPayments('9321234567', NOW + 24 * HOUR)).toEqual([]);
    // Expired, it is gone from the store too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(harness.fake.plainEntries.has(MoneyKeys.pendingPayments)).toBe(false);
  });

  it('finds an unknown outcome of the same request while the service keeps its key, none once known', async () => {
    freshProcess();
    await AppPreferences.getInstance();
    noteSending(intent('a'));
    const same = {
      kind: 'transfer',
      amount: 100000,
      destination: '9327654321',
      payer: '9321234567',
    } as const;
    expect(recentUnknownOutcome(same, NOW + 23 * HOUR)?.key).toBe(intent('a').key);
    // Each of these three requests differs in one field at age zero, so the mismatch decides, not
    // the age.
    expect(recentUnknownOutcome({ ...same, amount: 200000 }, NOW)).toBeUndefined();
    expect(recentUnknownOutcome({ ...same, kind: 'charge' }, NOW)).toBeUndefined();
    expect(recentUnknownOutcome({ ...same, payer: '9329999999' }, NOW)).toBeUndefined();
    expect(recentUnknownOutcome(same, NOW + 24 * HOUR)).toBeUndefined();
    // The read above dropped the first entry, leaving this one alone. At age zero it would match
    // `same` if `outcomeKnown` did not remove it.
    noteSending(intent('b', NOW + 25 * HOUR));
    outcomeKnown(intent('b').key);
    expect(recentUnknownOutcome(same, NOW + 25 * HOUR)).toBeUndefined();
  });

  it('is removed at sign-out, both lists', async () => {
    const harness = freshProcess();
    await AppPreferences.getInstance();
    noteSending(intent('a'));
    addPendingPayment(intent('b', NOW, { kind: 'charge' }));
    await preferences().clearPref();
    expect(harness.fake.plainEntries.has(MoneyKeys.unknownOutcomes)).toBe(false);
    expect(harness.fake.plainEntries.has(MoneyKeys.pendingPayments)).toBe(false);
  });
});

describe('a stored entry, read through the checks of a service answer', () => {
  const good = intent('a');
  // Each row spoils one field of a sound entry, so one rule alone explains the null. For example,
  // 100,000,000 is one above the maximum, and 1e308 is no safe integer.
  it.each<[string, Record<string, unknown>]>([
    ['an amount of 1e308', { amount: 1e308 }],
    ['an amount past eight digits', { amount: 100_000_000 }],
    ['a negative amount', { amount: -100000 }],
    ['a fractional amount', { amount: 100000.5 }],
    ['an amount as text', { amount: '100000' }],
    ['a destination of six digits', { destination: '932765432' }],
    ['a destination of another operator', { destination: '9127654321' }],
    ['a payer with a zero in front', { payer: '09321234567' }],
    ['a key too short', { key: 'a' }],
    ['a key with a slash', { key: 'key/../../0123456789' }],
    ['an unknown kind', { kind: 'loan' }],
    ['a start that is no instant', { startedAt: Number.MAX_VALUE }],
    ['a service start that is no instant', { serviceStartedAt: -1 }],
    ['a title of a thousand letters', { title: 'x'.repeat(1000) }],
  ])('drops %s', (_name, change) => {
    expect(readIntent({ ...good, ...change } as never)).toBeNull();
  });

  it('keeps a sound one as it was', () => {
    const sound = { ...good, serviceStartedAt: NOW - 500, title: 'بسته ۳۰ روزه' };
    expect(readIntent(sound as never)).toEqual(sound);
  });

  it('drops a tampered pending payment and keeps the sound one beside it', async () => {
    const harness = freshProcess({
      stored: {
        [MoneyKeys.pendingPayments]: JSON.stringify([
          { ...good, key: 'key-tampered-0123', amount: 1e308 },
          good,
        ]),
      },
    });
    await AppPreferences.getInstance();
    expect(pendingPayments('9321234567', NOW + HOUR).map((p) => p.key)).toEqual([good.key]);
    // Nothing has expired, so the read writes nothing back and the key stays.
    expect(harness.fake.plainEntries.has(MoneyKeys.pendingPayments)).toBe(true);
  });
});
