import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps the app in portrait (up and down); landscape is never used. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

export function createOrientationLock(): OrientationLock {
  return {
    async lockPortrait() {
      // PORTRAIT allows portrait up and portrait down.
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    },
  };
}
