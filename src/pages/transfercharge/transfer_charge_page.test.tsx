/*
 * Drives the rendered transfer page from typing an amount and a number to the success page, a
 * message or the sheet of an unknown outcome. The repositories are mocks, so a test picks the
 * service's answers first, then shows the page, types, presses transfer and confirms. Mocks and
 * fake timers are shared by the tests and set afresh before each one; a test overrides only the
 * answer it is about. Texts holding figures are compared with their direction isolates, or with
 * these stripped where a pattern is matched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { formatDateTime } from '../../../sandbox/dates';
import { isolateNumbers, withoutIsolates } from '../../l10n/bidi';
import { getUserRecentTransactions } from '../../repository/transactions';
import { transferCredit } from '../../repository/transfer_charge';
import { userOverview } from '../../repository/user_overview';
import { navigationService } from '../../services/locator';
import { MoneyKeys } from '../../services/money_records';
import { noteServiceDate } from '../../services/service_clock';
import { shownSnackbars } from '../../test_support/app_harness';
import { settle, stackState } from '../../test_support/main_frame_harness';
import { refusedConnection, serviceRefusal, typeInto } from '../../test_support/purchase_screens';
import { renderScreen } from '../../test_support/render_screen';
import type { JsonObject } from '../../utilities/json';
import { TransferChargePage } from './transfer_charge_page';

// Jest lifts `jest.mock` calls above the imports, so the factory cannot use an imported `View` and
// requires it itself.
jest.mock('../splash/splash_page', () => {
  const { View } = require('react-native');
  return { SplashPage: () => <View testID="splash-stub" /> };
});
// The mock starts without an answer; `beforeEach` gives it the accepted one, and tests of refusals
// or lost answers replace that.
jest.mock('../../repository/transfer_charge', () => ({ transferCredit: jest.fn() }));
jest.mock('../../repository/user_overview', () => ({ userOverview: jest.fn() }));
jest.mock('../../repository/transactions', () => ({ getUserRecentTransactions: jest.fn() }));
// These promises never settle, so whatever asks for the lists stays waiting and no late answer
// redraws the screen in the middle of a test.
jest.mock('../../repository/get_filter_list', () => ({
  getFilterPakceges: jest.fn(() => new Promise(() => undefined)),
  getInternetlist: jest.fn(() => new Promise(() => undefined)),
}));

/**
 * `jest.mocked` returns the same function and only adds the mock's types, so setting an answer
 * here changes what the page gets from its import.
 */
const mockedTransfer = jest.mocked(transferCredit);
const mockedOverview = jest.mocked(userOverview);
const mockedHistory = jest.mocked(getUserRecentTransactions);

/** The history's answer, with its Date header: the service's clock agrees with the device's. */
function historyAnswers(records: JsonObject[]) {
  // The body runs at each request, so the date noted is that of the request and not of the set-up.
  // `toUTCString` keeps whole seconds, as an HTTP Date header does.
  mockedHistory.mockImplementation(async () => {
    noteServiceDate(new Date().toUTCString(), Date.now(), Date.now());
    return records;
  });
}

/** The line's history holds the transfer, settled with `status`, a minute from now. */
function historyHolds(status: string) {
  // The amount and number are the ones the lost-answer tests type: 100000 and 7654321, the latter
  // written in full with its leading zero. `created_at` is fixed when this is called, and the
  // extra minute puts it after the transfer the test then sends.
  historyAnswers([
    {
      title: 'انتقال شارژ',
      status,
      is_increase: false,
      amount: 100000,
      created_at: formatDateTime(Date.now() + 60_000),
      description: 'به شماره 09327654321',
    },
  ]);
}
/**
 * The expected messages are written out instead of read from the catalogue, so a changed wording
 * fails here. Only the minimum holds a figure, 10,000, which is why it alone passes through
 * `isolateNumbers`.
 */
const MANDATORY = 'ورود مقادیر اجباری میباشد';
const MINIMUM = isolateNumbers('حداقل مبلغ انتقال 10,000 ریال میباشد');
const CREDIT_LATER = 'انتقال انجام شد. اعتبار شما به‌زودی به‌روز می‌شود.';
const SAME = 'شماره مبدا و مقصد باید متفاوت باشد';

/**
 * The line's own number ends in 1234567, so typing those digits as the destination makes source
 * and destination equal. Without a language the tests expect Persian texts. The success page is
 * listed as a real page because its lines are read by the tests.
 */
async function showTransferPage(language?: string) {
  return renderScreen(<TransferChargePage />, {
    currentNumber: '9321234567',
    language,
    realPages: ['/Transfer-SuccessPage'],
  });
}

