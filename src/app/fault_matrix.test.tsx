import { screen } from '@testing-library/react-native';

import { shownSnackbars } from '../test_support/app_harness';
import {
  currentPage,
  endsSession,
  expectedSnackbars,
  failureTextFor,
  FAULT_KINDS,
  faultFor,
  faultMatrixPerFile,
  nothingLoading,
  press,
  SESSION_EXPIRED_AR,
  shows,
  stillLoading,
  storedEntries,
  type,
  until,
  leap,
  pass,
  type FaultKind,
  type MatrixContext,
  type ScreenRow,
} from '../test_support/fault_matrix';
import { typeInto } from '../test_support/purchase_screens';
import { ANSWER_TIMEOUT_MS } from './request_client';

const t = faultMatrixPerFile();
// A case on the code screen that waits out the client's 100 s limit runs every animation frame
// of its countdown on fake timers.
jest.setTimeout(30_000);

const SEEDED_LINE = '9321234567';
const NEW_LINE_DIGITS = '7654321';

/** Login screen up, number typed and sent: the code screen. */
async function openCodeScreen(t: MatrixContext): Promise<void> {
  await until(() => shows('login-page'), 'the login screen');
  type('login-number', NEW_LINE_DIGITS);
  press('login-next');
  await until(() => shows('activation-page'), 'the code screen');
}

/** Types the texted code; its fourth digit sends it. */
function typeTheCode(t: MatrixContext): void {
  type('activation-code', t.sandbox.lastCode('932' + NEW_LINE_DIGITS)!);
}

/** The code as typed stays in its field. */
const typedCode = (t: MatrixContext) => [
  { testID: 'activation-code', text: t.sandbox.lastCode('932' + NEW_LINE_DIGITS)! },
];

const openDashboard = () => until(() => shows('home-page'), 'the dashboard');

async function openMenuEntry(entry: number): Promise<void> {
  press('menu-button');
  await until(() => shows(`menu-entry-${entry}`), 'the side menu');
  press(`menu-entry-${entry}`);
}

const transferTyped = [
  { testID: 'transfer-amount', text: '100,000' },
  { testID: 'transfer-destination', text: NEW_LINE_DIGITS },
];

async function driveTransfer(): Promise<void> {
  typeInto('transfer-amount', '100000');
  typeInto('transfer-destination', NEW_LINE_DIGITS);
  press('transfer-submit');
  await until(() => shows('transfer-confirm'), 'the transfer question');
  press('transfer-confirm');
}

/** The signed-in frame on one of its pages, reached through the bottom bar. */
const openFramePage = (index: number, page: string) => async () => {
  await openDashboard();
  press(`bottom-nav-${index}`);
  await until(() => shows(page) && currentPage() === '/main-page', page);
};

