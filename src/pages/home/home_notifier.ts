import { RequestError } from '../../app/request_error';
import { showUpdateDialog } from '../../components/dialogs/update_dialog';
import type { BookMarkRPM } from '../../database/book_mark_web_model';
import { SnackbarType } from '../../enums/snackbar_type';
import { frameLanguage } from '../../l10n/l10n';
import { platform } from '../../platform';
import { registerProcessReset } from '../../platform/process_reset';
import { prepareHomeRequest } from '../../repository/home_repo';
import {
  peekStartUpConfiguration,
  takeStartUpConfiguration,
} from '../../repository/start_up_configuration';
import { userOverview } from '../../repository/user_overview';
import { takeLaunchPage } from '../../services/launch_page';
import { navigationService, snackbarService } from '../../services/locator';
import { preferences } from '../../services/preferences_service';
import { describeFailure, log } from '../../utilities/logger';
import { splashTexts } from '../splash/texts';

export const FAILURE_ROUTING_DELAY_MS = 300;
export const STALE_DATA_SNACKBAR_MS = 3500;

/** How long start-up waits for the configuration's answer before the splash screen is drawn. */
export const CHECK_BEFORE_SPLASH_MS = 200;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The promise's value, or null when it fails or is not in within `ms`. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/** A value that may be set once; a second set is a configuration with two records. */
class SetOnce<T> {
  private held: { value: T } | null = null;

  get value(): T | undefined {
    return this.held?.value;
  }

  set(value: T, name: string): void {
    if (this.held) throw new Error(`${name} has already been set`);
    this.held = { value };
  }
}

/** Decimal digits only (an optional sign); anything else is not a build number. */
function parseBuildNumber(text: string | undefined, name: string): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) {
    throw new Error(`${name} is not an integer: ${JSON.stringify(text ?? null)}`);
  }
  return Number.parseInt(text.trim(), 10);
}

let runningCheck: HomeVm | null = null;
registerProcessReset('splash check', () => {
  runningCheck = null;
});

const isUnauthorised = (error: unknown) => error instanceof RequestError && error.status === 401;

export interface HomeVmHost {
  /** The check cannot go on: no overview could be had and none is stored. */
  onNoData(): void;
}

/**
 * The splash screen's start-up check: the configuration, the update offer, then the login screen
 * or the main frame by the stored session.
 */
export class HomeVm {
  private readonly _version = new SetOnce<string>();
  private readonly _updateUrl = new SetOnce<string>();
  private readonly _forceUpdate = new SetOnce<boolean>();
  private readonly _updateNote = new SetOnce<string>();
  private token: { hasToken: boolean } | null = null;
  private dialog: Promise<unknown> | null = null;
  private disposed = false;

  constructor(private readonly host: HomeVmHost) {}

  get version() {
    return this._version.value;
  }
  get update_url() {
    return this._updateUrl.value ?? '';
  }
  get force_update() {
    return this._forceUpdate.value ?? false;
  }
  get update_note() {
    return this._updateNote.value ?? '';
  }

  /** The splash screen closed, or a newer check began: nothing more is routed from here. */
  dispose(): void {
    this.disposed = true;
    if (runningCheck === this) runningCheck = null;
  }

  async getDataRefresh(): Promise<void> {
    // One check at a time: the splash screen that a sign-out opens ends the one it covers.
    runningCheck?.dispose();
    runningCheck = this;
    try {
      const packageInfo = await platform().packageInfo();
      const request = takeStartUpConfiguration() ?? prepareHomeRequest(packageInfo);
      const [records] = await Promise.all([request, delay(0)]);
      if (this.isCurrent(records, packageInfo.buildNumber)) {
        await this.openSession();
        return;
      }
      if (this.disposed) return;
      void this._checkAndShowDialog();
    } catch (error) {
      log('getDataRefresh: ' + describeFailure(error));
      // A 401 to a request that carried the stored session has ended it, and the splash screen
      // the sign-out opened runs the check again.
      if (this.disposed || this.sessionEndedBy(error)) return;
      await delay(FAILURE_ROUTING_DELAY_MS);
      await this.openSessionAfterFailure();
    }
  }

  /** Shows the update dialog unless it is already shown, and waits for it to close. */
  async _checkAndShowDialog(): Promise<void> {
    this.dialog ??= showUpdateDialog({
      note: this.update_note,
      forced: this.force_update,
      onDownload: () => {
        this.downloadAppFromSite().catch((error) =>
          log('downloadAppFromSite: ' + describeFailure(error)),
        );
      },
      onLater: () => void this._navigatetohome(),
    }).finally(() => {
      this.dialog = null;
    });
    await this.dialog;
  }

  async downloadAppFromSite(): Promise<void> {
    const link = this.update_url;
    try {
      await platform().linkLauncher.open(link);
    } catch {
      throw new Error('Could not launch ' + link);
    }
  }

