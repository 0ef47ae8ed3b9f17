import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { SEED_PROFILE } from '../../sandbox/fixture';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { ANSWER_TIMEOUT_MS } from '../app/request_client';
import { GENERIC_FAILURE } from '../app/request_error';
import { startApp } from '../app/start_up';
import { shownText } from '../l10n/app_texts';
import { resetProcess } from '../platform/process_reset';
import { authLogin, authProfileLogin, authVerify } from '../repository/auth_login';
import { navigationService } from '../services/locator';
import { freshProcess, renderApp, type Harness } from './app_harness';
import { recordFetch, type FetchRecorder } from './fetch_recorder';
import { hostFetch, verifyBody } from './sandbox_harness';

/*
 * The fault matrix: every service operation a screen calls, under each way the service can fail,
 * driven through the screen against the in-process sandbox. A screen's rows are one entry each
 * in the table of the test file: the operation, how to open and drive the screen, and where its
 * failure shows.
 */

export const SERVICE_MESSAGE = 'سرویس در دسترس نیست (آزمایش)';
export const INVALID_MESSAGE = 'مقدار واردشده معتبر نیست (آزمایش)';
export const SESSION_MESSAGE = 'نشست معتبر نیست (آزمایش)';
/** The generic failure as a Persian screen shows it. */
const GENERIC_FAILURE_FA = shownText(GENERIC_FAILURE, 'fa');
export const SESSION_EXPIRED_FA = 'نشست شما منقضی شده است، لطفا مجددا وارد شوید.';
export const SESSION_EXPIRED_AR = 'جلسة العمل الخاصة بك قد انتهت ، الرجاء تسجيل الدخول مرة أخرى.';

export type FaultKind =
  | 'error with a message'
  | '422'
  | '401'
  | 'body not JSON'
  | 'empty body'
  | 'connection refused'
  | 'slower than the limit';

export const FAULT_KINDS: FaultKind[] = [
  'error with a message',
  '422',
  '401',
  'body not JSON',
  'empty body',
  'connection refused',
  'slower than the limit',
];

/** The sandbox switch for one kind of failure of `operation` (its next call only). */
export function faultFor(kind: FaultKind, operation: string) {
  switch (kind) {
    case 'error with a message':
      return { operation, status: 500, body: { message: SERVICE_MESSAGE } };
    case '422':
      return { operation, status: 422, body: { message: INVALID_MESSAGE } };
    case '401':
      return { operation, status: 401, body: { message: SESSION_MESSAGE } };
    case 'body not JSON':
      return { operation, malformed: true };
    case 'empty body':
      return { operation, status: 200, body: '' };
    case 'connection refused':
      return { operation, drop: true };
    case 'slower than the limit':
      return { operation, delayMs: ANSWER_TIMEOUT_MS + 10_000 };
  }
}

/**
 * Where a screen shows the failure of an operation:
 * - 'message': the service's text in a snackbar, the generic text when there is none;
 * - 'generic': the generic text for every failure (the operation fails after a follow-up);
 * - 'nothing': the screen stays silent (the failure only reaches the log);
 * - { always }: that text whatever the failure (the action itself went through).
 */
export type Shows = 'message' | 'generic' | 'nothing' | { always: string };

/** The text a screen shows for the failure, or null when it stays silent. */
export function failureTextFor(kind: FaultKind, shows: Shows): string | null {
  if (typeof shows === 'object') return shows.always;
  if (shows === 'nothing') return null;
  if (shows === 'generic') return GENERIC_FAILURE_FA;
  if (kind === 'error with a message') return SERVICE_MESSAGE;
  if (kind === '422') return INVALID_MESSAGE;
  if (kind === '401') return SESSION_MESSAGE;
  return GENERIC_FAILURE_FA;
}

/**
 * The snackbars a case must show, in order: a 401's session-expired one first, then the
 * failure's text unless the screen shows it in an element of its own.
 */