/** One entry per service operation a screen calls. */
const rows: ScreenRow[] = [
  {
    name: 'splash: start-up configuration',
    operation: 'GET /api/app/init',
    withoutSession: true,
    atStart: true,
    open: async () => undefined,
    drive: async () => undefined,
    shows: 'nothing',
    page: 'login-page',
  },
  {
    name: 'splash: overview of a stored session',
    operation: 'GET /api/user/overview',
    signedInAs: SEEDED_LINE,
    atStart: true,
    open: async () => undefined,
    drive: async () => undefined,
    shows: 'nothing',
    page: 'home-page',
  },
  {
    name: 'login: next step',
    operation: 'POST /api/user/login',
    withoutSession: true,
    open: () => until(() => shows('login-page'), 'the login screen'),
    drive: async () => {
      type('login-number', NEW_LINE_DIGITS);
      press('login-next');
    },
    shows: 'message',
    typed: () => [{ testID: 'login-number', text: NEW_LINE_DIGITS }],
    page: 'login-page',
  },
  {
    name: 'code screen: verification',
    operation: 'POST /api/user/verify',
    withoutSession: true,
    open: openCodeScreen,
    drive: async (t) => typeTheCode(t),
    shows: 'message',
    typed: typedCode,
    page: 'activation-page',
  },
  {
    name: 'code screen: overview after the verification',
    operation: 'GET /api/user/overview',
    open: openCodeScreen,
    drive: async (t) => typeTheCode(t),
    shows: 'nothing',
    on401Shows: 'generic',
    page: 'home-page',
  },
  {
    name: 'code screen: language told after the verification',
    operation: 'PATCH /api/user/language',
    open: openCodeScreen,
    drive: async (t) => typeTheCode(t),
    shows: 'nothing',
    page: 'home-page',
  },
  {
    name: 'code screen: resend',
    operation: 'POST /api/user/login',
    withoutSession: true,
    open: async (t) => {
      t.sandbox.updateSettings({ otpTtlSeconds: 2 });
      await openCodeScreen(t);
      await leap(2100);
      await until(() => shows('activation-resend'), 'the resend button');
    },
    drive: async () => press('activation-resend'),
    shows: 'message',
    page: 'activation-page',
  },
  {
    name: 'dashboard: pull to refresh',
    operation: 'GET /api/user/overview',
    signedInAs: SEEDED_LINE,
    open: openDashboard,
    drive: async () => {
      screen.getByTestId('package-list').props.refreshControl.props.onRefresh();
    },
    shows: 'nothing',
    page: 'home-page',
  },
  {
    name: 'side menu: language',
    operation: 'PATCH /api/user/language',
    signedInAs: SEEDED_LINE,
    open: openDashboard,
    drive: async () => {
      await openMenuEntry(9);
      press('language-ar');
    },
    shows: 'nothing',
    page: 'home-page',
    changes: ['Language'],
    sessionExpired: SESSION_EXPIRED_AR,
  },
  {
    name: 'side menu: overview after the language',
    operation: 'GET /api/user/overview',
    signedInAs: SEEDED_LINE,
    open: openDashboard,
    drive: async () => {
      await openMenuEntry(9);
      press('language-ar');
    },
    shows: 'nothing',
    page: 'home-page',
    changes: ['Language'],
    sessionExpired: SESSION_EXPIRED_AR,
  },
  {
    name: 'charge purchase: buy',
    operation: 'POST /api/user/increase-credit',
    signedInAs: SEEDED_LINE,
    open: openFramePage(1, 'buy-charge-page'),
    drive: async () => {
      typeInto('charge-amount', '100000');
      press('charge-purchase');
    },
    shows: 'message',
    typed: () => [{ testID: 'charge-amount', text: '100,000' }],
    page: 'buy-charge-page',
  },
  {
    name: 'internet packages: the kinds, as the frame opens',
    operation: 'GET /api/user/internet-package-filters',
    signedInAs: SEEDED_LINE,
    atStart: true,
    open: async () => undefined,
    drive: async () => undefined,
    shows: 'nothing',
    page: 'home-page',
  },
  {
    name: 'internet packages: the list, as the frame opens',
    operation: 'POST /api/user/get-internet-packages',
    signedInAs: SEEDED_LINE,
    atStart: true,
    open: async () => undefined,
    drive: async () => undefined,
    shows: 'nothing',
    page: 'home-page',
  },
  {
    name: 'internet packages: buy from credit',
    operation: 'POST /api/user/buy-internet',
    signedInAs: SEEDED_LINE,
    open: async () => {
      await openFramePage(2, 'buy-internet-page')();
      await until(() => shows('internet-box-0-credit'), 'the packages');
    },
    drive: async () => press('internet-box-0-credit'),
    shows: 'message',
    page: 'buy-internet-page',
  },
  {
    name: 'transfer: transfer',
    operation: 'POST /api/user/transfer-credit',
    signedInAs: SEEDED_LINE,
    open: openFramePage(3, 'transfer-charge-page'),
    drive: driveTransfer,
    shows: 'message',
    typed: () => transferTyped,
    page: 'transfer-charge-page',
  },
  {
    name: 'transfer: overview after the transfer',
    operation: 'GET /api/user/overview',
    signedInAs: SEEDED_LINE,
    open: openFramePage(3, 'transfer-charge-page'),
    drive: driveTransfer,
    shows: 'message',
    typed: () => transferTyped,
    page: 'transfer-charge-page',
  },
  {
    name: 'sign-out: yes',
    operation: 'POST /api/user/logout',
    signedInAs: SEEDED_LINE,
    open: async () => {
      await openDashboard();
      await openMenuEntry(10);
      await until(() => shows('logout-page'), 'the sign-out screen');
    },
    drive: async () => press('logout-yes'),
    shows: 'nothing',
    page: 'logout-page',
  },
];

