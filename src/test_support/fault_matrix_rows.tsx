// The fault matrix's rows: one per service operation a screen calls, with how to reach the
// screen, how to make it call, and what it must show; and the runner of their cases.

import { act, screen } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { SEED_PROFILE } from '../../sandbox/fixture';
import { ANSWER_TIMEOUT_MS } from '../app/request_client';
import { lineInUseTexts } from '../components/global/line_in_use';
import { simCardTexts } from '../pages/mynumbers/texts';
import { transferTexts } from '../pages/transfercharge/texts';
import { navigationService } from '../services/locator';
import { PrefKeys } from '../services/preferences_service';
import { shownSnackbars } from './app_harness';
import {
  currentPage,
  endsSession,
  expectedSnackbars,
  failureTextFor,
  FAULT_KINDS,
  faultFor,
  faultMatrixPerFile,
  nothingLoading,
  outcomeUnknown,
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
} from './fault_matrix';
import { typeInto } from './purchase_screens';

/**
 * Rows without a profile sign-in pass this number as `signedInAs`, which `start` hands to the
 * login operation as it stands: ten digits, no leading zero.
 */
const SEEDED_LINE = '9321234567';
/**
 * The number fields take just these seven digits. The sandbox files the code under the whole
 * number, so lookups put 932 in front: '932' + '7654321' gives '9327654321'. The same digits serve
 * as login number, transfer destination and number to add.
 */
const NEW_LINE_DIGITS = '7654321';

/** Login screen up, number typed and sent: the code screen. */
async function openCodeScreen(t: MatrixContext): Promise<void> {
  // Waiting for the code screen at the end means the login request has already been answered when
  // `runCase` arms its fault. The resend row depends on this: it names the same operation, and a
  // fault armed earlier would be spent on this first login.
  await until(() => shows('login-page'), 'the login screen');
  type('login-number', NEW_LINE_DIGITS);
  press('login-next');
  await until(() => shows('activation-page'), 'the code screen');
}

/** Types the texted code; its fourth digit sends it. */
function typeTheCode(t: MatrixContext): void {
  // The sandbox makes up the code at run time, so it is read at the moment of typing. The `!`
  // holds because the drivers come here from the code screen, after a code has been sent.
  type('activation-code', t.sandbox.lastCode('932' + NEW_LINE_DIGITS)!);
}

/** The code as typed stays in its field. */
const typedCode = (t: MatrixContext) => [
  { testID: 'activation-code', text: t.sandbox.lastCode('932' + NEW_LINE_DIGITS)! },
];

const openDashboard = () => until(() => shows('home-page'), 'the dashboard');

/** Opens the side menu and taps the entry of that name. */
async function openMenuEntry(name: string): Promise<void> {
  // The entry can be pressed only once the menu has rendered it, hence the wait between the two
  // presses.
  press('menu-button');
  await until(() => shows(`menu-${name}`), 'the side menu');
  press(`menu-${name}`);
}

/**
 * These are the display values expected after a failure, not the input: `driveTransfer` types
 * 100000 and the field shows it grouped as 100,000.
 */
const transferTyped = [
  { testID: 'transfer-amount', text: '100,000' },
  { testID: 'transfer-destination', text: NEW_LINE_DIGITS },
];

/**
 * Returns right after the confirming press, without waiting for an answer; `runCase` does the
 * waiting, first for the request and then for its outcome.
 */
async function driveTransfer(): Promise<void> {
  typeInto('transfer-amount', '100000');
  typeInto('transfer-destination', NEW_LINE_DIGITS);
  press('transfer-submit');
  await until(() => shows('transfer-confirm'), 'the transfer question');
  press('transfer-confirm');
}

/** The signed-in frame on one of its pages, reached through the bottom bar. */
const openFramePage = (index: number, page: string) => async () => {
  // The pages behind the bottom bar share one route, so the route name alone can't tell them apart
  // and the page's test id is checked too. The rows use index 1 for charge, 2 for internet
  // packages, 3 for transfer and 4 for transactions.
  await openDashboard();
  press(`bottom-nav-${index}`);
  await until(() => shows(page) && currentPage() === '/main-page', page);
};

/** A line of the seeded profile account, signed in with its number. */
const PROFILE_LINE = SEED_PROFILE.msisdns[0];
/**
 * The address is both what gets typed on sign-up and the key under which the sandbox is asked for
 * the e-mailed code, so the two must stay the same value.
 */
