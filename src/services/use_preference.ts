import { useCallback, useSyncExternalStore } from 'react';

import { peekPreference, subscribePreferences } from './preferences_service';

/**
 * The stored text of `key` (null when absent); the caller redraws whenever it changes, whoever
 * wrote it through `AppPreferences` (a write, a sign-out's removal, the store's first load).
 */
export function usePreference(key: string): string | null {
  const read = useCallback(() => peekPreference(key), [key]);
  return useSyncExternalStore(subscribePreferences, read, read);
}
