import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { startApp } from '../app/start_up';
import { frameStore } from '../l10n/frame_store';
import { authLogin, authVerify } from '../repository/auth_login';
import { NavigationService, navigatorKey } from '../services/navigation_service';
import { freshProcess, type Harness } from './app_harness';
import { hostFetch, recordFetch, type FetchRecorder, type RecordedRequest } from './fetch_recorder';

export { hostFetch };

export interface SandboxApp {
  sandbox: SandboxHandle;
  app: Harness;
  /** Every request the app sent in the current test. */
  fetches: FetchRecorder;
  /** Frame rebuilds requested in the current test. */
  rebuilds: jest.Mock;
  /** New sessions begun on a page (the forced sign-out begins one on "/"). */
  startSession: jest.SpyInstance;
  /** The requests sent after the first `mark` ones, with the path instead of the URL. */
  sentSince(mark: number): SentRequest[];
  /** Number sign-in through the app's own operations, with the code from the outbox. */
  signIn(msisdn: string): Promise<void>;
}

export type SentRequest = Omit<RecordedRequest, 'url'> & { path: string };

/** The body the code screen sends. */
export function verifyBody(MSISDN: string, otp: string) {
  return {
    otp,
    MSISDN,
    fcm_token: 'fcmt',
    device_info: '13',
    app_version: '1.0.0',
    ip: '',
    language: 'fa',
  };
}

/**
 * One in-process sandbox for the file; before each test the sandbox is reset and a fresh app
 * process (fake device, empty store unless `stored` says otherwise) is started against it.
 */
export function sandboxAppPerFile(
  stored: () => { plain?: Record<string, string>; protected?: Record<string, string> } = () => ({}),
): SandboxApp {
  const context = {
    sentSince(mark) {
      return context.fetches.requests.slice(mark).map(({ url, ...rest }) => ({
        ...rest,
        path: url.slice(context.sandbox.origin.length),
      }));
    },
    async signIn(msisdn) {
      await authLogin({ MSISDN: msisdn, hash: 'Zm0raHash12' });
      await authVerify(verifyBody(msisdn, context.sandbox.lastCode(msisdn, 'sms')!));
      await context.fetches.idle();
    },
  } as SandboxApp;
  beforeAll(async () => {
    context.sandbox = await startSandbox({ port: 0 });
  });
  beforeEach(async () => {
    context.sandbox.reset();
    const { plain, protected: protectedStored } = stored();
    context.app = freshProcess({
      config: { apiOrigin: context.sandbox.origin },
      stored: plain,
      protectedStored,
    });
    await startApp();
    context.rebuilds = jest.fn();
    frameStore.subscribe(context.rebuilds);
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    context.startSession = jest
      .spyOn(NavigationService.prototype, 'startSession')
      .mockImplementation(() => {});
    context.fetches = recordFetch(undefined, hostFetch());
  });
  afterEach(() => {
    context.fetches.restore();
    jest.restoreAllMocks();
  });
  afterAll(async () => {
    await context.sandbox?.close();
  });
  return context;
}
