// Fault matrix: the money requests whose answer is lost after the service did the work (the
// connection drops on the way back, and is still down when the app looks at the transactions).
// The screen says the outcome is unknown; a retap first warns that it may have gone through, and
// going on sends the same request under the same key: the service answers with its first answer
// and nothing is paid twice. An answer that the same key's request is still in progress (409)
// leaves the outcome unknown as well: the intent and its key stay for the next repeat.

import { screen } from '@testing-library/react-native';

import { shownSnackbars } from '../../test_support/app_harness';
import {
  faultMatrixPerFile,
  nothingLoading,
  press,
  shows,
  until,
  type MatrixContext,
  type ScreenRow,
} from '../../test_support/fault_matrix';
import { typeInto } from '../../test_support/purchase_screens';

const LINE = '9321234567';
const OTHER_DIGITS = '7654321';

interface LostAnswerRow {
  name: string;
  operation: string;
  page: number;
  pageId: string;
  /** The amount as the warning names it. */
  amount: string;
  /** From the filled screen to the request going out, or to the repeat warning on a retap. */
  drive(): Promise<void>;
  /** After "go on" in the repeat warning: on to the request going out. */
  resume(): Promise<void>;
  /** What the service did: counted before and after. */
  done(t: MatrixContext): number;
  /** Where the app ends once the repeat's answer arrives. */
  ends(t: MatrixContext): boolean;
}

/** The dashboard is a page of the frame behind the one shown. */
const onDashboard = (testID: string) =>
  screen.queryAllByTestId(testID, { includeHiddenElements: true }).length > 0;

const line = (t: MatrixContext) => t.sandbox.state.lines[LINE];

const rows: LostAnswerRow[] = [
  {
    name: 'transfer: transfer',
    operation: 'POST /api/user/transfer-credit',
    page: 3,
    pageId: 'transfer-charge-page',
    amount: '100,000',
    async drive() {
      typeInto('transfer-amount', '100000');
      typeInto('transfer-destination', OTHER_DIGITS);
      press('transfer-submit');
      await until(() => shows('transfer-confirm') || shows('repeat-warning'), 'a question');
      if (shows('transfer-confirm')) press('transfer-confirm');
    },
    async resume() {
      await until(() => shows('transfer-confirm'), 'the transfer question');
      press('transfer-confirm');
    },
    done: (t) => line(t).transactions.filter((r) => r.amount === 100000 && !r.isIncrease).length,
    ends: () => shows('transfer-success-page'),
  },
  {
    name: 'internet packages: buy from credit',
    operation: 'POST /api/user/buy-internet',
    page: 2,
    pageId: 'buy-internet-page',
    amount: '25,000',
    async drive() {
      await until(() => shows('internet-box-0-credit'), 'the packages');
      press('internet-box-0-credit');
      await until(
        () => shows('credit-purchase-dialog-yes') || shows('repeat-warning'),
        'a question',
      );
      if (shows('credit-purchase-dialog-yes')) press('credit-purchase-dialog-yes');
    },
    async resume() {
      await until(() => shows('credit-purchase-dialog-yes'), 'the purchase question');
      press('credit-purchase-dialog-yes');
    },
    done: (t) => line(t).packages.length,
    ends: () => shows('internet-success-page'),
  },
  {
    name: 'charge purchase: buy',
    operation: 'POST /api/user/increase-credit',
    page: 1,
    pageId: 'buy-charge-page',
    amount: '100,000',
    async drive() {
      typeInto('charge-amount', '100000');
      press('charge-purchase');
    },
    async resume() {},
    done: (t) => Object.keys(t.sandbox.state.payments).length,
    ends: (t) => t.harness.fake.launchedLinks.length === 1,
  },
];

const t = faultMatrixPerFile();
jest.setTimeout(30_000);
afterEach(() => {
  t.fetches?.restore();
  jest.useRealTimers();
});

async function openPage(row: LostAnswerRow) {
  await until(() => shows('home-page'), 'the dashboard');
  press(`bottom-nav-${row.page}`);
  await until(() => shows(row.pageId), row.pageId);
}

const sentCount = (operation: string) => {
  const [method, path] = operation.split(' ');
  return t.fetches.requests.filter((r) => r.method === method && r.url.split('?')[0].endsWith(path))
    .length;
};

