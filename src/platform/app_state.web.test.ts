import { createAppForeground as createWebForeground } from './app_state.web';

describe('coming back to the foreground', () => {
  it('on the web counts a hidden page shown again, until unsubscribed', () => {
    const target = new EventTarget() as EventTarget & { visibilityState: string };
    target.visibilityState = 'visible';
    (globalThis as { document?: unknown }).document = target;
    try {
      const listener = jest.fn();
      const stop = createWebForeground().onForeground(listener);
      const show = (state: string) => {
        target.visibilityState = state;
        target.dispatchEvent(new Event('visibilitychange'));
      };
      show('visible');
      show('hidden');
      show('visible');
      expect(listener).toHaveBeenCalledTimes(1);
      stop();
      show('hidden');
      show('visible');
      expect(listener).toHaveBeenCalledTimes(1);
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
  });
});