const NEW_EMAIL = 'tazeh@example.com';
const NEW_PASSWORD = 'zemora5678';

/** Opens a page the way an address does (pages no button leads to). */
const openByAddress = (path: '/messages_page' | '/mysimcardpage') =>
  act(async () => navigationService().navigateTo(path));

/** The numbers screen from the side menu, its start finished. */
async function openNumbers(): Promise<void> {
  // The wait for the loading mark to go matters as much as the page itself. Signed in to a
  // profile, the screen fetches its numbers as it opens; a fault armed during that fetch could hit
  // it instead of the refresh, switch or delete the row is about.
  await openDashboard();
  await openMenuEntry('account');
  await until(() => shows('my-numbers-page') && !shows('my-numbers-loading'), 'the numbers screen');
}

/** Without a profile sign-in, the numbers screen's add button leads to the profile screen. */
async function openProfile(): Promise<void> {
  await openNumbers();
  press('my-numbers-add');
  await until(() => shows('profile-page'), 'the profile screen');
}

const profileTyped = (email: string, password: string) => () => [
  { testID: 'profile-email', text: email },
  { testID: 'profile-password', text: password },
];

function typeCredentials(email: string, password: string): void {
  type('profile-email', email);
  type('profile-password', password);
}

async function driveProfileSignIn(): Promise<void> {
  typeCredentials(SEED_PROFILE.email, SEED_PROFILE.password);
  press('profile-sign-in');
}

/** A new account asked for: the e-mail code screen. */
async function openEmailCode(): Promise<void> {
  await openProfile();
  typeCredentials(NEW_EMAIL, NEW_PASSWORD);
  press('profile-sign-up');
  await until(() => shows('email-code-page'), 'the e-mail code screen');
}

/**
 * E-mailed codes are looked up by address with the 'email' argument, unlike the texted ones, which
 * are looked up by number alone.
 */
const emailCode = (t: MatrixContext) => t.sandbox.lastCode(NEW_EMAIL, 'email')!;
const typedEmailCode = (t: MatrixContext) => [{ testID: 'email-code-code', text: emailCode(t) }];

/** What the profile sign-in stores before its follow-up requests (its list has no tokens). */
const LINE_IN_USE_AFTER_PROFILE_SIGN_IN = lineInUseTexts.text('fa', 'lineInUse', {
  number: '0' + SEED_PROFILE.msisdns[0],
});

/**
 * Rows list these keys under `changes`, which exempts them from the closing comparison in
 * `runCase`. They are written before the follow-up requests go out, so they differ even when such
 * a request fails.
 */
const PROFILE_SIGN_IN_STORES = ['ProfileToken', 'Msilist', 'Msilist.tokens', 'SelectedMsi', 'User'];

async function openResetPassword(): Promise<void> {
  await openProfile();
  press('profile-forgot-password');
  await until(() => shows('reset-password-page'), 'the password reset screen');
}

/**
 * Used twice by its row: `drive` types these values, and after the failure the same list says what
 * the fields must still hold. The code is looked up anew each time, so both uses agree as long as
 * no newer code has been sent in between.
 */
const resetTyped = (t: MatrixContext) => [
  { testID: 'reset-code', text: t.sandbox.lastCode(SEED_PROFILE.email, 'email')! },
  { testID: 'reset-password', text: NEW_PASSWORD },
  { testID: 'reset-password-repeat', text: NEW_PASSWORD },
];

/**
 * The same button that takes `openProfile` to the profile screen leads here once a profile is
 * signed in, so rows using this opener need `profile: true`.
 */
async function openAddNumber(): Promise<void> {
  await openNumbers();
  press('my-numbers-add');
  await until(() => shows('add-number-page'), 'the add-number screen');
}

async function openAddNumberCode(): Promise<void> {
  await openAddNumber();
  type('add-number-field', NEW_LINE_DIGITS);
  press('add-number-next');
  await until(() => shows('add-number-code-page'), 'the add-number code screen');
}

const addNumberCode = (t: MatrixContext) => t.sandbox.lastCode('932' + NEW_LINE_DIGITS)!;