export function expectedSnackbars(
  kind: FaultKind,
  row: Pick<
    ScreenRow,
    | 'shows'
    | 'shownIn'
    | 'sessionExpired'
    | 'withoutSession'
    | 'on401Shows'
    | 'announces'
    | 'confirms'
    | 'moneyRequest'
  >,
): string[] {
  if (outcomeUnknown(kind, row)) return [...(row.announces ?? [])];
  // A request after the action's own: the action still ends well unless the session ended.
  if (row.confirms && !endsSession(kind, row)) return [...(row.announces ?? []), ...row.confirms];
  const text = failureTextFor(kind, kind === '401' ? (row.on401Shows ?? row.shows) : row.shows);
  const inSnackbar = text !== null && row.shownIn === undefined ? [text] : [];
  const failure = endsSession(kind, row)
    ? [row.sessionExpired ?? SESSION_EXPIRED_FA, ...inSnackbar]
    : inSnackbar;
  return [...(row.announces ?? []), ...failure];
}

/** A 401 ends a session only when the request carried one; otherwise it is a refusal. */
export function endsSession(kind: FaultKind, row: Pick<ScreenRow, 'withoutSession'>): boolean {
  return kind === '401' && !row.withoutSession;
}

export interface MatrixContext {
  sandbox: SandboxHandle;
  harness: Harness;
  fetches: FetchRecorder;
}

export interface ScreenRow {
  /** The screen and the action, e.g. "login: next step". */
  name: string;
  /** "METHOD /api/path" as the sandbox's fault switch names it. */
  operation: string;
  /** The operation goes out without a session (signed out, or the sign-in's own requests). */
  withoutSession?: boolean;
  /** Signed in with this number before the app starts. */
  signedInAs?: string;
  /** Signed in to the seeded profile account as well, after the number (profile mode). */
  profile?: boolean;
  /** The operation runs as the app starts (the splash screen's check): armed before it. */
  atStart?: boolean;
  /** Brings the screen up from the start of the app (the fault is armed after this). */
  open(t: MatrixContext): Promise<void>;
  /** Types and presses what makes the screen call the operation. */
  drive(t: MatrixContext): Promise<void>;
  shows: Shows;
  /** What a 401 shows after the sign-out, when it differs from other failures. */
  on401Shows?: Shows;
  /** The element that shows the failure's text instead of a snackbar. */
  shownIn?: string;
  /** Fields whose typed text must survive the failure (not checked after a 401). */
  typed?: (t: MatrixContext) => { testID: string; text: string }[];
  /** The page that must be showing afterwards (after a 401, the login screen). */
  page: string;
  /** The session-expired text in the language the action leaves (Persian when not given). */
  sessionExpired?: string;
  /** Stored keys the action itself changes, whatever the answer. */
  changes?: string[];
  /** Snackbars the action shows before its request, whatever the answer. */
  announces?: string[];
  /**
   * For a request the action sends after its own, whose failure it shows nothing of: the
   * snackbars of the action's success, shown unless the failure ended the session.
   */
  confirms?: string[];
  /** Checks what the screen must still show after the failure (not after a 401). */
  keeps?: () => void;
  /**
   * A money request: a failure after it was sent is an unknown outcome, not a failure. The
   * screen says so and looks the request up in the transactions, which hold nothing of it.
   */
  moneyRequest?: boolean;
}

/** The failures after which a money request may or may not have been carried out. */
export const UNKNOWN_OUTCOME_KINDS: readonly FaultKind[] = [
  'body not JSON',
  'empty body',
  'connection refused',
  'slower than the limit',
];

/** The case's failure leaves the outcome unknown (the outcome sheet shows instead of a text). */
export function outcomeUnknown(kind: FaultKind, row: Pick<ScreenRow, 'moneyRequest'>): boolean {
  return row.moneyRequest === true && UNKNOWN_OUTCOME_KINDS.includes(kind);
}

const realSetTimeout = globalThis.setTimeout;
const realPause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

/** Lets real I/O (the sandbox) and fake time move on together until `done` holds. */
export async function until(
  done: () => boolean,
  what: string | (() => string),
  stepMs = 50,
): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (done()) return;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(stepMs);
    });
    await realPause(2);
  }
  throw new Error('waited in vain for ' + (typeof what === 'string' ? what : what()));
}

