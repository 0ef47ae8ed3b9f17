import { act, render, type RenderResult } from '@testing-library/react-native';

import { MyApp } from '../app/my_app';
import { startApp } from '../app/start_up';
import { installPlatform, type AppConfig } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { resetProcess } from '../platform/process_reset';
import { snackbarService } from '../services/locator';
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
  installPlatform(fake);
  const logLines: string[] = [];
  setLogSink((line) => logLines.push(line));
  return { fake, logLines };
}

/** Restarts the store over the same device, as a new run of the app would. */
export function restartProcess(harness: Harness): void {
  resetProcess();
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

/** The messages of the snackbars shown so far. */
export function shownSnackbars(): string[] {
  return snackbarService().history.map((s) => s.message);
}
