import { createAppForeground } from './app_state.web';

describe('coming back to the foreground', () => {
  it('on the web counts a hidden page shown again, until unsubscribed', () => {
    let state = 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    const show = (next: string) => {
      state = next;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    const listener = jest.fn();
    const stop = createAppForeground().onForeground(listener);
    show('visible');
    show('hidden');
    show('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    show('hidden');
    show('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
