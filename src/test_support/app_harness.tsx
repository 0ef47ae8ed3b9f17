import { act, render, type RenderResult } from '@testing-library/react-native';

import { MyApp } from '../app/my_app';
import { startApp } from '../app/start_up';
import { installPlatform, type AppConfig } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { resetProcess } from '../platform/process_reset';
import * as homeRepo from '../repository/home_repo';
import { ThirdPartyServicesModule } from '../services/locator';
import type { ShownSnackbar, SnackbarService } from '../services/snackbar_service';
import { setLogSink } from '../utilities/logger';

export interface Harness {
  fake: FakePlatform;
  logLines: string[];
}

/**
 * A new process: fake device, empty locator and store, log lines captured. Values put in `stored`
 * (plain store) and `protectedStored` are there before the store loads.
 */
export function freshProcess(
  options: {
    stored?: Record<string, string>;
    protectedStored?: Record<string, string>;
    config?: Partial<AppConfig>;
  } = {},
): Harness {
  const fake = createFakePlatform(options.config);
  for (const [key, value] of Object.entries(options.stored ?? {}))
    fake.plainEntries.set(key, value);
  for (const [key, value] of Object.entries(options.protectedStored ?? {})) {
    fake.protectedEntries.set(key, value);
  }
  resetProcess();
  recordSnackbars();
  installPlatform(fake);
  const logLines: string[] = [];
  setLogSink((line) => logLines.push(line));
  return { fake, logLines };
}

/** Restarts the store over the same device, as a new run of the app would. */
export function restartProcess(harness: Harness): void {
  resetProcess();
  recordSnackbars();
  installPlatform(harness.fake);
  setLogSink((line) => harness.logLines.push(line));
}

/** Runs start-up and shows the frame. */
export async function renderApp(): Promise<RenderResult> {
  await act(async () => {
    await startApp();
  });
  const view = render(<MyApp />);
  await act(async () => {});
  return view;
}

// The module's own factory, taken before any test replaces it.
const makeSnackbarService = Object.getOwnPropertyDescriptor(
  ThirdPartyServicesModule.prototype,
  'snackBarService',
)!.get!;

let recorded: ShownSnackbar[] = [];

/**
 * From now on every snackbar service the app makes is watched through its listener: what it
 * shows is recorded, newest last. freshProcess and restartProcess start a new record.
 */
function recordSnackbars(): void {
  recorded = [];
  const shown = recorded;
  jest
    .spyOn(ThirdPartyServicesModule.prototype, 'snackBarService', 'get')
    .mockImplementation(function (this: ThirdPartyServicesModule) {
      const service: SnackbarService = makeSnackbarService.call(this);
      service.subscribe((snackbar) => {
        if (snackbar) shown.push(snackbar);
      });
      return service;
    });
}

/** The snackbars shown in this process so far, newest last. */
export function watchedSnackbars(): ShownSnackbar[] {
  return recorded;
}

/** The messages of the snackbars shown so far. */
export function shownSnackbars(): string[] {
  return recorded.map((s) => s.message);
}

let splashHold: jest.SpyInstance | null = null;

/**
 * Keeps the splash screen's start-up check waiting on its configuration request, so a screen
 * test sees only the screen it opens. `renderRoute` and `renderMainFrame` call it.
 */
export function holdSplashCheck(): void {
  splashHold ??= jest
    .spyOn(homeRepo, 'prepareHomeRequest')
    .mockImplementation(() => new Promise(() => undefined));
}

afterEach(() => {
  splashHold?.mockRestore();
  splashHold = null;
});
