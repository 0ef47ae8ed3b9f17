import { act, fireEvent, screen } from '@testing-library/react-native';

import { BookMarkRPM } from '../database/book_mark_web_model';
import { prepareHomeRequest } from '../repository/home_repo';
import { navigationService } from '../services/locator';
import { freshProcess, renderApp, type Harness } from '../test_support/app_harness';
import { advance } from '../test_support/render_screen';
import { shortcutPageOf } from './launch_shortcuts';
import { stateFromAddress } from './route_links';

jest.mock('../repository/home_repo', () => ({ prepareHomeRequest: jest.fn() }));
jest.mock('../repository/user_overview', () => ({ userOverview: jest.fn(async () => undefined) }));
jest.mock('../repository/auth_login', () => ({
  authLogin: jest.fn(async () => ({ expire_time: 120 })),
  authVerify: jest.fn(async () =>
    new (require('../services/preferences_service').AppPreferences)().setTokenData({
      token: 'new-session',
    }),
  ),
}));
// The frame's pages are other screens' subject: a stand-in shows the frame and its page.
jest.mock('../pages/home/home_main_page', () => ({
  HomeMainPage: () => require('react').createElement(require('react-native').View),
}));

const signedIn = { protectedStored: { Token: JSON.stringify({ token: 'session-token' }) } };
const stack = () => navigationService().stackRouteNames();
const framePage = () =>
  (navigationService().navigatorKey.getCurrentRoute()?.params as { pageIndex?: number })?.pageIndex;

async function start(link: string | null, process: Parameters<typeof freshProcess>[0] = {}) {
  const harness: Harness = freshProcess(process);
  harness.fake.startLink = link;
  jest
    .mocked(prepareHomeRequest)
    .mockResolvedValue([BookMarkRPM.fromJson({ version: '1', update_url: '', update_note: '' })]);
  await renderApp();
  await advance();
  return harness;
}

async function signInThroughScreens() {
  fireEvent.changeText(screen.getByTestId('login-number'), '1234567');
  fireEvent.press(screen.getByTestId('login-next'));
  await advance();
  fireEvent.changeText(screen.getByTestId('activation-code'), '12345');
  fireEvent.press(screen.getByTestId('activation-next'));
  await advance();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('launcher shortcuts', () => {
  it.each([
    ['zemora:///main-page?page=charge', 1],
    ['zemora:///main-page?page=internet', 2],
    ['zemora:///main-page?page=transfer', 3],
    ['/main-page?lang=fa&page=transfer', 3],
    ['zemora:///main-page?page=settings', undefined],
    ['zemora:///main-page?page=charge2', undefined],
    ['zemora:///support_Page?page=charge', undefined],
    ['https://evil.example/main-page?page=charge', undefined],
  ])('%s opens page %p', (link, page) => {
    expect(shortcutPageOf(link)).toBe(page);
  });

  it('started signed in from a shortcut, the check opens the frame on its page, once', async () => {
    await start('zemora:///main-page?page=internet', signedIn);
    expect(stack()).toEqual(['/main-page']);
    expect(framePage()).toBe(2);
    act(() => navigationService().clearStackAndShow('/', undefined));
    await advance();
    expect(framePage()).toBe(0);
  });

  it('started signed out, the login screen comes first and the sign-in opens the page', async () => {
    await start('zemora:///main-page?page=transfer');
    expect(stack()).toEqual(['/login-page']);
    await signInThroughScreens();
    expect(stack()).toEqual(['/main-page']);
    expect(framePage()).toBe(3);
  });

  it('tapped while the frame is open, a fresh frame shows the page', async () => {
    const { fake } = await start(null, signedIn);
    expect(framePage()).toBe(0);
    act(() => navigationService().navigateTo('/support_Page'));
    act(() => fake.openLink('zemora:///main-page?page=charge'));
    await advance();
    expect(stack()).toEqual(['/main-page']);
    expect(framePage()).toBe(1);
  });

  it('tapped on the login screen, the page waits for the sign-in', async () => {
    const { fake } = await start(null);
    act(() => fake.openLink('zemora:///main-page?page=internet'));
    await advance();
    expect(stack()).toEqual(['/login-page']);
    await signInThroughScreens();
    expect(framePage()).toBe(2);
  });

  it('a web shortcut address opens its page when signed in and keeps it for the sign-in otherwise', async () => {
    await start(null);
    expect(stateFromAddress('/main-page?page=transfer')).toEqual({ routes: [{ name: '/' }] });
    await signInThroughScreens();
    expect(framePage()).toBe(3);
    expect(stateFromAddress('/main-page?page=charge')).toEqual({
      routes: [{ name: '/main-page', params: { pageIndex: 1 } }],
    });
  });
});
