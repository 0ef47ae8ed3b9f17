import { formatDateTime } from '../../sandbox/dates';
import type { MoneyIntent } from '../services/money_records';
import type { ClockDifference } from '../services/service_clock';
import { matchOutcomes, numberNamedIn, readOutcomeRecords, type MoneyOutcome } from './money_match';

const LINE = '9321234567';
const OTHER = '9329111111';
const THIRD = '9329876543';
const START = Date.UTC(2026, 0, 10, 6, 30); // 10:00 in Tehran, on the device's clock
const seconds = (n: number) => n * 1000;
const minutes = (n: number) => n * 60_000;
/** The two clocks agree (the Date header is whole seconds). */
const SAME_CLOCK: ClockDifference = { min: -500, max: 700 };

const intent = (
  kind: MoneyIntent['kind'],
  amount: number,
  destination = LINE,
  fields: Partial<MoneyIntent> = {},
): MoneyIntent => ({
  key: `${kind}-${destination}-${amount}`,
  kind,
  amount,
  destination,
  payer: LINE,
  startedAt: START,
  ...fields,
});
const transfer = (amount = 100000, destination = OTHER) => intent('transfer', amount, destination);
const charge = (destination = LINE, amount = 100000) => intent('charge', amount, destination);
const pack = (destination = LINE, amount = 25000) => intent('package', amount, destination);

type Fields = Record<string, unknown>;
/** A record as the service writes it, `after` ms after the start on the service's clock. */
const at = (after: number, title: string, increase: boolean, amount: number, f: Fields = {}) => ({
  title,
  status: 'DONE',
  is_increase: increase,
  amount,
  created_at: formatDateTime(START + after),
  ...f,
});
const transferOut = (after: number, amount = 100000, to = OTHER, f: Fields = {}) =>
  at(after, 'انتقال شارژ', false, amount, { description: `به شماره 0${to}`, ...f });
const transferIn = (after: number, amount = 100000, from = THIRD) =>
  at(after, 'دریافت شارژ', true, amount, { description: `از شماره 0${from}` });
const topUp = (after: number, amount = 100000, f: Fields = {}) =>
  at(after, 'افزایش اعتبار', true, amount, f);
const packageFromCredit = (after: number, amount = 25000, f: Fields = {}) =>
  at(after, 'خرید بسته اینترنت از شارژ', false, amount, {
    description: 'بسته ۳۰ روزه ۱۰ گیگ',
    ...f,
  });

const outcomeOf = (request: MoneyIntent, history: unknown[], clock: ClockDifference | null) =>
  matchOutcomes([request], readOutcomeRecords(history as never), clock).get(request.key);

const status = (outcome: MoneyOutcome | undefined) =>
  outcome?.status === 'uncertain' ? `uncertain (${outcome.reason})` : outcome?.status;