/**
 * Moves fake time on by `ms` at once (the client's time limit, a slow answer). The timers due on
 * the way (a countdown's every animation frame) run one after another without waiting for
 * promises between them; what they settled runs at the end of the leap.
 */
export async function leap(ms: number): Promise<void> {
  act(() => {
    jest.advanceTimersByTime(ms - 1);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  await realPause(2);
}

/** Lets `ms` of fake time pass while real I/O goes on. */
export async function pass(ms: number, stepMs = 50): Promise<void> {
  for (let gone = 0; gone < ms; gone += stepMs) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(stepMs);
    });
    await realPause(1);
  }
}

export const shows = (testID: string) => screen.queryAllByTestId(testID).length > 0;

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
export const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/** What is still loading: spinners, busy buttons and refreshing lists, by their test ids. */
export function stillLoading(): string[] {
  const spinners = screen.UNSAFE_queryAllByType(ActivityIndicator);
  const busy = screen.queryAllByRole('button').filter((b) => b.props.accessibilityState?.busy);
  const refreshing = screen.UNSAFE_root.findAll(
    (node: { props: { refreshControl?: { props?: { refreshing?: boolean } } } }) =>
      node.props.refreshControl?.props?.refreshing === true,
  );
  return [...spinners, ...busy, ...refreshing].map(
    (node) => `${String(node.props.testID ?? node.props.accessibilityLabel ?? 'unnamed')}`,
  );
}

/** Every spinner and loading flag on the screen has ended. */
export function nothingLoading(): boolean {
  const spinners = screen.UNSAFE_queryAllByType(ActivityIndicator);
  const busy = screen.queryAllByRole('button').filter((b) => b.props.accessibilityState?.busy);
  const refreshing = screen.UNSAFE_root.findAll(
    (node: { props: { refreshControl?: { props?: { refreshing?: boolean } } } }) =>
      node.props.refreshControl?.props?.refreshing === true,
  );
  return spinners.length === 0 && busy.length === 0 && refreshing.length === 0;
}

export function storedEntries(harness: Harness): Record<string, string> {
  return Object.fromEntries([...harness.fake.plainEntries, ...harness.fake.protectedEntries]);
}

/** One in-process sandbox for the file; each case starts a fresh process against it. */
export function faultMatrixPerFile(): MatrixContext & {
  start(row: ScreenRow, arm: () => void): Promise<void>;
} {
  const context = {} as MatrixContext & { start(row: ScreenRow, arm: () => void): Promise<void> };
  beforeAll(async () => {
    context.sandbox = await startSandbox({ port: 0 });
  });
  beforeEach(() => {
    // Answers arrive from the sandbox between the steps that move fake time on, so React sees
    // updates outside act by design; the steps themselves still run inside act.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterAll(async () => {
    await context.sandbox?.close();
  });
  context.start = async (row, arm) => {
    context.sandbox.reset();
    context.harness = freshProcess({ config: { apiOrigin: context.sandbox.origin } });
    context.fetches = recordFetch(undefined, hostFetch());
    if (row.signedInAs) {
      // Signed in through the app's own operations, then a new run of the app.
      await startApp();
      await authLogin({ MSISDN: row.signedInAs, hash: 'Zm0raHash12' });
      await authVerify(verifyBody(row.signedInAs, context.sandbox.lastCode(row.signedInAs)!));
      if (row.profile) {
        const { email, password } = SEED_PROFILE;
        await authProfileLogin({ email, password, language: 'fa', device_info: 'android' });
      }
      await context.fetches.idle();
      context.fetches.restore();
      const { fake } = context.harness;
      resetProcess();
      context.harness = freshProcess({ config: { apiOrigin: context.sandbox.origin } });
      for (const [k, v] of fake.plainEntries) context.harness.fake.plainEntries.set(k, v);
      for (const [k, v] of fake.protectedEntries) context.harness.fake.protectedEntries.set(k, v);
      context.fetches = recordFetch(undefined, hostFetch());
    }
    jest.useFakeTimers();
    if (row.atStart) arm();
    await renderApp();
  };
  return context;
}

export const currentPage = () => navigationService().currentRouteName();
