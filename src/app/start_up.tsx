import { useEffect, useState } from 'react';

import { platform } from '../platform';
import { openAppBoxes } from '../services/app_boxes';
import { setupLocator, snackbarService } from '../services/locator';
import { describeFailure, log } from '../services/logger';
import { configureSnackbars } from '../services/snackbar_service';
import { MyApp } from './my_app';

/** Prepares the services in their order; a failing step is logged and the app still starts. */
export async function startApp(): Promise<void> {
  await setupLocator();
  setupSnackBarUi();
  await step('box store', openAppBoxes);
  await step('orientation', () => platform().orientation.lockPortrait());
}

export function setupSnackBarUi(): void {
  configureSnackbars(snackbarService());
}

async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(`start-up: ${name} failed: ${describeFailure(error)}`);
  }
}

/** Shows nothing until start-up has run, then the frame. */
export function AppRoot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startApp().finally(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}
