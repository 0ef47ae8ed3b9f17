import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { startApp } from '../app/start_up';
import { installMainSetState } from '../services/main_set_state';
import { NavigationService, navigatorKey } from '../services/navigation_service';
import { freshProcess, type Harness } from './app_harness';
import { recordFetch, type FetchRecorder } from './fetch_recorder';

/**
 * The HTTP client the host gives Jest's node environment. The Expo preset replaces global fetch
 * with its native-module fetch (inert under Jest) and keeps the host's under a backup name.
 */
function hostFetch(): typeof fetch {
  const scope = globalThis as Record<string, unknown>;
  const found = scope.originalFetch ?? scope.originalfetch;
  if (typeof found !== 'function') {
    throw new Error('no host fetch under Jest: run this file in the node test environment');
  }
  return found as typeof fetch;
}

export interface SandboxApp {
  sandbox: SandboxHandle;
  app: Harness;
  /** Every request the app sent in the current test. */
  fetches: FetchRecorder;
  /** Frame rebuilds requested in the current test. */
  rebuilds: jest.Mock;
  /** Navigations to a route pushed on top (the forced sign-out opens "/"). */
  navigateTo: jest.SpyInstance;
}

/**
 * One in-process sandbox for the file; before each test the sandbox is reset and a fresh app
 * process (fake device, empty store unless `stored` says otherwise) is started against it.
 */
export function sandboxAppPerFile(
  stored: () => { plain?: Record<string, string>; protected?: Record<string, string> } = () => ({}),
): SandboxApp {
  const context = {} as SandboxApp;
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
    installMainSetState(context.rebuilds);
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    context.navigateTo = jest
      .spyOn(NavigationService.prototype, 'navigateTo')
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
