import { BackHandler } from 'react-native';

export interface BackSubscription {
  remove(): void;
}

/**
 * Listens for the back button. The newest listener is asked first; one that returns true takes
 * the press, and when none does the navigator goes back (or the app closes at its first page).
 */
export function addBackListener(listener: () => boolean): BackSubscription {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}
