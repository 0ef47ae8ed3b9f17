import { titles } from '../../../sandbox/fixture';
import { LANGUAGES } from '../../../sandbox/types';
import { transactionKind } from '../../database/transaction_kind';
import { dayOfJalali, jalaliDateText } from '../../utilities/jalali_date';
import type { JsonValue } from '../../utilities/json';
import { filterTransactions, NO_FILTER, type TransactionFilter } from './transaction_filter';
import { TransactionIndex } from './transaction_index';
import { weeklySums } from './weekly_sums';

const record = (fields: Record<string, JsonValue> = {}): JsonValue => ({
  title: 'افزایش اعتبار',
  status: 'DONE',
  is_increase: true,
  amount: 1000,
  created_at: '1405/02/05 10:00:00',
  ...fields,
});

describe('transactionKind', () => {
  it.each([
    ['charge', 'topUp'],
    ['packageFromCredit', 'package'],
    ['packageOnline', 'package'],
    ['packageGift', 'package'],
    ['transferOut', 'transfer'],
    ['transferIn', 'transfer'],
  ] as const)('reads the sandbox title "%s" as %s in every language', (title, kind) => {
    const variants = titles[title] as Record<string, string | undefined>;
    for (const language of LANGUAGES) {
      const text = variants[language] ?? variants.fa!;
      expect([language, transactionKind(text)]).toEqual([language, kind]);
    }
  });

  it.each([
    ['شارژ مستقيم', 'topUp'], // Arabic yeh in a Persian word
    ['KREDİ ALINDI', 'transfer'],
    ['Mobile Bundle', 'package'],
    ['هدیه', 'other'],
    ['', 'other'],
  ])('reads %j as %s', (title, kind) => {
    expect(transactionKind(title)).toBe(kind);
  });
});

describe('filterTransactions', () => {
  const records = new TransactionIndex([
    record({ amount: 50000, status: 'DONE' }),
    record({
      title: 'خرید بسته اینترنت از شارژ',
      amount: 250000,
      status: 'done',
      is_increase: false,
    }),
    record({
      title: 'انتقال شارژ',
      amount: 50000,
      status: 'REVERSED',
      description: 'به شماره ۰۹۳۲ ۹۸۷ ۶۵۴۳',
      created_at: '1405/02/20 09:00:00',
    }),
    record({ amount: '120,000', status: 'PENDING', created_at: 'نامعلوم' }),
    record({ title: 'هدیه', amount: 7, status: 'lost' }),
  ]);
  const positions = (filter: Partial<TransactionFilter>) =>
    filterTransactions(records, { ...NO_FILTER, ...filter });

  it.each<[string, Partial<TransactionFilter>, number[]]>([
    ['nothing chosen', {}, [0, 1, 2, 3, 4]],
    ['a kind', { kinds: new Set(['topUp']) }, [0, 3]],
    ['two kinds', { kinds: new Set(['package', 'transfer']) }, [1, 2]],
    ['a status, in any case', { statuses: new Set(['DONE']) }, [0, 1]],
    ['a kind and a status', { kinds: new Set(['topUp']), statuses: new Set(['PENDING']) }, [3]],
    ['an amount', { search: '50000' }, [0, 1, 2]],
    ['an amount as shown, in Persian digits', { search: '۱۲۰,۰۰۰' }, [3]],
    ['a number with its zero and spaces', { search: '0932 987 6543' }, [2]],
    ['a number without its zero', { search: '9329876543' }, [2]],
    ['letters only, which are no search', { search: 'abc' }, [0, 1, 2, 3, 4]],
    ['nothing matching', { search: '31415' }, []],
    [
      'a week (a record without a date is in none)',
      { week: { firstDay: dayOfJalali(1405, 2, 19), lastDay: dayOfJalali(1405, 2, 25) } },
      [2],
    ],
  ])('%s', (_, filter, expected) => {
    expect(positions(filter)).toEqual(expected);
  });
});

