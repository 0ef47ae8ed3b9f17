import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { RequestError } from '../../app/request_error';
import { getUserRecentTransactions } from '../../repository/transactions';
import { shownSnackbars } from '../../test_support/app_harness';
import { renderMainFrame } from '../../test_support/main_frame_harness';
import { advance } from '../../test_support/render_screen';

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
  await renderMainFrame({ pageIndex: 4, language });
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
      record({ title: 'واریز', is_increase: true, amount: 50000 }),
      record({ description: undefined }),
    ]);
    await openTransactions('en');
    expect(cards()).toHaveLength(2);
    expect(card(0).getByText('واریز')).toBeTruthy();
    expect(card(0).getByTestId('transaction-amount')).toHaveTextContent('مبلغ: 50,000 ریال');
    expect(card(0).getByTestId('arrow-increase')).toBeTruthy();
    expect(card(1).getByTestId('transaction-amount')).toHaveTextContent('مبلغ: 1,250,000 ریال');
    expect(card(1).getByTestId('arrow-decrease')).toBeTruthy();
    expect(card(1).getByTestId('transaction-description')).toHaveTextContent('', { exact: true });
    expect(within(screen.getByTestId('transaction-page')).getByText('Transactions')).toBeTruthy();
  });

  it.each([
    ['fa', 'درحال راه اندازی می باشد.'],
    ['ar', 'قید التشغیل'],
    ['en', 'درحال راه اندازی می باشد.'],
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
    expect(card().getByText('اول')).toBeTruthy();
    await act(async () => answer.resolve([record({ title: 'دوم' }), record()]));
    await advance();
    expect(cards()).toHaveLength(2);
    expect(card().getByText('دوم')).toBeTruthy();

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
