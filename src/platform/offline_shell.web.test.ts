import { registerOfflineShell } from './offline_shell.web';
import { resetProcess } from './process_reset';

function withServiceWorkers(register: jest.Mock) {
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register } });
}

/** The page's load state and the browser's idle callbacks, run when the test says. */
function pageStillLoading() {
  Object.defineProperty(document, 'readyState', { configurable: true, value: 'loading' });
  const idle: (() => void)[] = [];
  Object.defineProperty(window, 'requestIdleCallback', {
    configurable: true,
    value: (run: () => void) => idle.push(run),
  });
  return {
    load: () => {
      Object.defineProperty(document, 'readyState', { configurable: true, value: 'complete' });
      window.dispatchEvent(new Event('load'));
    },
    idle: () => idle.splice(0).forEach((run) => run()),
  };
}

afterEach(() => {
  resetProcess();
  delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  delete (window as { requestIdleCallback?: unknown }).requestIdleCallback;
});

describe('the offline shell', () => {
  it('registers the worker once, only after the page has loaded and the browser is idle', () => {
    const register = jest.fn(async () => ({}));
    withServiceWorkers(register);
    const page = pageStillLoading();
    registerOfflineShell(jest.fn());
    registerOfflineShell(jest.fn());
    expect(register).not.toHaveBeenCalled();
    page.load();
    expect(register).not.toHaveBeenCalled();
    page.idle();
    expect(register.mock.calls).toEqual([['/sw.js']]);
  });

  it('does nothing in a browser without service workers', () => {
    const page = pageStillLoading();
    expect(() => registerOfflineShell(jest.fn())).not.toThrow();
    page.load();
    page.idle();
  });

  it('logs a refused registration, and the app goes on', async () => {
    withServiceWorkers(jest.fn(() => Promise.reject(new Error('blocked'))));
    const page = pageStillLoading();
    const log = jest.fn();
    registerOfflineShell(log);
    page.load();
    page.idle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith('offline shell: Error: blocked');
  });
});