describe('weeklySums', () => {
  // Thursday 1405/02/31; the chart's 30 days start on Wednesday 1405/02/02.
  const today = dayOfJalali(1405, 2, 31);
  const weeksOf = (items: JsonValue[]) =>
    weeklySums(new TransactionIndex(items), today).map((week) => [
      `${jalaliDateText(week.firstDay)}-${jalaliDateText(week.lastDay)}`,
      week.moneyIn,
      week.moneyOut,
    ]);

  it('cuts the 30 days into Saturday weeks, the first and last cut short, all zero when empty', () => {
    expect(weeksOf([])).toEqual([
      ['1405/02/02-1405/02/04', 0, 0],
      ['1405/02/05-1405/02/11', 0, 0],
      ['1405/02/12-1405/02/18', 0, 0],
      ['1405/02/19-1405/02/25', 0, 0],
      ['1405/02/26-1405/02/31', 0, 0],
    ]);
  });

  it.each<[string, JsonValue[], [number, number, number][]]>([
    [
      'one week, in and out apart',
      [
        record({ amount: 200000, created_at: '1405/02/05 00:00:00' }),
        record({ amount: 50000, created_at: '1405/02/11 23:59:59' }),
        record({ amount: 30000, is_increase: false, created_at: '1405/02/08' }),
      ],
      [[1, 250000, 30000]],
    ],
    [
      'only done records: reversed, pending and failed moved nothing',
      [
        record({ amount: 1000, status: 'REVERSED', is_increase: false }),
        record({ amount: 2000, status: 'PENDING' }),
        record({ amount: 4000, status: 'failed' }),
        record({ amount: 8000, status: 'done', is_increase: false }),
      ],
      [[1, 0, 8000]],
    ],
  ])('%s', (_, items, changed) => {
    const expected = weeksOf([]).map((week) => [...week]);
    for (const [index, moneyIn, moneyOut] of changed) {
      expected[index][1] = moneyIn;
      expected[index][2] = moneyOut;
    }
    expect(weeksOf(items)).toEqual(expected);
  });

  it('keeps a week across a month boundary together and leaves out what is outside the days', () => {
    // The 30 days start on Saturday 1405/02/05; Saturday 1405/02/26 to Friday 1405/03/01 is a week.
    const items = [
      record({ amount: 1000, created_at: '1405/02/03 12:00:00' }),
      record({ amount: 2000, created_at: '1405/02/04 00:00:00' }),
      record({ amount: 4000, created_at: '1405/02/31 23:00:00' }),
      record({ amount: 8000, created_at: '1405/03/01 08:00:00', is_increase: false }),
      record({ amount: 16000, created_at: '1405/03/02 08:00:00' }),
      record({ amount: 32000, created_at: '1405/03/04 08:00:00' }),
    ];
    const sums = weeklySums(new TransactionIndex(items), dayOfJalali(1405, 3, 3));
    expect(
      sums.map((w) => [
        jalaliDateText(w.firstDay),
        jalaliDateText(w.lastDay),
        w.moneyIn,
        w.moneyOut,
      ]),
    ).toEqual([
      ['1405/02/05', '1405/02/11', 0, 0],
      ['1405/02/12', '1405/02/18', 0, 0],
      ['1405/02/19', '1405/02/25', 0, 0],
      ['1405/02/26', '1405/03/01', 4000, 8000],
      ['1405/03/02', '1405/03/03', 16000, 0],
    ]);
  });
});

describe('TransactionIndex cards', () => {
  it('show the same figures from the records as they came and once they are read and let go', () => {
    const records: JsonValue[] = [
      record({ description: 'شارژ مستقیم' }),
      record({ status: 'pending', amount: '۲۵۰۰۰', created_at: ' 1405/02/06' }),
      record({ status: 7, amount: -5, is_increase: false, created_at: 42 }),
      record({ amount: '', title: null, created_at: '1405/02/07 08:00:00 +0330' }),
      record({ amount: null, description: { text: 'odd' } }),
      'not a record',
    ];
    const index = new TransactionIndex(records);
    const asCame = records.map((_, i) => index.card(i));
    index.compact();
    expect(records.map((_, i) => index.card(i))).toEqual(asCame);
    expect(asCame[1]).toMatchObject({
      status: 'statusPending',
      statusKey: 'PENDING',
      amount: '25,000',
      time: '1405/02/06',
    });
    expect(asCame[3]).toMatchObject({ amount: '', date: '1405/02/07', time: '+0330' });
  });
});
