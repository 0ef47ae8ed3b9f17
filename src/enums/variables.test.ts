import { startApp } from '../app/start_up';
import { NavigationService, navigatorKey } from '../services/navigation_service';
import { AppPreferences } from '../services/preferences_service';
import {
  freshProcess,
  shownSnackbars,
  watchedSnackbars,
  type Harness,
} from '../test_support/app_harness';
import { logout, paymentGateway } from './variables';

const SESSION_EXPIRED_FA = 'نشست شما منقضی شده است، لطفا مجددا وارد شوید.';
const SESSION_EXPIRED_AR = 'جلسة العمل الخاصة بك قد انتهت ، الرجاء تسجيل الدخول مرة أخرى.';

let harness: Harness;
let startSession: jest.SpyInstance;

async function start(
  stored: Record<string, string> = {},
  navigatorReady = true,
  releaseBuild = false,
) {
  harness = freshProcess({
    config: { releaseBuild },
    stored: { User: '{"current_number":"9321234567"}', SelectedMsi: '"9321234567"', ...stored },
    protectedStored: { Token: '{"token":"t-1"}', ProfileToken: '{"token":"t-2"}' },
  });
  await startApp();
  jest.spyOn(navigatorKey, 'isReady').mockReturnValue(navigatorReady);
  startSession = jest
    .spyOn(NavigationService.prototype, 'startSession')
    .mockImplementation(() => {});
}

afterEach(() => jest.restoreAllMocks());

describe('logout (forced sign-out)', () => {
  it.each([
    ['fa', SESSION_EXPIRED_FA],
    ['ar', SESSION_EXPIRED_AR],
    ['tr', 'Oturumunuzun süresi doldu, lütfen tekrar giriş yapın.'],
    ['en', 'Your session has expired, please sign in again.'],
    ['xx', SESSION_EXPIRED_FA],
  ])('language %s: session-expired snackbar for 1500 ms', async (Language, text) => {
    await start({ Language });
    await logout();
    expect(
      watchedSnackbars().map(({ variant, message, duration }) => ({ variant, message, duration })),
    ).toEqual([{ variant: 'error', message: text, duration: 1500 }]);
  });

  it('clears the session, empties the directories in order and opens the splash screen alone', async () => {
    await start({ Language: 'ar', HomeData: '{}' });
    await logout();
    await new Promise((resolve) => setTimeout(resolve, 0));

    const prefs = new AppPreferences();
    expect(prefs.getTokenData()).toBeNull();
    expect(prefs.getUserData()).toBeNull();
    expect(prefs.getHomeData()).toBeNull();
    expect(prefs.languagekey).toBe('ar');
    expect(prefs.getSelectedMsiData()).toBe('9321234567');
    expect(harness.fake.protectedEntries.size).toBe(0);
    expect(harness.fake.deletedDirectories).toEqual(['temporary', 'support']);
    expect(startSession.mock.calls).toEqual([['/']]);
  });

  it('before the navigator is ready, begins the session the frame will start on', async () => {
    await start({}, false);
    await logout();
    expect(startSession.mock.calls).toEqual([['/']]);
    expect(shownSnackbars()).toEqual([SESSION_EXPIRED_FA]);
  });

  it('still reaches the splash screen when a directory cannot be deleted', async () => {
    await start();
    harness.fake.directories.deleteTemporary = async () => {
      throw new Error('disk busy');
    };
    await logout();
    expect(harness.fake.deletedDirectories).toEqual(['support']);
    expect(startSession).toHaveBeenCalledWith('/');
    expect(harness.logLines).toContain('logout: temporary directory: disk busy');
  });

  it('runs once for calls that overlap, and again for a later session end', async () => {
    await start();
    await Promise.all([logout(), logout(), logout()]);
    expect(shownSnackbars()).toHaveLength(1);
    await logout();
    expect(shownSnackbars()).toHaveLength(2);
    expect(startSession).toHaveBeenCalledTimes(2);
  });
});

describe('paymentGateway', () => {
  beforeEach(() => start());

  it.each(['https://pay.zemora.test/ipg/42', 'http://127.0.0.1:8787/pay/7', 'HTTPS://PAY.TEST/x'])(
    'opens %s outside the app',
    async (link) => {
      await paymentGateway(link);
      expect(harness.fake.launchedLinks).toEqual([link]);
    },
  );

  it.each(['tel:+989320000000', 'javascript:alert(1)', 'intent://pay', 'pay.zemora.test', ''])(
    'refuses %j with "Could not launch " and logs it',
    async (link) => {
      await expect(paymentGateway(link)).rejects.toThrow('Could not launch ' + link);
      expect(harness.fake.launchedLinks).toEqual([]);
      expect(harness.logLines).toContain('paymentGateway: Could not launch ' + link);
    },
  );

  it.each([
    ['http://pay.zemora.test/ipg/42', false],
    ['http://127.0.0.1:8787/sandbox/pay/7', false],
    ['https://pay.zemora.test/ipg/42', true],
  ])('in a release build opens %s: %s', async (link, opened) => {
    await start({}, true, true);
    const result = paymentGateway(link);
    if (opened) await result;
    else await expect(result).rejects.toThrow('Could not launch ' + link);
    expect(harness.fake.launchedLinks).toEqual(opened ? [link] : []);
  });

  it('passes on a failure of the platform and logs it', async () => {
    harness.fake.linkLauncher.open = async () => {
      throw new Error('no browser');
    };
    await expect(paymentGateway('https://pay.test/1')).rejects.toThrow('no browser');
    expect(harness.logLines).toContain('paymentGateway: no browser');
  });
});