/** A code screen whose code lifetime has run out, its resend button showing. */
const withResend =
  (open: () => Promise<void>, prefix: string) =>
  async (t: MatrixContext): Promise<void> => {
    // The lifetime has to be shortened before `open`, because the code is requested in there. The
    // leap of 2100 ms then just passes the 2 seconds, and the resend button can appear.
    t.sandbox.updateSettings({ otpTtlSeconds: 2 });
    await open();
    await leap(2100);
    await until(() => shows(`${prefix}-resend`), 'the resend button');
  };

/**
 * Card ids count from 0, so this presses the second number while the first is still the current
 * one.
 */
async function switchToSecondNumber(): Promise<void> {
  press('my-number-1');
}

/** The profile's two numbers as cards, the `current` one marked. */
const numberCards = (current: number) => () => {
  // The anchored pattern leaves out the ids of inner buttons such as `my-number-1-delete`.
  // Comparing the whole list checks the count as well as the mark: `numberCards(1)` wants exactly
  // [false, true], so a lost or extra card fails too.
  const cards = screen.queryAllByTestId(/^my-number-\d+$/);
  expect(cards.map((card) => card.props.accessibilityState?.checked === true)).toEqual(
    [0, 1].map((i) => i === current),
  );
};

/** What a switch stores before its follow-up requests. */
const SWITCH_STORES = ['SelectedMsi', 'User'];

/**
 * No button leads to this page, so it is opened by its route, and the wait is for the first card
 * rather than the page, since that card is what the rows press.
 */
async function openSimCards(): Promise<void> {
  await openDashboard();
  await openByAddress('/mysimcardpage');
  await until(() => shows('sim-card-0'), 'the SIM cards page');
}

const SIM_CARD_FETCHING = simCardTexts.text('fa', 'fetching');

async function openTransactions(): Promise<void> {
  // `openFramePage` returns an opener instead of running one, hence the second pair of brackets.
  await openFramePage(4, 'transaction-page')();
  await until(() => shows('transaction-list'), 'the transactions');
}