describe('fault matrix', () => {
  it.each(rows.map((row) => [row.name, row] as const))(
    '%s × sent, answer lost',
    async (_name, row) => {
      const matrixRow = { signedInAs: LINE } as ScreenRow;
      await t.start(matrixRow, () => undefined);
      await openPage(row);
      const before = row.done(t);
      t.sandbox.addFault({ operation: row.operation, loseAnswer: true });
      // Whoever reads the transactions meanwhile finds the connection down as well.
      t.sandbox.addFault({ operation: 'GET /api/user/recent-transactions', drop: true, times: 10 });
      await row.drive();

      // Unknown, not failed: no failure text, the outcome looked for and not confirmed yet.
      await until(
        () => shows('money-outcome-pending') && nothingLoading(),
        'the outcome sheet to say it is not confirmed',
      );
      expect(shownSnackbars()).toEqual([]);
      expect(row.done(t)).toBe(before + 1);
      press('money-outcome-close');
      // Until it resolves, the dashboard shows it as it shows an unconfirmed payment.
      expect(onDashboard('unknown-outcome')).toBe(true);
      t.sandbox.clearFaults();

      // The retap: warned first, then the same request under the same key.
      await row.drive();
      await until(() => shows('repeat-warning'), 'the repeat warning');
      expect(screen.getByTestId('repeat-warning-message').props.children).toContain(row.amount);
      press('repeat-warning-go-on');
      await row.resume();
      await until(() => row.ends(t) && nothingLoading(), 'the first answer of the repeat');
      expect(sentCount(row.operation)).toBe(2);
      const [first, second] = t.fetches.requests
        .filter((r) => r.url.split('?')[0].endsWith(row.operation.split(' ')[1]))
        .map((r) => r.headers['idempotency-key'] ?? r.headers['Idempotency-Key']);
      expect(first).toMatch(/^[0-9a-f]{32}$/);
      expect(second).toBe(first);
      expect(row.done(t)).toBe(before + 1);
      expect(shownSnackbars()).toEqual([]);
      expect(onDashboard('unknown-outcome')).toBe(false);
    },
  );

  it.each(rows.map((row) => [row.name, row] as const))(
    '%s × answer lost, then 409 in progress for the repeat: one debit, one key',
    async (_name, row) => {
      await t.start({ signedInAs: LINE } as ScreenRow, () => undefined);
      await openPage(row);
      const before = row.done(t);
      t.sandbox.addFault({ operation: row.operation, loseAnswer: true });
      t.sandbox.addFault({ operation: 'GET /api/user/recent-transactions', drop: true, times: 10 });
      await row.drive();
      await until(() => shows('money-outcome-pending') && nothingLoading(), 'not confirmed');
      press('money-outcome-close');

      // The repeat is answered "in progress" (the transactions still out of reach): still
      // unknown, the intent and its key kept.
      t.sandbox.addFault({
        operation: row.operation,
        status: 409,
        body: { message: 'درخواستی با همین کلید در حال انجام است' },
      });
      await row.drive();
      await until(() => shows('repeat-warning'), 'the repeat warning');
      press('repeat-warning-go-on');
      await row.resume();
      await until(() => shows('money-outcome-sheet') && nothingLoading(), 'the outcome sheet');
      await until(() => !shows('money-outcome-checking'), 'the look at the transactions');
      expect(shows('money-outcome-pending')).toBe(true);
      expect(shownSnackbars()).toEqual([]);
      press('money-outcome-close');
      t.sandbox.clearFaults();

      // Warned again, and the same key once more: the first answer, nothing done twice.
      await row.drive();
      await until(() => shows('repeat-warning'), 'the repeat warning again');
      press('repeat-warning-go-on');
      await row.resume();
      await until(() => row.ends(t) && nothingLoading(), 'the first answer of the repeat');
      const keys = t.fetches.requests
        .filter((r) => r.url.split('?')[0].endsWith(row.operation.split(' ')[1]))
        .map((r) => r.headers['idempotency-key'] ?? r.headers['Idempotency-Key']);
      expect(keys).toHaveLength(3);
      expect(new Set(keys).size).toBe(1);
      expect(row.done(t)).toBe(before + 1);
      expect(shownSnackbars()).toEqual([]);
    },
  );
});
