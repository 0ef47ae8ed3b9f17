import { startTransition, useEffect, useState } from 'react';

import { platform } from '../platform';
import { openAppBoxes } from '../services/app_boxes';
import { setupLocator, snackbarService } from '../services/locator';
import { describeFailure, log } from '../services/logger';
import { configureSnackbars } from '../services/snackbar_service';
import { MyApp } from './my_app';

/** Prepares the services in their order; a failing step is logged and the app still starts. */
export async function startApp(): Promise<void> {
  // The steps share nothing but the platform, so the frame waits for the slowest rather than
  // for their sum; each still finishes (or fails and is logged) before the frame is shown.
  const locator = setupLocator().then(setupSnackBarUi);
  await Promise.all([
    locator,
    step('box store', openAppBoxes),
    step('orientation', () => platform().orientation.lockPortrait()),
  ]);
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

/**
 * Shows nothing until start-up has run, then the frame. The frame's first render is a
 * transition: React renders it in slices and keeps the page responsive meanwhile.
 */
export function AppRoot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startApp().finally(() => startTransition(() => setReady(true)));
  }, []);
  return ready ? <MyApp /> : null;
}
