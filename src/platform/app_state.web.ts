import type { AppForeground } from './app_state';

export type { AppForeground } from './app_state';

/** On the web the page comes back to the front when its tab is shown again. */
export function createAppForeground(): AppForeground {
  return {
    onForeground(listener) {
      if (typeof document === 'undefined') return () => undefined;
      let hidden = document.visibilityState === 'hidden';
      const onChange = () => {
        const nowHidden = document.visibilityState === 'hidden';
        if (hidden && !nowHidden) listener();
        hidden = nowHidden;
      };
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}