describe('matching a request with the history', () => {
  it.each<[string, MoneyIntent, unknown[], string, ClockDifference | null]>([
    // An older transfer elsewhere is not this one, nor one to the same number before the start.
    [
      '1: an older transfer to another number',
      transfer(),
      [transferOut(-seconds(15), 100000, THIRD)],
      'pending',
      SAME_CLOCK,
    ],
    [
      '1: an older transfer to the same number',
      transfer(),
      [transferOut(-seconds(15))],
      'pending',
      SAME_CLOCK,
    ],
    // Made after the start by another client: another number, or two that cannot be told apart.
    [
      '2: a later transfer to another number',
      transfer(),
      [transferOut(seconds(20), 100000, THIRD)],
      'pending',
      SAME_CLOCK,
    ],
    [
      '2: two later transfers alike',
      transfer(),
      [transferOut(seconds(5)), transferOut(seconds(9))],
      'uncertain (ambiguous)',
      SAME_CLOCK,
    ],
    [
      '3: a package from credit of the amount',
      transfer(25000),
      [packageFromCredit(seconds(3))],
      'pending',
      SAME_CLOCK,
    ],
    [
      '4: an incoming transfer for a charge',
      charge(),
      [transferIn(seconds(40))],
      'pending',
      SAME_CLOCK,
    ],
    [
      '5: the own charge paid, for the other number',
      charge(OTHER),
      [topUp(seconds(30))],
      'pending',
      SAME_CLOCK,
    ],
    [
      '5: the other number paid, for the own charge',
      charge(),
      [topUp(seconds(30), 100000, { description: `برای 0${OTHER}` })],
      'pending',
      SAME_CLOCK,
    ],
    // The record of this request, in the service's words and digits.
    ['a transfer to its number', transfer(), [transferOut(seconds(2))], 'done', SAME_CLOCK],
    [
      'a transfer in English',
      transfer(),
      [at(seconds(2), 'Credit transfer', false, 100000, { description: `To 0${OTHER}` })],
      'done',
      SAME_CLOCK,
    ],
    [
      'a transfer in Persian digits',
      transfer(),
      [transferOut(seconds(2), 100000, OTHER, { description: 'به شماره ۰۹۳۲۹۱۱۱۱۱۱' })],
      'done',
      SAME_CLOCK,
    ],
    [
      'a transfer in the second it was sent',
      transfer(),
      [transferOut(0)],
      'done',
      { min: 0, max: 900 },
    ],
    ['a charge for the line', charge(), [topUp(seconds(30))], 'done', SAME_CLOCK],
    [
      'a charge for another number',
      charge(OTHER),
      [topUp(seconds(30), 100000, { description: `For 0${OTHER}` })],
      'done',
      SAME_CLOCK,
    ],
    [
      'a package for the line, its name with figures',
      pack(),
      [packageFromCredit(seconds(1))],
      'done',
      SAME_CLOCK,
    ],
    [
      'a package for another number',
      pack(OTHER),
      [packageFromCredit(seconds(1), 25000, { description: `بسته ۱۰ گیگ برای 0${OTHER}` })],
      'done',
      SAME_CLOCK,
    ],
    ['FAILED', charge(), [topUp(seconds(30), 100000, { status: 'FAILED' })], 'failed', SAME_CLOCK],
    [
      'REVERSED',
      transfer(),
      [transferOut(seconds(2), 100000, OTHER, { status: 'REVERSED' })],
      'failed',
      SAME_CLOCK,
    ],
    [
      'PENDING',
      transfer(),
      [transferOut(seconds(2), 100000, OTHER, { status: 'PENDING' })],
      'pending',
      SAME_CLOCK,
    ],
    [
      'a status no service sends',
      transfer(),
      [transferOut(seconds(2), 100000, OTHER, { status: 'OK?' })],
      'uncertain (unreadable)',
      SAME_CLOCK,
    ],
    ['no record', transfer(), [], 'pending', SAME_CLOCK],
    ['another amount', transfer(), [transferOut(seconds(2), 200000)], 'pending', SAME_CLOCK],
    [
      'the other direction',
      transfer(),
      [transferOut(seconds(2), 100000, OTHER, { is_increase: true })],
      'pending',
      SAME_CLOCK,
    ],
    [
      'no readable time',
      transfer(),
      [transferOut(seconds(2), 100000, OTHER, { created_at: 'دیروز' })],
      'pending',
      SAME_CLOCK,
    ],
    // What cannot be read is never done, even beside a record that fits.
    [
      'a transfer that names no number',
      transfer(),
      [transferOut(seconds(2), 100000, OTHER, { description: '' })],
      'uncertain (unreadable)',
      SAME_CLOCK,
    ],
    [
      'a number cut short',
      transfer(),
      [transferOut(seconds(2), 100000, OTHER, { description: 'به شماره 0932911111' })],
      'uncertain (unreadable)',
      SAME_CLOCK,
    ],
    [
      'two numbers',
      transfer(),
      [transferOut(seconds(2), 100000, OTHER, { description: `0${OTHER} / 0${THIRD}` })],
      'uncertain (unreadable)',
      SAME_CLOCK,
    ],
    [
      'a title of no kind, beside the record',
      transfer(),
      [transferOut(seconds(2)), at(seconds(4), 'تراکنش', false, 100000)],
      'uncertain (unreadable)',
      SAME_CLOCK,
    ],
    // The device five minutes behind the service: only the measured difference is allowed.
    [
      'a record before the start, device behind',
      transfer(),
      [transferOut(minutes(5) - seconds(20))],
      'pending',
      { min: minutes(5), max: minutes(5) + 800 },
    ],
    [
      'a record after the start, device behind',
      transfer(),
      [transferOut(minutes(5) + seconds(2))],
      'done',
      { min: minutes(5), max: minutes(5) + 800 },
    ],
    [
      'a record after the start, device ahead',
      transfer(),
      [transferOut(-minutes(1))],
      'done',
      { min: -minutes(2), max: -minutes(2) + 900 },
    ],
    [
      'a record before the start, device ahead',
      transfer(),
      [transferOut(-minutes(2) - seconds(20))],
      'pending',
      { min: -minutes(2), max: -minutes(2) + 900 },
    ],
    ['no clock measured', transfer(), [transferOut(seconds(2))], 'uncertain (clock)', null],
  ])('%s', (_name, request, history, expected, clock) => {
    expect(status(outcomeOf(request, history, clock))).toBe(expected);
  });

  it('takes the start on the service clock kept with the request over the one measured now', () => {
    const kept = { ...transfer(), serviceStartedAt: START + minutes(1) };
    expect(status(outcomeOf(kept, [transferOut(seconds(30))], SAME_CLOCK))).toBe('pending');
    expect(status(outcomeOf(kept, [transferOut(minutes(1) + seconds(1))], SAME_CLOCK))).toBe(
      'done',
    );
  });

  it("hands the record's own texts and time on to the receipt", () => {
    const found = outcomeOf(transfer(), [transferOut(seconds(2))], SAME_CLOCK);
    expect(found).toMatchObject({
      status: 'done',
      record: { title: 'انتقال شارژ', description: `به شماره 0${OTHER}`, amount: 100000 },
    });
    expect(found?.status === 'done' && found.record.createdText).toBe(
      formatDateTime(START + seconds(2)),
    );
  });

  it('gives two requests of one amount and number a record each, the later the later one', () => {
    const first = transfer();
    const second = { ...transfer(), key: 'second', startedAt: START + minutes(10) };
    const both = readOutcomeRecords([
      transferOut(minutes(5), 100000, OTHER, { status: 'FAILED' }),
      transferOut(minutes(12)),
    ] as never);
    const outcomes = matchOutcomes([first, second], both, SAME_CLOCK);
    expect(outcomes.get('second')?.status).toBe('done');
    expect(outcomes.get(first.key)?.status).toBe('failed');
    // One record only, made after the second started: it is the second's; the first waits.
    const one = matchOutcomes(
      [first, second],
      readOutcomeRecords([transferOut(minutes(12))] as never),
      SAME_CLOCK,
    );
    expect(one.get('second')?.status).toBe('done');
    expect(one.get(first.key)?.status).toBe('pending');
  });

  it.each([
    ['به شماره 09329111111', OTHER],
    ['To 0932 911 1111', OTHER],
    ['+989329111111', OTHER],
    ['\u20660932\u202e9111111\u2069', OTHER],
    ['بسته ۳۰ روزه ۱۰ گیگ', null],
    ['', null],
    ['از شماره 0912 1234567', 'unreadable'],
  ])('reads the number of "%s" as %s', (description, number) => {
    expect(numberNamedIn(description)).toBe(number);
  });
});
