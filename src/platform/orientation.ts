import * as ScreenOrientation from 'expo-screen-orientation';

import type { PlatformLog } from './platform_log';

/** Keeps the app in portrait (up and down); landscape is never used. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

// The native lock has nothing to log; the web version does.
export function createOrientationLock(_log: PlatformLog): OrientationLock {
  return {
    async lockPortrait() {
      // PORTRAIT allows portrait up and portrait down.
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    },
  };
}
