import { act, fireEvent, screen } from '@testing-library/react-native';

import { userLogout } from '../repository/auth_login';
import { LOCK_AFTER_MS } from '../services/app_lock';
import { navigationService } from '../services/locator';
import { currentNavigationSession } from '../services/navigation_session';
import { preferences } from '../services/preferences_service';
import {
  freshProcess,
  holdSplashCheck,
  renderApp,
  shownSnackbars,
  type Harness,
} from '../test_support/app_harness';
import { advance } from '../test_support/render_screen';

jest.mock('../repository/auth_login', () => ({ userLogout: jest.fn() }));
// The frame's pages are other screens' subject: a stand-in with a figure of the account.
jest.mock('../pages/home/home_main_page', () => ({
  HomeMainPage: () => {
    const { Text } = require('react-native');
    return <Text testID="account-figure">125,000</Text>;
  },
}));

const PROMPT = 'برای باز کردن زمورا هویت خود را تأیید کنید';
const session = { Token: JSON.stringify({ token: 'session-token' }) };

async function startSignedIn(
  lock: 'on' | 'off',
  prepare: (harness: Harness) => void = () => undefined,
): Promise<Harness> {
  const harness = freshProcess({
    stored: { AppLock: lock, User: JSON.stringify({ current_number: '9321234567' }) },
    protectedStored: session,
  });
  prepare(harness);
  holdSplashCheck();
  await renderApp();
  await act(async () => navigationService().clearStackAndShow('/main-page', { pageIndex: 0 }));
  await advance();
  return harness;
}

const lockShown = () => screen.queryByTestId('lock-screen') !== null;

async function awayFor(harness: Harness, ms: number) {
  act(() => harness.fake.goToBackground());
  expect(lockShown()).toBe(true);
  await advance(ms);
  act(() => harness.fake.returnToForeground());
  await advance();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the app lock', () => {
  it('asks when the app opens; a confirmation shows the app', async () => {
    const { fake } = await startSignedIn('on');
    expect(fake.deviceAuthState.prompts).toEqual([PROMPT]);
    expect(lockShown()).toBe(false);
    expect(screen.getByTestId('account-figure')).toBeTruthy();
  });

  it('covers the app from its first frame while the prompt is up', async () => {
    await startSignedIn('on', (h) => (h.fake.deviceAuthState.answer = 'pending'));
    expect(lockShown() || screen.queryByTestId('lock-cover') !== null).toBe(true);
    expect(screen.queryByTestId('account-figure')).toBeNull();
    expect(screen.queryByTestId('lock-unlock')).toBeNull();
  });

  it('cancelled, it stays locked over the account with a retry that can open it', async () => {
    const { fake } = await startSignedIn('on', (h) => (h.fake.deviceAuthState.answer = 'refused'));
    expect(screen.getByText('برنامه قفل است')).toBeTruthy();
    // The account is there under the lock, but out of reach.
    expect(screen.queryByTestId('account-figure')).toBeNull();
    fake.deviceAuthState.answer = 'confirmed';
    fireEvent.press(screen.getByTestId('lock-unlock'));
    await advance();
    expect(lockShown()).toBe(false);
    expect(fake.deviceAuthState.prompts).toHaveLength(2);
  });

  // Either way a new navigation session begins: the old pages, dialogs and history are gone.
  it.each<[string, () => void]>([
    ['the service answering', () => jest.mocked(userLogout).mockResolvedValueOnce({})],
    [
      'the service out of reach',
      () => jest.mocked(userLogout).mockRejectedValueOnce(new Error('offline')),
    ],
  ])('signs out from the lock, %s', async (_, answer) => {
    answer();
    const { fake } = await startSignedIn('on', (h) => (h.fake.deviceAuthState.answer = 'refused'));
    const session = currentNavigationSession().generation;
    fireEvent.press(screen.getByTestId('lock-sign-out'));
    await advance();
    expect(lockShown()).toBe(false);
    expect(fake.protectedEntries.has('Token')).toBe(false);
    expect(fake.plainEntries.has('AppLock')).toBe(false);
    expect(navigationService().stackRouteNames()).toEqual(['/']);
    expect(currentNavigationSession().generation).toBe(session + 1);
  });

  it.each([
    ['59 s', 0, LOCK_AFTER_MS - 1000],
    ['61 s', 1, LOCK_AFTER_MS + 1000],
  ])(
    'covers the app in the background; back after %s it asks %i more times',
    async (_n, asks, ms) => {
      const harness = await startSignedIn('on');
      await awayFor(harness, ms);
      expect(harness.fake.deviceAuthState.prompts).toHaveLength(1 + asks);
      expect(lockShown()).toBe(false);
    },
  );

  it('neither covers nor asks when the lock is off', async () => {
    const harness = await startSignedIn('off');
    act(() => harness.fake.goToBackground());
    expect(lockShown()).toBe(false);
    await advance(LOCK_AFTER_MS * 2);
    act(() => harness.fake.returnToForeground());
    await advance();
    expect(harness.fake.deviceAuthState.prompts).toEqual([]);
    expect(screen.getByTestId('account-figure')).toBeTruthy();
  });

  it('never keeps the app locked where nothing is enrolled to check with', async () => {
    const harness = await startSignedIn('on', (h) => (h.fake.deviceAuthState.enrolled = false));
    expect(lockShown()).toBe(false);
    await awayFor(harness, LOCK_AFTER_MS * 2);
    expect(lockShown()).toBe(false);
    expect(screen.getByTestId('account-figure')).toBeTruthy();
  });
});

describe('the lock setting', () => {
  async function openSettings(prepare: (harness: Harness) => void = () => undefined) {
    const harness = await startSignedIn('off', prepare);
    await act(async () => navigationService().navigateTo('/settings_Page'));
    await advance();
    return harness;
  }

  it.each([
    ['enrolled', true, true, true],
    ['nothing enrolled', false, true, false],
    ['no platform authenticator (the web)', false, false, true],
  ])('%s: offered %p', async (_n, offered, supported, enrolled) => {
    await openSettings((h) => Object.assign(h.fake.deviceAuthState, { supported, enrolled }));
    expect(screen.getByTestId('settings-page')).toBeTruthy();
    expect(screen.queryByTestId('settings-app-lock') !== null).toBe(offered);
  });

  it('turns on only once the device has confirmed the user, and off at once', async () => {
    const { fake } = await openSettings((h) => (h.fake.deviceAuthState.answer = 'refused'));
    fireEvent(screen.getByTestId('settings-app-lock'), 'valueChange', true);
    await advance();
    expect(preferences()._getFromDisk('AppLock')).not.toBe('on');
    expect(shownSnackbars()).toEqual(['قفل فعال نشد: هویت شما تأیید نشد.']);

    fake.deviceAuthState.answer = 'confirmed';
    fireEvent(screen.getByTestId('settings-app-lock'), 'valueChange', true);
    await advance();
    expect(preferences()._getFromDisk('AppLock')).toBe('on');
    fireEvent(screen.getByTestId('settings-app-lock'), 'valueChange', false);
    expect(preferences()._getFromDisk('AppLock')).not.toBe('on');
    expect(fake.deviceAuthState.prompts).toHaveLength(2);
  });
});
