import { log } from '../services/logger';
import type { OrientationLock } from './orientation';

export type { OrientationLock } from './orientation';

/** Browsers lock orientation only in fullscreen; the web build lays out for portrait anyway. */
export function createOrientationLock(): OrientationLock {
  return {
    async lockPortrait() {
      log('orientation: not locked on the web');
    },
  };
}
