/*
 * Checks how web addresses and navigation states turn into each other, what start-up requests for
 * the address it opens at, and which names the navigator accepts. The address tests fill the
 * stored preferences, run start-up and only then ask for a state, because whether a page may open
 * depends on the token record read through the preferences. The navigator tests render a first
 * route instead and look at the resulting stack or at the dispatched actions. The home request,
 * the overview and the opened address are mocked, so each test decides what start-up sees.
 */
import { act, screen } from '@testing-library/react-native';

import { openedAddress } from '../platform/browser_history';
import { prepareHomeRequest } from '../repository/home_repo';
import { userOverview } from '../repository/user_overview';
import { navigationService } from '../services/locator';
import { beginNavigationSession } from '../services/navigation_session';
import { freshProcess, shownSnackbars } from '../test_support/app_harness';
import { advance, renderRoute } from '../test_support/render_screen';
import { firstRouteShown, startOn } from './first_route';
import { RequestError } from './request_error';
import { addressFromState, stateFromAddress, webLinking } from './route_links';
import type { RoutePath } from './routes';
import { startApp } from './start_up';

// This promise never settles, so a test can count the request while no answer to it ever arrives
// to move start-up on.
jest.mock('../repository/home_repo', () => ({
  prepareHomeRequest: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('../repository/user_overview', () => ({ userOverview: jest.fn() }));
// The rest of the module stays real. With null as the opened address, start-up skips the overview,
// so only tests that set an address can trigger it.
jest.mock('../platform/browser_history', () => ({
  ...jest.requireActual('../platform/browser_history'),
  openedAddress: jest.fn(() => null),
}));

const LAST_KNOWN_FA = 'اطلاعات آخرین بار نمایش داده می‌شود';

const signedIn = { Token: JSON.stringify({ token: 'session-1' }) };
/**
 * The first route is enough to look at, since each result of stateFromAddress holds exactly one
 * route.
 */
const opened = (address: string) => stateFromAddress(address).routes[0].name;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('web addresses from the route table', () => {
  // A "/" result is the fallback to the first route: the page is closed to this visitor or the
  // path matches nothing. "/faq_page" falls back even with a token because the table spells it
  // "/faq_Page". The signed-in receipt rows land on "/main-page" because no receipt has been shown
  // yet whose values could be given back.
  it.each([
    ['/login-page', {}, '/login-page'],
    ['/login-page', signedIn, '/'],
    ['/main-page', {}, '/'],
    ['/main-page', signedIn, '/main-page'],
    ['/main-page?pageIndex=3', signedIn, '/main-page'],
    ['/Home-Page', signedIn, '/main-page'],
    ['/Transfer-SuccessPage', signedIn, '/main-page'],
    ['/Internet-SuccessPage', signedIn, '/main-page'],
    ['/Transfer-SuccessPage', {}, '/'],
    ['/activation-page', {}, '/'],
    ['/activation-page', signedIn, '/'],
    ['/home-page', signedIn, '/'],
    ['/faq_page', signedIn, '/'],
    ['/logout-page', signedIn, '/'],
    ['/', {}, '/'],
  ])('%s (stored %j) opens %s', async (address, stored, page) => {
    // The stored values must be in place before startApp, which loads the preferences that the
    // sign-in check reads.
    freshProcess({ stored });
    await startApp();
    expect(opened(address)).toBe(page);
  });

  it('while start-up has settled its check, an address for the splash screen opens the login screen', async () => {
    freshProcess();
    await startApp();
    startOn('/login-page');
    // No token is stored, so all three addresses take the fallback, and that fallback is now the
    // page given to startOn instead of the splash.
    expect(['/', '/main-page', '/activation-page'].map(opened)).toEqual([
      '/login-page',
      '/login-page',
      '/login-page',
    ]);
    // Once the navigator has its first page, "/" (the browser's back to it) is the splash again.
    firstRouteShown();
    expect(opened('/')).toBe('/');
  });

  it('the address shows the page on top, a path of the table or the sign-out screen', () => {
    // The index picks the page on top. The two states below carry no index, so their last route
    // counts: parameters are left out of the address, and "logout-page" gains the slash it lacks.
    expect(
      addressFromState({
        index: 1,
        routes: [{ name: '/login-page' }, { name: '/activation-page' }],
      }),
    ).toBe('/activation-page');
    expect(addressFromState({ routes: [{ name: '/main-page', params: { pageIndex: 2 } }] })).toBe(
      '/main-page',
    );
    expect(addressFromState({ routes: [{ name: '/main-page' }, { name: 'logout-page' }] })).toBe(
      '/logout-page',
    );
  });
});

describe('addresses of pages that cannot stand alone', () => {
  const receipt = { destination: '9876543', amount: '100,000' };
  const shownReceipt = {
    index: 1,
    routes: [{ name: '/main-page' }, { name: '/Transfer-SuccessPage', params: receipt }],
  };

  it('the dashboard alone opens inside the frame', async () => {
    freshProcess({ stored: signedIn });
    await startApp();
    expect(stateFromAddress('/Home-Page').routes).toEqual([
      { name: '/main-page', params: { pageIndex: 0 } },
    ]);
  });

  it('a receipt shows again while the session that showed it lasts, and never empty', async () => {
    freshProcess({ stored: signedIn });
    await startApp();
    // Called through webLinking for its side effect: getPathFromState holds the receipt's values
    // before it returns the address, whereas addressFromState alone would hold nothing. The next
    // lookup depends on this call having run first.
    expect(webLinking.getPathFromState?.(shownReceipt, undefined)).toBe('/Transfer-SuccessPage');
    expect(stateFromAddress('/Transfer-SuccessPage').routes).toEqual([
      { name: '/Transfer-SuccessPage', params: receipt },
    ]);
    // Only the page that showed it holds it.
    expect(opened('/Internet-SuccessPage')).toBe('/main-page');

    // A new navigation session drops the held receipt. The token still counts, which is why the
    // address now opens the main frame and not the splash.
    beginNavigationSession({ routes: [{ name: '/main-page' }] });
    expect(stateFromAddress('/Transfer-SuccessPage').routes).toEqual([
      { name: '/main-page', params: { pageIndex: 0 } },
    ]);
  });
});

describe('start-up at an address', () => {
  const address = jest.mocked(openedAddress);
  const overview = jest.mocked(userOverview);
  // mockReset also removes a rejection left by an earlier test, and the resolved value gives
  // start-up a promise again. mockClear only forgets the calls, so the home request keeps its
  // never-settling promise.
  beforeEach(() => {
    overview.mockReset().mockResolvedValue(undefined);
    jest.mocked(prepareHomeRequest).mockClear();
  });

  // The overview goes out only for a page that needs a sign-in and opens by itself. "/" is
  // excluded by its path, "/login-page" by its own access rule, and the last row by the absent
  // token; the configuration is requested once in every row.
  it.each([
    ['/main-page', signedIn, 1],
    ['/faq_Page', signedIn, 1],
    ['/Home-Page', signedIn, 1],
    ['/', signedIn, 0],
    ['/login-page', signedIn, 0],
    ['/main-page', {}, 0],
  ])(
    '%s (stored %j) asks for the overview %i times beside the configuration',
    async (at, stored, times) => {
      freshProcess({ stored });
      address.mockReturnValue(at);
      await startApp({ earlyConfiguration: true });
      expect(jest.mocked(prepareHomeRequest)).toHaveBeenCalledTimes(1);
      expect(overview).toHaveBeenCalledTimes(times);
    },
  );

  // The 401 carries a text for the user, yet no snackbar is expected; the failure without an
  // answer has no text of its own and shows the notice about the last known figures.
  it.each([
    ['no answer', new RequestError('transport', null), [LAST_KNOWN_FA]],
    ['a 401 (the session has ended)', new RequestError('answer', 'منقضی', 401), []],
  ])(
    'when the overview gets %s, the stored figures stay with its notice',
    async (_name, failure, notices) => {
      freshProcess({ stored: { ...signedIn, OverView: JSON.stringify({ credit: 10 }) } });
      address.mockReturnValue('/main-page');
      overview.mockRejectedValue(failure);
      await startApp({ earlyConfiguration: true });
      // startApp does not wait for the overview, so its rejection has to be played out before the
      // snackbars are read.
      await advance();
      expect(shownSnackbars()).toEqual(notices);
    },
  );
});

describe('the navigator opens what the route table matches', () => {
  it.each(['/main-page', '/main-page?tab=2'])('%s opens the main frame', async (name) => {
    freshProcess({ stored: { ...signedIn, OverView: JSON.stringify({ credit: 0 }) } });
    await renderRoute('/login-page');
    act(() => navigationService().navigateTo(name as RoutePath));
    await advance();
    expect(navigationService().stackRouteNames()).toEqual(['/login-page', '/main-page']);
    expect(screen.getByTestId('main-frame')).toBeOnTheScreen();
  });

  // Each name misses the table by one detail (letter case, "_" for "-", a trailing slash) or is
  // absent from it.
  it.each(['/Main-Page', '/main_page', '/login-page/', '/x'])(
    '%s opens nothing, and the app stays where it was',
    async (name) => {
      freshProcess({});
      await renderRoute('/login-page');
      await advance();
      // Spying starts after the first page has settled, so only dispatches caused by the two calls
      // below could be counted.
      const dispatched = jest.spyOn(navigationService().navigatorKey, 'dispatch');
      navigationService().navigateTo(name as RoutePath);
      navigationService().clearStackAndShow(name as RoutePath);
      await advance();
      expect(dispatched).not.toHaveBeenCalled();
      expect(navigationService().stackRouteNames()).toEqual(['/login-page']);
      dispatched.mockRestore();
    },
  );

  it('resets and replacements go through the same matcher', async () => {
    freshProcess({});
    await renderRoute('/login-page');
    await advance();
    const dispatched = jest.spyOn(navigationService().navigatorKey, 'dispatch');
    act(() => navigationService().replaceWith('/login-page?from=menu' as RoutePath));
    await advance();
    expect(dispatched).toHaveBeenCalledTimes(1);
    // The closing quote matters: an action still naming "/login-page?from=menu" would not contain
    // this text, so the query must have been dropped before the dispatch.
    expect(JSON.stringify(dispatched.mock.calls[0][0])).toContain('"/login-page"');
    dispatched.mockRestore();
  });
});