  /** After postponing the update: no overview load on this path. */
  async _navigatetohome(): Promise<void> {
    await delay(FAILURE_ROUTING_DELAY_MS);
    if (this.disposed) return;
    if (this.hasToken()) {
      navigationService().clearStackAndShow('/main-page', { pageIndex: takeLaunchPage() });
    } else {
      navigationService().replaceWith('/login-page');
    }
  }

  /** Whether the configuration offers nothing newer than the installed build. */
  isCurrent(records: readonly BookMarkRPM[], installedBuild: string | undefined): boolean {
    records.forEach((record) => this.copy(record));
    const newest = parseBuildNumber(this.version, 'version');
    return parseBuildNumber(installedBuild, 'build number') >= newest;
  }

  private copy(record: BookMarkRPM): void {
    this._version.set(record.version, 'version');
    this._updateUrl.set(record.update_url, 'update_url');
    this._forceUpdate.set(record.force_update, 'force_update');
    this._updateNote.set(record.update_note, 'update_note');
  }

  /** The login screen, or the overview and then the main frame. */
  private async openSession(): Promise<void> {
    if (this.disposed) return;
    if (!this.hasToken()) {
      navigationService().replaceWith('/login-page');
      return;
    }
    await userOverview();
    if (this.disposed) return;
    navigationService().clearStackAndShow('/main-page', { pageIndex: takeLaunchPage() });
  }

  /** As `openSession`; when the overview fails again, the last stored one, or the retry offer. */
  private async openSessionAfterFailure(): Promise<void> {
    try {
      await this.openSession();
    } catch (error) {
      log('getDataRefresh: overview: ' + describeFailure(error));
      if (this.disposed || this.sessionEndedBy(error)) return;
      if (hasStoredOverview()) {
        openFrameWithStoredData();
      } else {
        this.host.onNoData();
      }
    }
  }

  /** Signed-out requests carry no session, so their 401 ends none: the check goes on. */
  private sessionEndedBy(error: unknown): boolean {
    return isUnauthorised(error) && this.hasToken();
  }

  /** Read once, at first use. A record without a usable token counts as signed out. */
  private hasToken(): boolean {
    this.token ??= { hasToken: preferences().hasSessionToken() };
    return this.token.hasToken;
  }
}

function hasStoredOverview(): boolean {
  try {
    return preferences().getUserOverview() !== null;
  } catch {
    return false;
  }
}

/**
 * Signed in, but the overview could not be loaded: the main frame with the last stored overview
 * and a notice that it is the last known one; with none stored the dashboard offers its retry.
 * Right after a sign-in the frame begins the new session.
 */
export function openFrameWithStoredData({ signingIn = false } = {}): void {
  const frame = { pageIndex: takeLaunchPage() };
  if (signingIn) navigationService().startSession('/main-page', frame);
  else navigationService().clearStackAndShow('/main-page', frame);
  showLastKnownDataNotice();
}

/**
 * Opened at a signed-in page with no splash screen before it (a reload): the overview is asked
 * for afresh and the page redraws when it is stored; when it fails, the stored figures stay with
 * the notice that they are the last known ones. A 401 has ended the session instead.
 */
export function refreshOverviewOnOpen(): void {
  userOverview().catch((error: unknown) => {
    log('overview on open: ' + describeFailure(error));
    if (!isUnauthorised(error)) showLastKnownDataNotice();
  });
}

/** The notice that the figures shown are the last stored ones; nothing when none are stored. */
export function showLastKnownDataNotice(): void {
  if (!hasStoredOverview()) return;
  snackbarService().showCustomSnackBar({
    variant: SnackbarType.message,
    message: splashTexts.text(
      frameLanguage(preferences()._getFromDisk('Language')),
      'lastKnownData',
    ),
    duration: STALE_DATA_SNACKBAR_MS,
  });
}

/**
 * Settles the splash screen's check during start-up when it can only open the login screen: no
 * session is stored, and the configuration sent early answers within `waitMs` with nothing newer
 * than this build. The request is then used up and the frame starts on the login screen without
 * drawing the splash screen first (the native or page splash still covers the wait). Resolves to
 * false in every other case (a stored session, an update, a slow or failed answer): the splash
 * screen's check then runs as ever and takes the same request.
 */
export async function settleCheckBeforeSplash(waitMs = CHECK_BEFORE_SPLASH_MS): Promise<boolean> {
  try {
    const request = peekStartUpConfiguration();
    if (!request || preferences().hasSessionToken()) return false;
    const [records, packageInfo] = await Promise.all([
      within(request, waitMs),
      platform().packageInfo(),
    ]);
    if (!records || peekStartUpConfiguration() !== request) return false;
    if (!new HomeVm({ onNoData: () => undefined }).isCurrent(records, packageInfo.buildNumber)) {
      return false;
    }
    takeStartUpConfiguration();
    log('getDataRefresh: settled at start-up: /login-page');
    return true;
  } catch (error) {
    log('getDataRefresh: left to the splash screen: ' + describeFailure(error));
    return false;
  }
}
