import type { OrientationLock } from './orientation';
import type { PlatformLog } from './platform_log';

export type { OrientationLock } from './orientation';

/** Browsers lock orientation only in fullscreen; the web build lays out for portrait anyway. */
export function createOrientationLock(log: PlatformLog): OrientationLock {
  return {
    async lockPortrait() {
      log('orientation: not locked on the web');
    },
  };
}
