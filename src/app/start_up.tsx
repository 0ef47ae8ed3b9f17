import { useEffect, useState } from 'react';

import { platform } from '../platform';
import { openAppBoxes } from '../services/app_boxes';
import { setupLocator, snackbarService } from '../services/locator';
import { runLoggedStep } from '../services/logged_step';
import { configureSnackbars } from '../services/snackbar_service';
import { MyApp } from './my_app';

/** Prepares the services in their order; a failing step is logged and the app still starts. */
export async function startApp(): Promise<void> {
  await setupLocator();
  setupSnackBarUi();
  await runLoggedStep('start-up: box store failed', openAppBoxes);
  await runLoggedStep('start-up: orientation failed', () => platform().orientation.lockPortrait());
  await runLoggedStep('start-up: fonts failed', () => platform().loadFonts());
}

export function setupSnackBarUi(): void {
  configureSnackbars(snackbarService());
}

/** Shows nothing until start-up has run, then the frame. */
export function AppRoot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startApp().finally(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}
