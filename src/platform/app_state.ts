import { AppState, type AppStateStatus } from 'react-native';

/** Tells when the app leaves the foreground and when it comes back (browser, other app, launcher). */
export interface AppForeground {
  /** Calls `listener` each time the app returns to the foreground; returns the unsubscribe. */
  onForeground(listener: () => void): () => void;
  /** Calls `listener` each time the app leaves the foreground; returns the unsubscribe. */
  onBackground(listener: () => void): () => void;
}

export function createAppForeground(): AppForeground {
  return {
    onForeground(listener) {
      let last: AppStateStatus = AppState.currentState;
      const subscription = AppState.addEventListener('change', (next) => {
        // Android passes through "background" on the way back; only the arrival counts.
        if (next === 'active' && last !== 'active') listener();
        last = next;
      });
      return () => subscription.remove();
    },
    onBackground(listener) {
      let last: AppStateStatus = AppState.currentState;
      const subscription = AppState.addEventListener('change', (next) => {
        if (next === 'background' && last !== 'background') listener();
        last = next;
      });
      return () => subscription.remove();
    },
  };
}
