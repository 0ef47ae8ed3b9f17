import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Rect } from 'react-native-svg';

import { formatDateTime } from '../../../sandbox/dates';
import { RequestError } from '../../app/request_error';
import { FSI, isolateNumbers, isolateServiceText, PDI, withoutIsolates } from '../../l10n/bidi';
import { getUserRecentTransactions } from '../../repository/transactions';
import { shownSnackbars } from '../../test_support/app_harness';
import { advance, renderScreen } from '../../test_support/render_screen';
import { TransactionPage } from './transaction_page';

jest.mock('../../repository/user_overview', () => ({ userOverview: jest.fn(async () => {}) }));
jest.mock('../../repository/transactions', () => ({ getUserRecentTransactions: jest.fn() }));

const load = getUserRecentTransactions as jest.Mock;

const record = (fields: Record<string, unknown> = {}) => ({
  title: 'خرید شارژ',
  status: 'DONE',
  is_increase: false,
  amount: 1250000,
  created_at: '1403/02/10 14:35',
  description: 'شارژ مستقیم',
  ...fields,
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function openTransactions(language = 'fa') {
  await renderScreen(<TransactionPage />, { language });
  await advance();
}

const cards = () => screen.queryAllByTestId('transaction-card');
const card = (index = 0) => within(cards()[index]);

beforeEach(() => {
  jest.useFakeTimers();
  load.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('TransactionPage', () => {
  it.each([
    ['done', 'موفق'],
    ['DONE', 'موفق'],
    ['pending', 'در انتظار'],
    ['Failed', 'ناموفق'],
    ['reversed', 'اصلاحیه'],
    ['cancelled', 'نامعلوم'],
    [7, 'نامعلوم'],
    [null, 'نامعلوم'],
  ])('status %j shows "%s"', async (status, word) => {
    load.mockResolvedValue([record({ status })]);
    await openTransactions();
    expect(card().getByTestId('transaction-status')).toHaveTextContent(word);
  });

  // A failed or reversed top-up still shows the increase arrow; the status beside it says so.
  it.each([
    ['FAILED', '#D32F2F'],
    ['REVERSED', '#757575'],
    ['DONE', '#424242'],
  ])('a %s top-up keeps its arrow, its status beside it in %s', async (status, colour) => {
    load.mockResolvedValue([record({ status, is_increase: true })]);
    await openTransactions();
    expect(card().getByTestId('arrow-increase')).toBeTruthy();
    const word = card().getByTestId('transaction-status');
    expect(StyleSheet.flatten(word.props.style).color).toBe(colour);
  });

  it.each([
    ['fa', 'DONE', 'موفق', 'مبلغ: 50,000 ریال', 'تاریخ: 1403/02/10  ساعت: 14:35'],
    ['ar', 'FAILED', 'فاشلة', 'المبلغ: 50,000 ريال', 'التاريخ: 1403/02/10  الوقت: 14:35'],
    ['tr', 'DONE', 'Tamamlandı', 'Tutar: 50,000 riyal', 'Tarih: 1403/02/10  Saat: 14:35'],
    ['en', 'PENDING', 'Pending', 'Amount: 50,000 rial', 'Date: 1403/02/10  Time: 14:35'],
    ['en', 'lost', 'Unknown', 'Amount: 50,000 rial', 'Date: 1403/02/10  Time: 14:35'],
  ] as const)(
    'in %s a card of status %p says "%s", "%s" and "%s"',
    async (language, status, word, amount, when) => {
      load.mockResolvedValue([record({ status, amount: 50000, created_at: '1403/02/10 14:35' })]);
      await openTransactions(language);
      expect(card().getByTestId('transaction-status')).toHaveTextContent(word);
      expect(card().getByTestId('transaction-amount')).toHaveTextContent(amount);
      expect(card().getByTestId('transaction-when')).toHaveTextContent(when);
    },
  );

  it.each([
    ['1403/02/10 14:35', 'تاریخ: 1403/02/10  ساعت: 14:35'],
    ['1403/02/10', 'تاریخ: 1403/02/10  ساعت: 1403/02/10'],
    ['2024-05-01 10:00:00 +0330', 'تاریخ: 2024-05-01  ساعت: +0330'],
  ])('created_at %j shows %s', async (createdAt, shown) => {
    load.mockResolvedValue([record({ created_at: createdAt })]);
    await openTransactions();
    expect(card().getByTestId('transaction-when')).toHaveTextContent(shown);
  });

  it('shows every record in order: title, amount grouped, arrow, description (absent is empty)', async () => {
    load.mockResolvedValue([
      // An override in the text cannot turn its digits around.
      record({
        title: 'واریز',
        is_increase: true,
        amount: 50000,
        description: 'از 0932\u202E9876543',
      }),
      record({ description: undefined }),
    ]);
    await openTransactions('en');
    expect(cards()).toHaveLength(2);
    expect(card(0).getByText(isolateServiceText('واریز'))).toBeTruthy();
    expect(card(0).getByTestId('transaction-amount')).toHaveTextContent('Amount: 50,000 rial');
    expect(card(0).getByTestId('arrow-increase')).toBeTruthy();
    expect(card(1).getByTestId('transaction-amount')).toHaveTextContent('Amount: 1,250,000 rial');
    expect(card(1).getByTestId('arrow-decrease')).toBeTruthy();
    expect(card(0).getByTestId('transaction-description').props.children).toBe(
      `${FSI}از 09329876543${PDI}`,
    );
    expect(card(1).getByTestId('transaction-description')).toHaveTextContent('', { exact: true });
    expect(within(screen.getByTestId('transaction-page')).getByText('Transactions')).toBeTruthy();
  });

  it.each([
    ['fa', 'درحال راه اندازی می باشد.'],
    ['ar', 'قید التشغیل'],
    ['tr', 'Hazırlanıyor.'],
    ['en', 'Being set up.'],
  ])('an empty answer shows the placeholder (%s) and no list to pull', async (language, text) => {
    load.mockResolvedValue([]);
    await openTransactions(language);
    expect(screen.getByTestId('transactions-placeholder')).toHaveTextContent(text);
    expect(screen.queryByTestId('transaction-list')).toBeNull();
  });

  it('a failed load ends the spinner with the failure and a retry that loads again', async () => {
    load.mockRejectedValueOnce(new RequestError('answer', 'سرویس در دسترس نیست', 500));
    await openTransactions();
    expect(screen.queryByTestId('transactions-loading')).toBeNull();
    expect(screen.getByTestId('transactions-failure-text')).toHaveTextContent(
      'سرویس در دسترس نیست',
    );

    const answer = deferred<unknown[]>();
    load.mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByTestId('transactions-retry'));
    await advance();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('transactions-loading')).toBeTruthy();
    await act(async () => answer.resolve([record()]));
    await advance();
    expect(cards()).toHaveLength(1);
    expect(shownSnackbars()).toEqual([]);
  });

  it('a failure without a text still shows a message, never the spinner forever', async () => {
    load.mockRejectedValueOnce(new RequestError('transport', null));
    await openTransactions();
    expect(screen.getByTestId('transactions-failure-text')).toHaveTextContent(
      'خطای ارتباط با سرور',
    );
  });

  it('a pull keeps the cards until the answer, and keeps them when it fails', async () => {
    load.mockResolvedValueOnce([record({ title: 'اول' })]);
    await openTransactions();
    const list = screen.getByTestId('transaction-list');

    const answer = deferred<unknown[]>();
    load.mockReturnValueOnce(answer.promise);
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(card().getByText(isolateServiceText('اول'))).toBeTruthy();
    await act(async () => answer.resolve([record({ title: 'دوم' }), record()]));
    await advance();
    expect(cards()).toHaveLength(2);
    expect(card().getByText(isolateServiceText('دوم'))).toBeTruthy();

    load.mockRejectedValueOnce(new RequestError('answer', 'خطا در دریافت', 500));
    await act(async () =>
      screen.getByTestId('transaction-list').props.refreshControl.props.onRefresh(),
    );
    await advance();
    expect(cards()).toHaveLength(2);
    expect(shownSnackbars()).toEqual(['خطا در دریافت']);
  });

  it('renders a thousand records as a virtualised list', async () => {
    load.mockResolvedValue(Array.from({ length: 1000 }, (_, i) => record({ title: `t${i}` })));
    await openTransactions();
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(100);
  });
});

describe('TransactionPage chart and filters', () => {
  // Thursday 1405/02/31 at noon in Tehran.
  const NOW = Date.parse('2026-05-21T08:30:00Z');
  const daysAgo = (days: number) => formatDateTime(NOW - days * 24 * 60 * 60 * 1000);
  const history = [
    record({ title: 'افزایش اعتبار', is_increase: true, amount: 200000, created_at: daysAgo(0) }),
    record({ title: 'خرید بسته اینترنت', amount: 250000, created_at: daysAgo(1) }),
    record({
      title: 'انتقال شارژ',
      status: 'REVERSED',
      amount: 50000,
      created_at: daysAgo(8),
      description: 'به شماره 09329876543',
    }),
    record({ title: 'افزایش اعتبار', status: 'PENDING', amount: 70000, created_at: daysAgo(9) }),
    record({ title: 'افزایش اعتبار', is_increase: true, amount: 30000, created_at: daysAgo(45) }),
  ];
  const titles = () =>
    cards().map((c) =>
      withoutIsolates(within(c).getByText(/افزایش|بسته|انتقال/).props.children as string),
    );

  beforeEach(() => jest.setSystemTime(NOW));

  it('sums the done records per week of the last 30 days, in words for screen readers', async () => {
    load.mockResolvedValue(history);
    await openTransactions('en');
    const weeks = screen.getAllByTestId(/^chart-week-/);
    expect(weeks.map((week) => week.props.accessibilityLabel)).toEqual(
      [
        'Week 1405/02/02 to 1405/02/04: 0 rial in, 0 rial out',
        'Week 1405/02/05 to 1405/02/11: 0 rial in, 0 rial out',
        'Week 1405/02/12 to 1405/02/18: 0 rial in, 0 rial out',
        'Week 1405/02/19 to 1405/02/25: 0 rial in, 0 rial out',
        'Week 1405/02/26 to 1405/02/31: 200,000 rial in, 250,000 rial out',
      ].map(isolateNumbers),
    );
    expect(screen.getByTestId('chart-totals')).toHaveTextContent('In 200,000 rialOut 250,000 rial');
  });

  it.each([
    ['fa', true],
    ['en', false],
  ])('draws money in first in the reading direction (%s)', async (language, rtl) => {
    load.mockResolvedValue(history);
    await openTransactions(language);
    const [moneyIn, moneyOut] = within(screen.getByTestId('chart-week-4'))
      .UNSAFE_getAllByType(Rect)
      .map((rect) => rect.props.x as number);
    expect(moneyIn > moneyOut).toBe(rtl);
  });

  it('a tap on a week keeps its records, a second tap all of them', async () => {
    load.mockResolvedValue(history);
    await openTransactions('en');
    fireEvent.press(screen.getByTestId('chart-week-3'));
    expect(titles()).toEqual(['انتقال شارژ', 'افزایش اعتبار']);
    expect(screen.getByTestId('chart-week-3').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('transactions-shown')).toHaveTextContent(
      isolateNumbers('2 of 5 transactions'),
    );
    fireEvent.press(screen.getByTestId('chart-week-3'));
    expect(cards()).toHaveLength(5);
  });

  it.each<[string, (page: typeof screen) => void, string[]]>([
    [
      'a kind',
      (s) => fireEvent.press(s.getByTestId('filter-kind-topUp')),
      ['افزایش اعتبار', 'افزایش اعتبار', 'افزایش اعتبار'],
    ],
    [
      'a kind and a status',
      (s) => {
        fireEvent.press(s.getByTestId('filter-kind-topUp'));
        fireEvent.press(s.getByTestId('filter-status-PENDING'));
      },
      ['افزایش اعتبار'],
    ],
    [
      'a number typed in Persian digits',
      (s) => fireEvent.changeText(s.getByTestId('transaction-search'), '۹۸۷۶۵'),
      ['انتقال شارژ'],
    ],
    [
      'an amount',
      (s) => fireEvent.changeText(s.getByTestId('transaction-search'), '250,000'),
      ['خرید بسته اینترنت'],
    ],
  ])('filters by %s', async (_, choose, expected) => {
    load.mockResolvedValue(history);
    await openTransactions();
    choose(screen);
    expect(titles()).toEqual(expected);
  });

  it('keeps the choice through a pull, and offers to clear it when nothing matches', async () => {
    load.mockResolvedValueOnce(history);
    await openTransactions();
    fireEvent.press(screen.getByTestId('filter-status-REVERSED'));
    expect(titles()).toEqual(['انتقال شارژ']);

    load.mockResolvedValueOnce([record({ title: 'افزایش اعتبار', status: 'DONE' })]);
    await act(async () =>
      screen.getByTestId('transaction-list').props.refreshControl.props.onRefresh(),
    );
    await advance();
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('filter-status-REVERSED').props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('transactions-clear-filters'));
    expect(titles()).toEqual(['افزایش اعتبار']);
  });
});
