import { fireEvent, screen } from '@testing-library/react-native';

import { formatDateTime } from '../../../sandbox/dates';
import { isolateServiceText } from '../../l10n/bidi';
import { increaseCredit } from '../../repository/increase_credit';
import { getUserRecentTransactions } from '../../repository/transactions';
import { userOverview } from '../../repository/user_overview';
import { MoneyKeys } from '../../services/money_records';
import { noteServiceDate } from '../../services/service_clock';
import { shownSnackbars } from '../../test_support/app_harness';
import { renderMainFrame, settle } from '../../test_support/main_frame_harness';
import type { JsonObject } from '../../utilities/json';
import * as moneyOutcome from '../../view_models/money_outcome';

jest.mock('../../pages/splash/splash_page', () => {
  const { View } = require('react-native');
  return { SplashPage: () => <View testID="splash-stub" /> };
});
jest.mock('../../repository/increase_credit', () => ({ increaseCredit: jest.fn() }));
jest.mock('../../repository/user_overview', () => ({ userOverview: jest.fn() }));
jest.mock('../../repository/transactions', () => ({ getUserRecentTransactions: jest.fn() }));
jest.mock('../../repository/get_filter_list', () => ({
  getFilterPakceges: jest.fn(() => new Promise(() => undefined)),
  getInternetlist: jest.fn(() => new Promise(() => undefined)),
}));

const mockedIncrease = jest.mocked(increaseCredit);
const mockedHistory = jest.mocked(getUserRecentTransactions);

/** The gateway's record of a 100,000 charge, settled `status` a minute from now. */
const gatewayRecord = (status: string) => ({
  title: 'افزایش اعتبار',
  status,
  is_increase: true,
  amount: 100000,
  created_at: formatDateTime(Date.now() + 60_000),
  description: status === 'DONE' ? '' : 'پرداخت توسط بانک رد شد',
});

const historyHolds = (...records: JsonObject[]) =>
  mockedHistory.mockImplementation(async () => {
    answerArrives();
    return records;
  });

const shown = (testID: string) =>
  screen.queryAllByTestId(testID, { includeHiddenElements: true }).length > 0;

async function payAtTheGateway() {
  const view = await renderMainFrame({ pageIndex: 1 });
  fireEvent.press(screen.getByTestId('charge-preset-1'));
  fireEvent.press(screen.getByTestId('charge-purchase'));
  await settle(0);
  expect(view.harness.fake.launchedLinks).toHaveLength(1);
  return view;
}

/** An answer's Date header: the service's clock agrees with the device's. */
const answerArrives = () => noteServiceDate(new Date().toUTCString(), Date.now(), Date.now());

