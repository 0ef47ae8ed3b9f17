import { useEffect, useState } from 'react';

import { frameLanguage } from '../l10n/l10n';
import { refreshOverviewOnOpen, settleCheckBeforeSplash } from '../pages/home/home_notifier';
import { platform } from '../platform';
import { openedAddress } from '../platform/browser_history';
import { registerProcessReset } from '../platform/process_reset';
import { sendStartUpConfigurationEarly } from '../repository/start_up_configuration';
import { openAppBoxes } from '../services/app_boxes';
import { startAppLock } from '../services/app_lock';
import { setupLocator, snackbarService } from '../services/locator';
import { runLoggedStep } from '../services/logged_step';
import { preferences } from '../services/preferences_service';
import { configureSnackbars } from '../services/snackbar_service';
import { settingsTexts } from '../widgets/settings_texts';
import { startOn } from './first_route';
import { followShortcutLinks, takeStartLink } from './launch_shortcuts';
import { MyApp } from './my_app';
import { opensSignedInPage } from './route_links';

/**
 * Prepares the services in their order; a failing step is logged and the app still starts.
 * With `earlyConfiguration` the splash screen's configuration request goes out as soon as the
 * preferences are loaded, so its round trip overlaps the rest of start-up and the first render.
 * An address that opens a signed-in page by itself (a reload on one) has no splash screen to
 * load the overview: it goes out beside the configuration, and the stored one shows meanwhile.
 */
export async function startApp({ earlyConfiguration = false } = {}): Promise<void> {
  // The steps share nothing but the platform, so the frame waits for the slowest rather than
  // for their sum; each still finishes (or fails and is logged) before the frame is shown.
  await Promise.all([
    setupLocator().then(() => {
      setupSnackBarUi();
      if (!earlyConfiguration) return;
      sendStartUpConfigurationEarly();
      const address = openedAddress();
      if (address !== null && opensSignedInPage(address)) refreshOverviewOnOpen();
    }),
    runLoggedStep('start-up: box store failed', openAppBoxes),
    runLoggedStep('start-up: orientation failed', () => platform().orientation.lockPortrait()),
    runLoggedStep('start-up: launch link failed', takeStartLink),
  ]);
  startAppLock(() =>
    settingsTexts.text(frameLanguage(preferences()._getFromDisk('Language')), 'prompt'),
  );
  stopFollowingShortcuts?.();
  stopFollowingShortcuts = followShortcutLinks();
}

let stopFollowingShortcuts: (() => void) | null = null;
registerProcessReset('shortcut links', () => {
  stopFollowingShortcuts = null;
});

export function setupSnackBarUi(): void {
  configureSnackbars(snackbarService());
}

let startUp: Promise<void> | null = null;
registerProcessReset('start-up', () => {
  startUp = null;
});

/**
 * Runs start-up once per process, with the configuration request sent early. The entry point
 * calls it before React starts, so the stores are read while React sets itself up. When the
 * early answer already settles the start-up check, the frame starts on the login screen.
 */
export function beginStartUp(): Promise<void> {
  startUp ??= startApp({ earlyConfiguration: true }).then(async () => {
    if (await settleCheckBeforeSplash()) startOn('/login-page');
  });
  return startUp;
}

/**
 * Shows nothing until start-up has run, then the frame. The frame's first render is an ordinary
 * update, not a transition: the navigator's own stores change while it first renders, and React
 * then throws a sliced render away and renders it again in one piece, doing the work twice.
 */
export function AppRoot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void beginStartUp().finally(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}