/** One entry per service operation a screen calls. */
export const faultMatrixRows: readonly ScreenRow[] = [
  {
    name: 'splash: start-up configuration',
    operation: 'GET /api/app/init',
    withoutSession: true,
    atStart: true,
    // Nothing to open or drive in an `atStart` row: `start` arms the fault and then renders the
    // app, and start-up itself sends the request.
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
    // The verification goes out without a session, so a 401 here is an ordinary refusal: the one
    // snackbar is the service's own message and the code screen stays, with no session-expired
    // text and no move to the login screen.
    drive: async (t) => typeTheCode(t),
    shows: 'message',
    typed: typedCode,
    page: 'activation-page',
  },
  {
    name: 'code screen: overview after the verification',
    operation: 'GET /api/user/overview',
    open: openCodeScreen,
    // By now the verification has given the app a session, so `withoutSession` is left out. A 401
    // must show two snackbars, the session-expired text and then the generic one from
    // `on401Shows`, and end on the login screen; the other kinds show none and reach the
    // dashboard.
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
    // Written out instead of using `withResend`, which calls its opener without the context that
    // `openCodeScreen` takes. The order is the same: lifetime first, then the screen, then the
    // leap past it.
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
      // The refresh handler is called straight from the list's props, which stands in for the pull
      // gesture.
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
    // The chosen language is stored whatever the service answers, so 'Language' is listed under
    // `changes` and a 401's session-expired text is expected in Arabic.
    drive: async () => {
      await openMenuEntry('language');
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
    // Same presses as in the row above; the fault now sits on the overview request that follows
    // the language request, which itself succeeds.
    drive: async () => {
      await openMenuEntry('language');
      press('language-ar');
    },
    shows: 'nothing',
    page: 'home-page',
    changes: ['Language'],
    sessionExpired: SESSION_EXPIRED_AR,
  },
  {
    name: 'side menu: language, signed in to a profile',
    operation: 'PATCH /api/user/profile/language',
    signedInAs: PROFILE_LINE,
    profile: true,
    open: openDashboard,
    drive: async () => {
      await openMenuEntry('language');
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
    // As a money request, the row has two outcomes. A 422 shows the service's text in a snackbar;
    // an empty body, a refused connection, an unreadable answer or a timeout shows no snackbar but
    // the pending-outcome element. In both, the amount must still be in its field.
    drive: async () => {
      typeInto('charge-amount', '100000');
      press('charge-purchase');
    },
    moneyRequest: true,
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
    // Reaching the page isn't enough: the credit button exists only once the package list has
    // arrived.
    open: async () => {
      await openFramePage(2, 'buy-internet-page')();
      await until(() => shows('internet-box-0-credit'), 'the packages');
    },
    drive: async () => {
      press('internet-box-0-credit');
      await until(() => shows('credit-purchase-dialog-yes'), 'the purchase question');
      press('credit-purchase-dialog-yes');
    },
    moneyRequest: true,
    shows: 'message',
    page: 'buy-internet-page',
  },
  {
    name: 'transfer: transfer',
    operation: 'POST /api/user/transfer-credit',
    signedInAs: SEEDED_LINE,
    open: openFramePage(3, 'transfer-charge-page'),
    drive: driveTransfer,
    moneyRequest: true,
    shows: 'message',
    typed: () => transferTyped,
    page: 'transfer-charge-page',
  },
  {
    // The transfer went through: its success page, and the credit is said to catch up.
    name: 'transfer: overview after the transfer',
    operation: 'GET /api/user/overview',
    signedInAs: SEEDED_LINE,
    open: openFramePage(3, 'transfer-charge-page'),
    drive: driveTransfer,
    shows: { always: transferTexts.text('fa', 'creditLater') },
    page: 'transfer-success-page',
  },
  {
    name: 'sign-out: yes',
    operation: 'POST /api/user/logout',
    signedInAs: SEEDED_LINE,
    // The row stops at the question so that the fault meets the sign-out request alone. A failed
    // sign-out leaves that screen up without a word, except after a 401, which ends at the login
    // screen.
    open: async () => {
      await openDashboard();
      await openMenuEntry('exit');
      await until(() => shows('logout-page'), 'the sign-out screen');
    },
    drive: async () => press('logout-yes'),
    shows: 'nothing',
    page: 'logout-page',
  },
  {
    name: 'numbers: the profile numbers, as the screen opens',
    operation: 'GET /api/user/profile/msisdns',
    signedInAs: PROFILE_LINE,
    profile: true,
    open: openDashboard,
    // Opening the screen is the action here, so `open` stops at the dashboard and the fault is
    // armed before the first load. With `shownIn` set, the failure's text is expected in that
    // element and not in a snackbar.
    drive: () => openMenuEntry('account'),
    shows: 'message',
    shownIn: 'my-numbers-failure-text',
    page: 'my-numbers-page',
  },
  {
    name: 'numbers: pull to refresh',
    operation: 'GET /api/user/profile/msisdns',
    signedInAs: PROFILE_LINE,
    profile: true,
    open: openNumbers,
    // The first load is over by now, so the fault meets the refresh. The failure goes to a
    // snackbar this time, and both cards must stay with the first one marked.
    drive: async () => {
      screen.getByTestId('my-numbers-scroll').props.refreshControl.props.onRefresh();
    },
    shows: 'message',
    keeps: numberCards(0),
    page: 'my-numbers-page',
  },
  {
    name: 'numbers: switch',
    operation: 'POST /api/user/profile/switch-msisdn',
    signedInAs: PROFILE_LINE,
    profile: true,
    open: openNumbers,
    drive: switchToSecondNumber,
    shows: 'message',
    keeps: numberCards(0),
    page: 'my-numbers-page',
  },
  {
    name: 'numbers: the numbers reloaded after the switch',
    operation: 'GET /api/user/profile/msisdns',
    signedInAs: PROFILE_LINE,
    profile: true,
    open: openNumbers,
    drive: switchToSecondNumber,
    shows: 'message',
    keeps: numberCards(1),
    page: 'my-numbers-page',
    changes: SWITCH_STORES,
  },
  {
    name: 'numbers: overview after the switch',
    operation: 'GET /api/user/overview',
    signedInAs: PROFILE_LINE,
    profile: true,
    open: openNumbers,
    drive: switchToSecondNumber,
    shows: 'message',
    keeps: numberCards(1),
    page: 'my-numbers-page',
    changes: [...SWITCH_STORES, 'Msilist'],
  },
  {
    name: 'numbers: language told after the switch',
    operation: 'PATCH /api/user/profile/language',
    signedInAs: PROFILE_LINE,
    profile: true,
    open: openNumbers,
    drive: switchToSecondNumber,
    shows: 'nothing',
    page: 'my-numbers-page',
    changes: [...SWITCH_STORES, 'Msilist', 'OverView'],
  },
  {
    name: 'numbers: delete',
    operation: 'DELETE /api/user/profile/delete-number',
    signedInAs: PROFILE_LINE,
    profile: true,
    open: openNumbers,
    // The request goes out only after the question is confirmed. When it fails, both cards must
    // still be there, which `numberCards(0)` checks by its list of two.
    drive: async () => {
      press('my-number-1-delete');
      await until(() => shows('delete-confirm'), 'the delete question');
      press('delete-confirm');
    },
    shows: 'message',
    keeps: numberCards(0),
    page: 'my-numbers-page',
  },
  {
    name: "SIM cards: the chosen line's profile",
    operation: 'GET /api/user/profile',
    signedInAs: SEEDED_LINE,
    open: openSimCards,
    // The fetching notice appears before the request, so it is expected under each fault kind. A
    // 422 gives just that notice; a 401 gives the notice followed by the session-expired text.
    drive: async () => press('sim-card-0'),
    shows: 'nothing',
    announces: [SIM_CARD_FETCHING],
    page: 'sim-card-page',
  },
  {
    name: 'SIM cards: overview after the profile',
    operation: 'GET /api/user/overview',
    signedInAs: SEEDED_LINE,
    open: openSimCards,
    drive: async () => press('sim-card-0'),
    shows: 'nothing',
    announces: [SIM_CARD_FETCHING],
    page: 'sim-card-page',
  },
  {
    name: 'profile: sign in',
    operation: 'POST /api/user/profile/login',
    signedInAs: PROFILE_LINE,
    open: openProfile,
    drive: driveProfileSignIn,
    shows: 'message',
    typed: profileTyped(SEED_PROFILE.email, SEED_PROFILE.password),
    page: 'profile-page',
  },
  {
    name: 'profile: the numbers reloaded after the sign-in',
    operation: 'GET /api/user/profile/msisdns',
    signedInAs: PROFILE_LINE,
    open: openProfile,
    drive: driveProfileSignIn,
    shows: 'message',
    typed: profileTyped(SEED_PROFILE.email, SEED_PROFILE.password),
    page: 'profile-page',
    changes: PROFILE_SIGN_IN_STORES,
  },
  {
    name: 'profile: overview after the sign-in',
    operation: 'GET /api/user/overview',
    signedInAs: PROFILE_LINE,
    open: openProfile,
    drive: driveProfileSignIn,
    shows: 'message',
    typed: profileTyped(SEED_PROFILE.email, SEED_PROFILE.password),
    page: 'profile-page',
    changes: PROFILE_SIGN_IN_STORES,
  },
  {
    name: 'profile: language told after the sign-in',
    operation: 'PATCH /api/user/profile/language',
    signedInAs: PROFILE_LINE,
    open: openProfile,
    drive: driveProfileSignIn,
    shows: 'nothing',
    // The sign-in itself succeeds and names the line now in use.
    confirms: [LINE_IN_USE_AFTER_PROFILE_SIGN_IN],
    page: 'home-page',
    changes: [...PROFILE_SIGN_IN_STORES, 'OverView'],
  },
  {
    name: 'profile: sign up',
    operation: 'POST /api/user/profile/create',
    signedInAs: PROFILE_LINE,
    open: openProfile,
    drive: async () => {
      typeCredentials(NEW_EMAIL, NEW_PASSWORD);
      press('profile-sign-up');
    },
    shows: 'message',
    typed: profileTyped(NEW_EMAIL, NEW_PASSWORD),
    page: 'profile-page',
  },
  {
    name: 'e-mail code: verification',
    operation: 'POST /api/user/profile/verify',
    signedInAs: PROFILE_LINE,
    open: openEmailCode,
    // There is no button to press: completing the code in the field sends it.
    drive: async (t) => type('email-code-code', emailCode(t)),
    shows: 'message',
    typed: typedEmailCode,
    page: 'email-code-page',
  },
  {
    name: 'e-mail code: the numbers reloaded after the verification',
    operation: 'GET /api/user/profile/msisdns',
    signedInAs: PROFILE_LINE,
    open: openEmailCode,
    drive: async (t) => type('email-code-code', emailCode(t)),
    shows: 'message',
    typed: typedEmailCode,
    page: 'email-code-page',
    changes: PROFILE_SIGN_IN_STORES,
  },
  {
    name: 'e-mail code: overview after the verification',
    operation: 'GET /api/user/overview',
    signedInAs: PROFILE_LINE,
    open: openEmailCode,
    drive: async (t) => type('email-code-code', emailCode(t)),
    shows: 'message',
    typed: typedEmailCode,
    page: 'email-code-page',
    changes: PROFILE_SIGN_IN_STORES,
  },
  {
    name: 'e-mail code: language told after the verification',
    operation: 'PATCH /api/user/profile/language',
    signedInAs: PROFILE_LINE,
    open: openEmailCode,
    // The account is ready before the language is told, so a 422 on this request still expects the
    // success snackbar and the dashboard. A 401 drops that snackbar and expects the
    // session-expired text alone.
    drive: async (t) => type('email-code-code', emailCode(t)),
    shows: 'nothing',
    confirms: [lineInUseTexts.text('fa', 'accountReady')],
    page: 'home-page',
    changes: [...PROFILE_SIGN_IN_STORES, 'OverView'],
  },
  {
    name: 'e-mail code: resend',
    operation: 'POST /api/user/profile/create',
    signedInAs: PROFILE_LINE,
    open: withResend(openEmailCode, 'email-code'),
    // The sign-up in `openEmailCode` already used this operation, so the fault, which lasts for
    // one call, must be armed after it to meet the resend.
    drive: async () => press('email-code-resend'),
    shows: 'nothing',
    page: 'email-code-page',
  },
  {
    name: 'password reset: send the code',
    operation: 'POST /api/user/profile/reset-password',
    signedInAs: PROFILE_LINE,
    open: openResetPassword,
    // `page` can be any test id: here it is the send button itself, which shows that the form
    // still offers to send the code.
    drive: async () => press('reset-send'),
    shows: 'message',
    page: 'reset-send',
  },
  {
    name: 'password reset: change the password',
    operation: 'POST /api/user/profile/reset-password/confirm',
    signedInAs: PROFILE_LINE,
    // The code is requested without a fault first, so that the confirmation form is up and the
    // sandbox has a code for `resetTyped` to read.
    open: async () => {
      await openResetPassword();
      press('reset-send');
      await until(() => shows('reset-code'), 'the confirmation form');
    },
    drive: async (t) => {
      for (const field of resetTyped(t)) type(field.testID, field.text);
      press('reset-change');
    },
    shows: 'message',
    typed: resetTyped,
    page: 'reset-password-page',
  },
  {
    name: 'add number: the code request',
    operation: 'POST /api/user/profile/add-number/otp',
    signedInAs: PROFILE_LINE,
    profile: true,
    open: openAddNumber,
    drive: async () => {
      type('add-number-field', NEW_LINE_DIGITS);
      press('add-number-next');
    },
    shows: 'message',
    typed: () => [{ testID: 'add-number-field', text: NEW_LINE_DIGITS }],
    page: 'add-number-page',
  },
  {
    name: 'add number: the code',
    operation: 'POST /api/user/profile/add-number/verify',
    signedInAs: PROFILE_LINE,
    profile: true,
    open: openAddNumberCode,
    drive: async (t) => type('add-number-code-code', addNumberCode(t)),
    shows: 'message',
    typed: (t) => [{ testID: 'add-number-code-code', text: addNumberCode(t) }],
    page: 'add-number-code-page',
  },
  {
    name: 'add number: language told after the code',
    operation: 'PATCH /api/user/profile/language',
    signedInAs: PROFILE_LINE,
    profile: true,
    open: openAddNumberCode,
    drive: async (t) => type('add-number-code-code', addNumberCode(t)),
    shows: 'nothing',
    page: 'my-numbers-page',
    changes: ['Msilist'],
  },
  {
    name: 'add number: resend',
    operation: 'POST /api/user/profile/add-number/otp',
    signedInAs: PROFILE_LINE,
    profile: true,
    open: withResend(openAddNumberCode, 'add-number-code'),
    drive: async () => press('add-number-code-resend'),
    shows: 'nothing',
    page: 'add-number-code-page',
  },
  {
    name: 'transactions: the list, as the page opens',
    operation: 'GET /api/user/recent-transactions',
    signedInAs: SEEDED_LINE,
    open: openDashboard,
    // Pressing the tab triggers the first load, so the failure belongs in the page's own element;
    // the refresh row below expects it in a snackbar.
    drive: async () => press('bottom-nav-4'),
    shows: 'message',
    shownIn: 'transactions-failure-text',
    page: 'transaction-page',
  },
  {
    name: 'transactions: pull to refresh',
    operation: 'GET /api/user/recent-transactions',
    signedInAs: SEEDED_LINE,
    open: openTransactions,
    drive: async () => {
      screen.getByTestId('transaction-list').props.refreshControl.props.onRefresh();
    },
    shows: 'message',
    page: 'transaction-list',
  },
  {
    name: 'messages: the list',
    operation: 'GET /api/app/messages',
    signedInAs: SEEDED_LINE,
    open: openDashboard,
    drive: () => openByAddress('/messages_page'),
    shows: 'nothing',
    page: 'messages-page',
  },
];

/**
 * The matrix runs in this many files of src/app/fault_matrix/ (`chunk_<n>.test.tsx`), which Jest
 * spreads over its workers. Case i goes to chunk i mod CHUNKS: a row's seven kinds, and so the
 * slow ones (a screen that waits out the client's limit), land in seven different chunks.
 */
export const FAULT_MATRIX_CHUNKS = 12;

/** Every case of the matrix, each row under every fault kind, in table order. */
export const faultMatrixCases: [string, FaultKind, ScreenRow][] = faultMatrixRows.flatMap((row) =>
  FAULT_KINDS.map((kind) => [row.name, kind, row] as [string, FaultKind, ScreenRow]),
);

/** The cases of chunk `chunk` (1 to FAULT_MATRIX_CHUNKS). */
export function chunkCases(chunk: number): [string, FaultKind, ScreenRow][] {
  // Chunks count from 1 and indexes from 0, hence the subtraction: chunk 1 takes cases 0, 12, 24
  // and so on. The first row's seven kinds are cases 0 to 6 and land in chunks 1 to 7; the second
  // row's are 7 to 13 and land in chunks 8 to 12, then 1 and 2.
  return faultMatrixCases.filter((_, index) => index % FAULT_MATRIX_CHUNKS === chunk - 1);
}

/** The chunk files there must be, so that no case is left out by a missing one. */
function checkChunkFiles(): void {
  const folder = join(__dirname, '..', 'app', 'fault_matrix');
  const found = readdirSync(folder).filter((name) => /^chunk_\d+\.test\.tsx$/.test(name));
  // The numbers are padded to two digits, chunk_01 to chunk_12, so that sorting the names as text
  // also puts them in number order.
  const wanted = Array.from(
    { length: FAULT_MATRIX_CHUNKS },
    (_, i) => `chunk_${String(i + 1).padStart(2, '0')}.test.tsx`,
  );
  // Comparing the joined lists catches a surplus or unpadded file as well as an absent one. `sort`
  // works in place, so the error text lists the found names in order too.
  if (found.sort().join() !== wanted.join()) {
    throw new Error(`the fault matrix wants ${wanted.join(', ')} in ${folder}; found ${found}`);
  }
}

export function describeFaultMatrix(chunk: number): void {
  // Runs while Jest collects the file, so a wrong set of chunk files fails every chunk and not
  // just one.
  checkChunkFiles();
  // This also registers the hooks that start and close the sandbox, so it has to be called here,
  // at collection time, and not inside a case.
  const t = faultMatrixPerFile();
  // A case on the code screen that waits out the client's 100 s limit runs every animation frame
  // of its countdown on fake timers.
  jest.setTimeout(30_000);

  // `start` replaces fetch and turns on fake timers, and both outlive a case unless undone. The
  // next case's sign-in runs before `start` fakes the timers again and so counts on real ones. The
  // `?.` covers a case that failed before fetch was recorded.
  afterEach(() => {
    t.fetches?.restore();
    jest.useRealTimers();
  });

  describe('fault matrix', () => {
    // The two `%s` take the row's name and the fault kind, giving titles such as "login: next step
    // × 422"; the row itself is passed along without being printed.
    it.each(chunkCases(chunk))('%s × %s', (_name, kind, row) => runCase(t, row, kind));
  });
}

/**
 * Runs one case in fixed steps: start the app, open the screen, note the stored entries and the
 * counts so far, arm the fault, drive, wait until the request is sent and its failure handled, let
 * a little more time pass, then compare. The arming order decides which call fails, since a fault
 * is meant for the next call of its operation only.
 */
async function runCase(
  t: ReturnType<typeof faultMatrixPerFile>,
  row: ScreenRow,
  kind: FaultKind,
): Promise<void> {
  const arm = () => t.sandbox.addFault(faultFor(kind, row.operation));
  await t.start(row, arm);
  await row.open(t);
  const before = storedEntries(t.harness);
  // For an `atStart` row the request and its snackbars may already have come during `start`, so
  // counting begins at 0. Otherwise what opening the screen sent or showed is left out.
  const shownBefore = row.atStart ? 0 : shownSnackbars().length;
  const sentBefore = row.atStart ? 0 : t.fetches.requests.length;
  // `start` has already armed the `atStart` rows; arming again would leave a second fault waiting
  // for a later call.
  if (!row.atStart) arm();
  await row.drive(t);

  const [method, path] = row.operation.split(' ');
  // The query is cut off and the path compared from the end, since recorded addresses begin with
  // the origin. The leading /api/user keeps similar operations apart: a call to
  // /api/user/profile/login doesn't end with /api/user/login.
  const reached = () =>
    t.fetches.requests
      .slice(sentBefore)
      .some((r) => r.method === method && r.url.split('?')[0].endsWith(path));
  await until(reached, row.operation + ' to be sent');
  // The sandbox holds this answer 10 seconds beyond the client's limit, so leaping by the limit
  // makes the client give up first. The 20-second leap further down then passes the moment of the
  // late answer.
  if (kind === 'slower than the limit') await leap(ANSWER_TIMEOUT_MS);
  const expected = expectedSnackbars(kind, row);
  const page = endsSession(kind, row) ? 'login-page' : row.page;
  const unknown = outcomeUnknown(kind, row);
  // Waits for at least the expected number of snackbars, not the exact number: a surplus one then
  // fails the comparison below, which shows both lists, instead of ending in a long wait.
  await until(
    () =>
      shownSnackbars().length - shownBefore >= expected.length &&
      nothingLoading() &&
      shows(page) &&
      (!unknown || shows('money-outcome-pending')),
    () =>
      `the failure to be handled (snackbars ${JSON.stringify(shownSnackbars())}, loading ` +
      `${JSON.stringify(stillLoading())}, page ${page} shown: ${shows(page)})`,
  );
  // A little longer: nothing more may come (a second sign-out, a late snackbar, a retry).
  await pass(1000, 250);
  // The sandbox's late answer, so that nothing is left running.
  if (kind === 'slower than the limit') await leap(20_000);

  // Checked after the extra second, so the exact texts, their order and the absence of late ones
  // are all covered. The loading and page checks are repeated for the same reason.
  expect(shownSnackbars().slice(shownBefore)).toEqual(expected);
  expect(nothingLoading()).toBe(true);
  expect(screen.getAllByTestId(page).length).toBeGreaterThan(0);
  // The outcome is unknown: said so, looked for in the transactions, not confirmed yet.
  expect(shows('money-outcome-pending')).toBe(unknown);
  // After a sign-out the login screen is up and the old form is gone, so the only thing left to
  // check is that the token was removed; the fields, `keeps` and the other stored entries are
  // skipped.
  if (endsSession(kind, row)) {
    const after = storedEntries(t.harness);
    expect(after.Token).toBeUndefined();
    return;
  }
  const text = failureTextFor(kind, row.shows);
  // Exactly one element with that id must hold exactly this text, so a failure drawn twice or
  // worded differently is caught.
  if (row.shownIn && text !== null) {
    expect(
      screen.getAllByTestId(row.shownIn).filter((e) => e.props.children === text),
    ).toHaveLength(1);
  }
  row.keeps?.();
  // `typed` is evaluated only now, after the failure, and its texts are compared with what the
  // fields display, including any grouping.
  for (const field of row.typed?.(t) ?? []) {
    expect(screen.getByTestId(field.testID)).toHaveDisplayValue(field.text);
  }
  // Walks the keys that were there before the action, so a removed or altered entry fails while a
  // newly added one goes unnoticed.
  const after = storedEntries(t.harness);
  for (const key of Object.keys(before)) {
    // When the figures arrived moves with any fetch of the frame's pages, the same figures too.
    if (row.changes?.includes(key) || key === PrefKeys.overviewTime) continue;
    // The key is compared along with its value so that a failing case names the entry that
    // changed.
    expect([key, after[key]]).toEqual([key, before[key]]);
  }
}