const cases = rows.flatMap((row) =>
  FAULT_KINDS.map((kind) => [row, kind] as [ScreenRow, FaultKind]),
);
const tally = { passed: 0, failed: 0 };

afterEach(() => {
  t.fetches?.restore();
  jest.useRealTimers();
});

afterAll(() => {
  process.stdout.write(`fault matrix: ${tally.passed} passed, ${tally.failed} failed\n`);
});

describe('fault matrix', () => {
  it.each(cases.map(([row, kind]) => [row.name, kind, row] as const))(
    '%s × %s',
    async (_name, kind, row) => {
      try {
        await runCase(row, kind);
        tally.passed += 1;
      } catch (error) {
        tally.failed += 1;
        throw error;
      }
    },
  );
});

async function runCase(row: ScreenRow, kind: FaultKind): Promise<void> {
  const arm = () => t.sandbox.addFault(faultFor(kind, row.operation));
  await t.start(row, arm);
  await row.open(t);
  const before = storedEntries(t.harness);
  const shownBefore = row.atStart ? 0 : shownSnackbars().length;
  const sentBefore = row.atStart ? 0 : t.fetches.requests.length;
  if (!row.atStart) arm();
  await row.drive(t);

  const [method, path] = row.operation.split(' ');
  const reached = () =>
    t.fetches.requests
      .slice(sentBefore)
      .some((r) => r.method === method && r.url.split('?')[0].endsWith(path));
  await until(reached, row.operation + ' to be sent');
  if (kind === 'slower than the limit') await leap(ANSWER_TIMEOUT_MS);
  const expected = expectedSnackbars(kind, row);
  const page = endsSession(kind, row) ? 'login-page' : row.page;
  await until(
    () =>
      shownSnackbars().length - shownBefore >= expected.length && nothingLoading() && shows(page),
    () =>
      `the failure to be handled (snackbars ${JSON.stringify(shownSnackbars())}, loading ` +
      `${JSON.stringify(stillLoading())}, page ${page} shown: ${shows(page)})`,
  );
  // A little longer: nothing more may come (a second sign-out, a late snackbar, a retry).
  await pass(1000);
  // The sandbox's late answer, so that nothing is left running.
  if (kind === 'slower than the limit') await leap(20_000);

  expect(shownSnackbars().slice(shownBefore)).toEqual(expected);
  expect(nothingLoading()).toBe(true);
  expect(screen.getAllByTestId(page).length).toBeGreaterThan(0);
  if (endsSession(kind, row)) {
    const after = storedEntries(t.harness);
    expect(after.Token).toBeUndefined();
    return;
  }
  const text = failureTextFor(kind, row.shows);
  if (row.shownIn && text !== null) {
    expect(
      screen.getAllByTestId(row.shownIn).filter((e) => e.props.children === text),
    ).toHaveLength(1);
  }
  for (const field of row.typed?.(t) ?? []) {
    expect(screen.getByTestId(field.testID)).toHaveDisplayValue(field.text);
  }
  const after = storedEntries(t.harness);
  for (const key of Object.keys(before)) {
    if (row.changes?.includes(key)) continue;
    expect([key, after[key]]).toEqual([key, before[key]]);
  }
}