beforeEach(() => {
  jest.useFakeTimers();
  // The repositories are stand-ins here: the request layer's Date header is noted for them.
  mockedHistory.mockImplementation(async () => {
    answerArrives();
    return [];
  });
  mockedIncrease.mockResolvedValue({ data: { ipg_link: 'https://pay.example/1' } });
  jest.mocked(userOverview).mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('the outcome of a payment made at the gateway', () => {
  it('back in the app, a paid charge shows its receipt, which shares as text', async () => {
    const { harness } = await payAtTheGateway();
    expect(shown('pending-payment')).toBe(true);
    historyHolds(gatewayRecord('DONE'));
    harness.fake.returnToForeground();
    await settle(0);
    expect(screen.getByTestId('money-outcome-done')).toBeTruthy();
    expect(screen.getByTestId('money-receipt-amount').props.children).toBe('100,000 ریال');
    expect(screen.getByTestId('money-receipt-number').props.children).toBe('09321234567');
    fireEvent.press(screen.getByTestId('money-outcome-share'));
    await settle(0);
    expect(harness.fake.sharedTexts[0]).toContain('مبلغ: 100,000 ریال');
    // Resolved: no card, nothing kept.
    expect(shown('pending-payment')).toBe(false);
    expect(harness.fake.plainEntries.has(MoneyKeys.pendingPayments)).toBe(false);
  });

  // Where the device cannot share, the receipt's share still says what became of it.
  it.each([
    ['copied', 'رسید کپی شد.'],
    ['unavailable', 'این دستگاه رسید را نه به اشتراک می‌گذارد و نه کپی می‌کند.'],
    ['shared', null],
  ] as const)('a share that was %s says so', async (result, said) => {
    const { harness } = await payAtTheGateway();
    historyHolds(gatewayRecord('DONE'));
    harness.fake.returnToForeground();
    await settle(0);
    harness.fake.nextShareResult = result;
    fireEvent.press(screen.getByTestId('money-outcome-share'));
    await settle(0);
    expect(shownSnackbars()).toEqual(said ? [said] : []);
  });

  it("says a declined payment did not go through, with the record's text", async () => {
    const { harness } = await payAtTheGateway();
    historyHolds(gatewayRecord('FAILED'));
    harness.fake.returnToForeground();
    await settle(0);
    expect(screen.getByTestId('money-outcome-failed')).toBeTruthy();
    expect(screen.getByTestId('money-receipt-description').props.children).toBe(
      isolateServiceText('پرداخت توسط بانک رد شد'),
    );
    expect(shown('pending-payment')).toBe(false);
  });

  it('without a record yet: not confirmed, a card on the dashboard, and a second look finds it', async () => {
    const { harness } = await payAtTheGateway();
    harness.fake.returnToForeground();
    await settle(0);
    expect(screen.getByTestId('money-outcome-pending')).toBeTruthy();
    expect(shown('pending-payment')).toBe(true);
    historyHolds(gatewayRecord('DONE'));
    fireEvent.press(screen.getByTestId('money-outcome-check-again'));
    await settle(0);
    expect(screen.getByTestId('money-outcome-done')).toBeTruthy();
    expect(shown('pending-payment')).toBe(false);
  });

  it('not confirmed, the sheet leads to the transactions list', async () => {
    const { harness } = await payAtTheGateway();
    harness.fake.returnToForeground();
    await settle(0);
    fireEvent.press(screen.getByTestId('money-outcome-transactions'));
    await settle(400);
    expect(shown('money-outcome-sheet')).toBe(false);
    expect(screen.getByTestId('bottom-nav-4')).toBeSelected();
    expect(screen.getByTestId('transaction-page')).toBeTruthy();
  });

  it('after a restart, the next frame finds the outcome of a payment made before it', async () => {
    const { harness } = await payAtTheGateway();
    const kept = harness.fake.plainEntries.get(MoneyKeys.pendingPayments);
    expect(kept).toBeDefined();
    historyHolds(gatewayRecord('DONE'));
    // A new run of the app: only the stored payment is left of the purchase.
    const again = await renderMainFrame({
      pageIndex: 0,
      stored: { [MoneyKeys.pendingPayments]: kept! },
    });
    await settle(0);
    expect(again.harness.fake.launchedLinks).toEqual([]);
    expect(screen.getByTestId('money-outcome-done')).toBeTruthy();
  });

  it('looks by itself five times in the first half hour, then the card offers a check and a dismissal', async () => {
    const looks = jest.spyOn(moneyOutcome, 'checkMoneyOutcomes');
    const { harness } = await payAtTheGateway();
    // Back from the payment page: one look, not confirmed yet.
    harness.fake.returnToForeground();
    await settle(0);
    fireEvent.press(screen.getByTestId('money-outcome-close'));
    await settle(0);
    // Back to the foreground every minute for an hour.
    for (let minute = 1; minute <= 60; minute += 1) {
      await settle(60_000);
      harness.fake.returnToForeground();
      await settle(0);
    }
    // At about 0, 1, 3, 7 and 15 minutes; none after the half hour.
    expect(looks).toHaveBeenCalledTimes(5);
    expect(shown('money-outcome-sheet')).toBe(false);
    expect(shown('pending-payment-still')).toBe(true);
    fireEvent.press(screen.getByTestId('pending-payment-dismiss', { includeHiddenElements: true }));
    await settle(0);
    expect(shown('pending-payment')).toBe(false);
    expect(harness.fake.plainEntries.has(MoneyKeys.pendingPayments)).toBe(false);
  });
});
