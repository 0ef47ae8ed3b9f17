import type { AppForeground } from './app_state';

export type { AppForeground } from './app_state';

/** On the web the page leaves the front when its tab is hidden, and comes back when shown again. */
export function createAppForeground(): AppForeground {
  const onVisibility = (wanted: 'hidden' | 'visible', listener: () => void) => {
    if (typeof document === 'undefined') return () => undefined;
    let hidden = document.visibilityState === 'hidden';
    const onChange = () => {
      const nowHidden = document.visibilityState === 'hidden';
      if (hidden !== nowHidden && (wanted === 'hidden') === nowHidden) listener();
      hidden = nowHidden;
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  };
  return {
    onForeground: (listener) => onVisibility('visible', listener),
    onBackground: (listener) => onVisibility('hidden', listener),
  };
}
