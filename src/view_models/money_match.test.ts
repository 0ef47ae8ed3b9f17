import { formatDateTime } from '../../sandbox/dates';
import type { MoneyIntent } from '../services/money_records';
import { matchOutcomes, readOutcomeRecords } from './money_match';

const START = Date.UTC(2026, 0, 10, 6, 30); // 10:00 in Tehran
const minutes = (n: number) => n * 60_000;

const charge = (key: string, startedAt = START, amount = 100000): MoneyIntent => ({
  key,
  kind: 'charge',
  amount,
  destination: '9321234567',
  payer: '9321234567',
  startedAt,
});

/** A history record as the service sends it, `after` minutes after the start. */
const record = (status: string, after: number, fields: Record<string, unknown> = {}) => ({
  title: 'افزایش اعتبار',
  status,
  is_increase: true,
  amount: 100000,
  created_at: formatDateTime(START + minutes(after)),
  description: 'کارت بانکی',
  ...fields,
});

const outcomeOf = (intent: MoneyIntent, history: unknown[]) =>
  matchOutcomes([intent], readOutcomeRecords(history as never)).get(intent.key);

describe('matching a payment with the history', () => {
  it.each([
    ['DONE', [record('DONE', 2)], 'done'],
    ['done in lower case', [record('done', 2)], 'done'],
    ['FAILED', [record('FAILED', 2)], 'failed'],
    ['REVERSED', [record('REVERSED', 2)], 'failed'],
    ['PENDING', [record('PENDING', 2)], 'pending'],
    ['no record', [], 'pending'],
    ['a record older than the start', [record('DONE', -30)], 'pending'],
    ['a record of another amount', [record('DONE', 2, { amount: 50000 })], 'pending'],
    ['a record of the other direction', [record('DONE', 2, { is_increase: false })], 'pending'],
    ['a record without a readable time', [record('DONE', 2, { created_at: 'دیروز' })], 'pending'],
    ['the newest of two records', [record('FAILED', 1), record('DONE', 3)], 'done'],
  ])('%s → %s', (_name, history, status) => {
    expect(outcomeOf(charge('a'), history)?.status).toBe(status);
  });

  it("hands the record's own texts and time on to the receipt", () => {
    const found = outcomeOf(charge('a'), [record('DONE', 2)]);
    expect(found).toMatchObject({
      status: 'done',
      record: { title: 'افزایش اعتبار', description: 'کارت بانکی', amount: 100000 },
    });
    expect(found?.status === 'done' && found.record.createdText).toBe(
      formatDateTime(START + minutes(2)),
    );
  });

  it('gives two payments of one amount a record each, the later payment the later record', () => {
    const first = charge('first');
    const second = charge('second', START + minutes(10));
    const both = [record('FAILED', 5), record('DONE', 12)];
    const outcomes = matchOutcomes([first, second], readOutcomeRecords(both as never));
    expect(outcomes.get('second')?.status).toBe('done');
    expect(outcomes.get('first')?.status).toBe('failed');
    // One record only, made after the second started: it is the second's; the first waits.
    const one = matchOutcomes([first, second], readOutcomeRecords([record('DONE', 12)] as never));
    expect(one.get('second')?.status).toBe('done');
    expect(one.get('first')?.status).toBe('pending');
  });
});