/**
 * Ends with either the question, the repeat warning or a message on screen, depending on the
 * fields and on what is remembered from earlier transfers.
 */
async function pressTransfer() {
  fireEvent.press(screen.getByTestId('transfer-submit'));
  await settle(0);
}

/**
 * Needs the question open, since `getByTestId` throws when the button is missing. The longer
 * settle leaves room for the request and for the page or sheet that follows it.
 */
async function confirm() {
  fireEvent.press(screen.getByTestId('transfer-confirm'));
  await settle(400);
}

/**
 * Reads the raw text, invisible isolates included, so expected sentences have to go through
 * `isolateNumbers` to be equal.
 */
const question = () => screen.getByTestId('transfer-dialog-question').props.children as string;

// The fake clock has to be in place before a page is shown, so that the timers it starts are the
// ones `settle` can advance.
beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` drops the recorded calls, the lasting answers and any unused one-time answers. It
  // has to come before the defaults below, which it would otherwise erase.
  mockedTransfer.mockReset();
  mockedOverview.mockReset();
  // By default the service accepts the transfer, the overview reload succeeds and the history is
  // empty, so a lost answer finds no record and stays pending.
  mockedTransfer.mockResolvedValue({ data: {} });
  mockedOverview.mockResolvedValue(undefined);
  mockedHistory.mockReset();
  historyAnswers([]);
});
// Gives the real clock back, so fake time does not leak past a test.
afterEach(() => jest.useRealTimers());

describe('TransferChargePage', () => {
  // One amount and one number are followed through their forms: the field and the question show
  // 2,000,000 while the request carries 2000000, and the number goes out as 9327654321 but is
  // shown with its leading zero on the success page.
  it("starts empty, asks with the exact sentence and transfers the chip's amount without separators", async () => {
    await showTransferPage();
    expect(screen.getByTestId('transfer-amount').props.value).toBe('');
    expect(screen.getByTestId('transfer-destination').props.value).toBe('');
    fireEvent.press(screen.getByTestId('transfer-chip-2,000,000'));
    expect(screen.getByTestId('transfer-amount').props.value).toBe('2,000,000');
    typeInto('transfer-destination', '7654321');
    await pressTransfer();
    expect(question()).toBe(
      isolateNumbers('آیا از انتقال مبلغ 2,000,000 ریال به شماره 9327654321 مطمئن هستید؟'),
    );
    await confirm();
    // The second argument is the request's key, which differs from run to run, so only its type is
    // checked here. The repeat test further down compares the keys of two calls.
    expect(mockedTransfer).toHaveBeenCalledWith(
      { dest: '9327654321', amount: '2000000' },
      expect.any(String),
    );
    expect(mockedOverview).toHaveBeenCalledTimes(1);
    expect(stackState().routes.map((r) => r.name)).toEqual(['/main-page', '/Transfer-SuccessPage']);
    // The three spaces before the number and the two after it belong to the catalogue's
    // `lineStart` and `lineEnd`.
    expect(screen.getByTestId('transfer-success-line').props.children).toBe(
      'مبلغ زیر برای شارژ شماره   09327654321  انتقال پیدا کرد.',
    );
    expect(screen.getByText('کاربر گرامی : ')).toBeTruthy();
    // The Persian unit has no leading space, unlike the other three languages, so it follows the
    // figure directly.
    expect(screen.getByTestId('transfer-success-amount').props.children).toBe(
      'مبلغ: 2,000,000ریال',
    );
    // Nothing of the done transfer stays one confirmation away.
    for (const field of ['transfer-amount', 'transfer-destination']) {
      // The transfer page now lies under the success page, and the query would skip its fields as
      // hidden without this option.
      expect(screen.getByTestId(field, { includeHiddenElements: true }).props.value).toBe('');
    }
  });

  // Two stages of checks meet here. An amount of 999 or a destination of six digits stops before
  // the question with the mandatory text, while 1000 gets as far as the question. The 10,000
  // minimum and the equal numbers are reported only after confirming, so 9999 is refused there and
  // 10000 goes through.
  it.each([
    ['999', '7654321', 'no dialog', [MANDATORY]],
    ['', '7654321', 'no dialog', [MANDATORY]],
    ['50000', '765432', 'no dialog', [MANDATORY]],
    ['1000', '7654321', 'confirmed', [MINIMUM]],
    ['9999', '7654321', 'confirmed', [MINIMUM]],
    ['10000', '1234567', 'confirmed', [SAME]],
    ['10000', '7654321', 'confirmed', []],
  ])('amount %p to %p (%s): messages %p', async (amount, destination, step, messages) => {
    await showTransferPage();
    typeInto('transfer-amount', amount);
    typeInto('transfer-destination', destination);
    await pressTransfer();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion.
    if (step === 'no dialog') expect(screen.queryByTestId('transfer-dialog')).toBeNull();
    else await confirm();
    expect(shownSnackbars()).toEqual(messages);
    // A row that expects a message expects no request, and the one row without messages expects
    // exactly one.
    expect(mockedTransfer).toHaveBeenCalledTimes(messages.length === 0 ? 1 : 0);
  });

  it('cancelling sends nothing, and the dialog is not closed by a tap outside', async () => {
    await showTransferPage();
    typeInto('transfer-amount', '20000');
    typeInto('transfer-destination', '7654321');
    await pressTransfer();
    // The barrier is the area around the dialog. Pressing it has to leave the question open, so
    // that it ends only by one of its two buttons.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByTestId('transfer-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('transfer-cancel'));
    await settle(0);
    expect(screen.queryByTestId('transfer-dialog')).toBeNull();
    expect(mockedTransfer).not.toHaveBeenCalled();
    expect(shownSnackbars()).toEqual([]);
  });

  // Each row gives the language, the unit beside the field, the unit in a chip's label and the
  // whole question.
  it.each([
    ['fa', '(ریال)', 'ریال', 'آیا از انتقال مبلغ 10,000 ریال به شماره 9327654321 مطمئن هستید؟'],
    // "؟" stands alone.
    ['ar', '(ريال)', 'ريال', 'هل أنت متأكد من تحويل مبلغ 10,000 ريال إلى الرقم 9327654321 ؟'],
    [
      'tr',
      '(riyal)',
      'riyal',
      '10,000 riyali 9327654321 numarasına aktarmak istediğinizden emin misiniz?',
    ],
    [
      'en',
      '(rial)',
      'rial',
      'Are you sure you want to transfer 10,000 rial to the number 9327654321?',
    ],
  ] as const)(
    'in %s the field %p and the chips name the rial, and the question with " 932" before the digits',
    async (language, field, unit, asked) => {
      await showTransferPage(language);
      expect(screen.getByText(field)).toBeOnTheScreen();
      // The chip's test id holds the grouped amount without a unit, so the same id finds it in
      // every language; the unit is checked through the accessibility label.
      const chip = screen.getByTestId('transfer-chip-200,000');
      expect(chip.props.accessibilityLabel).toBe(`200,000 ${unit}`);
      typeInto('transfer-amount', '10000');
      typeInto('transfer-destination', '7654321');
      await pressTransfer();
      expect(question()).toBe(isolateNumbers(asked));
    },
  );

  // The third column is a function, so the error is made inside the running test and not while the
  // table is being read.
  it.each([
    [
      'the transfer is refused',
      'transfer',
      async () => serviceRefusal('موجودی کافی نیست'),
      ['موجودی کافی نیست'],
    ],
    // The transfer may have reached the service: an unknown outcome, never a failure text.
    ['the service is unreachable', 'transfer', refusedConnection, []],
  ])(
    'when %s: its message, no success page, ready again',
    async (_name, which, failure, messages) => {
      await showTransferPage();
      const error = await failure();
      (which === 'transfer' ? mockedTransfer : mockedOverview).mockRejectedValue(error as never);
      typeInto('transfer-amount', '10000');
      typeInto('transfer-destination', '7654321');
      await pressTransfer();
      await confirm();
      // A refusal shows the service's own words. The unreachable service expects an empty list,
      // because a failure text would claim that no money moved.
      expect(shownSnackbars()).toEqual(messages);
      // A single route means the success page was never opened, and the missing loading mark means
      // the button can be used again.
      expect(stackState().routes).toHaveLength(1);
      expect(screen.queryByTestId('transfer-submit-loading')).toBeNull();
    },
  );

  it('reports an accepted transfer as done when the overview reload after it fails', async () => {
    // Only the reload after the transfer fails; the transfer itself keeps the accepted answer from
    // `beforeEach`.
    mockedOverview.mockRejectedValue(serviceRefusal('خطای ارتباط با سرور'));
    await showTransferPage();
    typeInto('transfer-amount', '100000');
    typeInto('transfer-destination', '7654321');
    await pressTransfer();
    await confirm();
    expect(stackState().routes.map((r) => r.name)).toEqual(['/main-page', '/Transfer-SuccessPage']);
    expect(screen.getByTestId('transfer-success-amount').props.children).toBe('مبلغ: 100,000ریال');
    // The reload's failure is told apart: the credit will catch up.
    expect(shownSnackbars()).toEqual([CREDIT_LATER]);
    // Back on the page, the same transfer is not one confirmation away.
    await act(async () => navigationService().back());
    // The fields were emptied when the transfer was done, so this press meets the mandatory check
    // and not a filled-in question. That guards against sending the same money twice by going back
    // and confirming.
    await pressTransfer();
    expect(screen.queryByTestId('transfer-dialog')).toBeNull();
    // The snackbars add up over the test, so the first entry is still the one from the transfer.
    expect(shownSnackbars()).toEqual([CREDIT_LATER, MANDATORY]);
    expect(mockedTransfer).toHaveBeenCalledTimes(1);
  });

  // The last column is what the amount field holds afterwards: a transfer found done empties it,
  // while one found failed keeps 100,000 ready for another try.
  it.each([
    ['DONE', 'money-outcome-done', ''],
    ['FAILED', 'money-outcome-failed', '100,000'],
  ])(
    'an answer lost on the way is an unknown outcome; the history shows it %s',
    async (status, shown, fieldAfter) => {
      // The history has to be set before confirming, because it is what settles the outcome once
      // the transfer's own answer is lost.
      historyHolds(status);
      await showTransferPage();
      mockedTransfer.mockRejectedValue(await refusedConnection());
      typeInto('transfer-amount', '100000');
      typeInto('transfer-destination', '7654321');
      await pressTransfer();
      await confirm();
      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(screen.getByTestId('money-receipt-amount').props.children).toBe('100,000 ریال');
      expect(screen.getByTestId('money-receipt-number').props.children).toBe('09327654321');
      // The outcome is told on the sheet alone: no snackbar appears and the stack keeps its single
      // route.
      expect(shownSnackbars()).toEqual([]);
      expect(stackState().routes).toHaveLength(1);
      const field = screen.getByTestId('transfer-amount', { includeHiddenElements: true });
      expect(field.props.value).toBe(fieldAfter);
    },
  );

  it('before a repeat of an unknown outcome, warns; "check" sends nothing, "go on" resends under the same key', async () => {
    await showTransferPage();
    // Only the first call is rejected. The second falls back to the accepted answer from
    // `beforeEach`, which lets the repeat end on the success page.
    mockedTransfer.mockRejectedValueOnce(await refusedConnection());
    typeInto('transfer-amount', '100000');
    typeInto('transfer-destination', '7654321');
    await pressTransfer();
    await confirm();
    // The history is empty here, so nothing tells whether the transfer went through and the
    // outcome stays pending.
    expect(screen.getByTestId('money-outcome-pending')).toBeTruthy();
    fireEvent.press(screen.getByTestId('money-outcome-close'));
    await settle(0);

    // Warned at the first tap, before the question.
    await pressTransfer();
    // The warning takes the place of the question: the confirm button must not be reachable until
    // the user chooses to go on.
    expect(screen.queryByTestId('transfer-confirm')).toBeNull();
    // The isolates are stripped so the pattern can match plain text, and the time is matched by
    // shape because it depends on when the test runs.
    expect(withoutIsolates(screen.getByTestId('repeat-warning-message').props.children)).toMatch(
      /^انتقال 100,000 ریال به شماره 09327654321 ممکن است ساعت \d\d:\d\d انجام شده باشد\.$/,
    );
    // Checking leads back to the pending sheet, and the call count below still being one shows
    // that no second transfer was sent.
    fireEvent.press(screen.getByTestId('repeat-warning-check'));
    await settle(0);
    expect(screen.getByTestId('money-outcome-pending')).toBeTruthy();
    fireEvent.press(screen.getByTestId('money-outcome-close'));
    await settle(0);
    expect(mockedTransfer).toHaveBeenCalledTimes(1);

    await pressTransfer();
    fireEvent.press(screen.getByTestId('repeat-warning-go-on'));
    await settle(0);
    await confirm();
    expect(mockedTransfer).toHaveBeenCalledTimes(2);
    // The first index picks the call and the second its argument, so this compares the keys of
    // both requests. A new key would make the repeat look like a separate transfer.
    expect(mockedTransfer.mock.calls[1][1]).toBe(mockedTransfer.mock.calls[0][1]);
    expect(screen.getByTestId('transfer-success-page')).toBeTruthy();
  });

  // The record equals the one `historyHolds('DONE')` gives, yet the outcome has to stay pending.
  // `mockResolvedValue` replaces the implementation that notes the service's date, so the record's
  // time cannot be set against a known service clock.
  it("without the service's clock: never done, and the warning's time is said to be the phone's", async () => {
    // A service whose answers carry no Date header.
    mockedHistory.mockResolvedValue([
      {
        title: 'انتقال شارژ',
        status: 'DONE',
        is_increase: false,
        amount: 100000,
        created_at: formatDateTime(Date.now() + 60_000),
        description: 'به شماره 09327654321',
      },
    ]);
    await showTransferPage();
    mockedTransfer.mockRejectedValueOnce(await refusedConnection());
    typeInto('transfer-amount', '100000');
    typeInto('transfer-destination', '7654321');
    await pressTransfer();
    await confirm();
    expect(screen.getByTestId('money-outcome-pending')).toBeTruthy();
    expect(screen.queryByTestId('money-outcome-done')).toBeNull();
    fireEvent.press(screen.getByTestId('money-outcome-close'));
    await settle(0);
    await pressTransfer();
    // Compared with the warning in the test before, the sentence has the added words for "by the
    // phone's time" after the hour.
    expect(withoutIsolates(screen.getByTestId('repeat-warning-message').props.children)).toMatch(
      /ممکن است ساعت \d\d:\d\d به وقت گوشی انجام شده باشد\.$/,
    );
  });

  // Being offline is unlike a lost answer: the request was never made, so there is no doubt about
  // the money and nothing to warn about later.
  it('with no connection sends nothing: the no-connection text, no outcome sheet, nothing kept', async () => {
    const { harness } = await showTransferPage();
    // The connection is cut only after the page is shown, so just the transfer meets the offline
    // state.
    harness.fake.online = false;
    typeInto('transfer-amount', '100000');
    typeInto('transfer-destination', '7654321');
    await pressTransfer();
    await confirm();
    expect(mockedTransfer).not.toHaveBeenCalled();
    expect(shownSnackbars()).toEqual(['لطفا اتصال اینترنت خود را بررسی کنید']);
    expect(screen.queryByTestId('money-outcome-sheet')).toBeNull();
    // An entry under this key would bring up the repeat warning at the next attempt, so its
    // absence is checked in storage as well as on screen below.
    expect(harness.fake.plainEntries.has(MoneyKeys.unknownOutcomes)).toBe(false);
    // Online again, the same transfer asks no repeat warning.
    harness.fake.online = true;
    await pressTransfer();
    expect(screen.queryByTestId('repeat-warning')).toBeNull();
    expect(screen.getByTestId('transfer-confirm')).toBeTruthy();
  });

  // 5000 lies between the 1000 that opens the question and the 10,000 that is required, so the
  // message appears only after confirming.
  it('states in every language the minimum it applies', async () => {
    await showTransferPage('en');
    typeInto('transfer-amount', '5000');
    typeInto('transfer-destination', '7654321');
    await pressTransfer();
    await confirm();
    expect(shownSnackbars()).toEqual([isolateNumbers('The smallest transfer is 10,000 rial')]);
  });

  // Both fields are filled in validly, so the press of the button would open the question. Only
  // the keyboard's key is under test, and it must not stand in for that button.
  it.each(['transfer-amount', 'transfer-destination'])(
    "the keyboard's key in %s sends nothing and opens no question",
    async (field) => {
      await showTransferPage();
      typeInto('transfer-amount', '100000');
      typeInto('transfer-destination', '7654321');
      fireEvent(screen.getByTestId(field), 'submitEditing');
      await settle(400);
      expect(screen.queryByTestId('transfer-dialog')).toBeNull();
      expect(mockedTransfer).not.toHaveBeenCalled();
    },
  );

  it('sends one transfer while one runs, whatever is pressed or submitted', async () => {
    // Starts as a function that does nothing, so the variable has a value before the request
    // exists. The mock swaps in the promise's `resolve`, which keeps the transfer running until
    // the test calls `answer`.
    let answer: (value: JsonObject) => void = () => undefined;
    mockedTransfer.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await showTransferPage();
    typeInto('transfer-amount', '10000');
    typeInto('transfer-destination', '7654321');
    await pressTransfer();
    await confirm();
    expect(screen.getByTestId('transfer-submit-loading')).toBeTruthy();
    // The fields still hold a valid transfer, so it is the running request that has to keep a
    // second question from opening.
    await pressTransfer();
    fireEvent(screen.getByTestId('transfer-amount'), 'submitEditing');
    await settle(0);
    expect(screen.queryByTestId('transfer-dialog')).toBeNull();
    expect(mockedTransfer).toHaveBeenCalledTimes(1);
    // Resolved inside `act`, so the state changes that follow the answer are applied before the
    // next check.
    await act(async () => answer({ data: {} }));
    await settle(400);
    expect(screen.getByTestId('transfer-success-page')).toBeTruthy();
  });
});
