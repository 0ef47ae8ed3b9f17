import { platform } from '../platform';
import { runLoggedStep } from './logged_step';
import { preferences } from './preferences_service';

/**
 * Wipes the local session, as both the forced and the chosen sign-out do: the stored session
 * ("Language" and "SelectedMsi" stay), then the temporary and the support directories. Each step
 * runs even when an earlier one failed; failures are logged. The forced sign-out does not wait for
 * the store's writes (`waitForStore: false`).
 */
export async function wipeLocalSession(options: { waitForStore: boolean }): Promise<void> {
  const clearing = runLoggedStep('logout: clearPref', () => preferences().clearPref());
  if (options.waitForStore) await clearing;
  await runLoggedStep('logout: temporary directory', () =>
    platform().directories.deleteTemporary(),
  );
  await runLoggedStep('logout: support directory', () => platform().directories.deleteSupport());
}
