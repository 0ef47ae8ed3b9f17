import { locator } from './locator';
import { AppPreferences } from './preferences_service';

/** The registered preferences handle, or a fresh one (all handles see the same store). */
export function preferences(): AppPreferences {
  return locator.isRegistered(AppPreferences) ? locator.get(AppPreferences) : new AppPreferences();
}
