/*
 * Drives the splash screen through the whole app, with the configuration and overview requests
 * mocked and time under fake timers. The configuration answer and the installed build decide
 * whether an update dialog appears; the stored token decides between the main frame and the login
 * screen. The tests also cover a configuration request sent by start-up before the first frame,
 * which a splash check may take over once. Waits are checked at 299 ms and again 1 ms later, so a
 * changed delay fails in either direction. A test must set up the process, the build number and
 * the answers before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startOn } from '../../app/first_route';
import { MyApp } from '../../app/my_app';
import { RequestError } from '../../app/request_error';
import { beginStartUp, startApp } from '../../app/start_up';
import { BookMarkRPM } from '../../database/book_mark_web_model';
import { prepareHomeRequest } from '../../repository/home_repo';
import { userOverview } from '../../repository/user_overview';
import { dialogService, navigationService } from '../../services/locator';
import { preferences } from '../../services/preferences_service';
import { freshProcess, renderApp, shownSnackbars } from '../../test_support/app_harness';
import { advance } from '../../test_support/render_screen';

jest.mock('../../repository/home_repo', () => ({ prepareHomeRequest: jest.fn() }));
jest.mock('../../repository/user_overview', () => ({ userOverview: jest.fn() }));
jest.mock('../../repository/auth_login', () => ({ authLogin: jest.fn(), authVerify: jest.fn() }));
// The main frame is another screen's subject: a stand-in shows that it was opened.
jest.mock('../home/home_main_page', () => ({
  HomeMainPage: () => require('react').createElement(require('react-native').View),
}));

/**
 * Gives the mocked functions their mock types; at run time these are the same functions that the
 * app imports.
 */
const homeRequest = jest.mocked(prepareHomeRequest);
const overview = jest.mocked(userOverview);

const signedIn = { protectedStored: { Token: JSON.stringify({ token: 'session-token' }) } };
const UPDATE_URL = 'https://dl.zemora.example/zemora-31.apk';

/**
 * The given fields are spread last, so a case can replace a default, as the case with the market
 * link does for update_url.
 */
function record(fields: Record<string, string | boolean | number>): BookMarkRPM {
  return BookMarkRPM.fromJson({
    update_url: UPDATE_URL,
    update_note: 'نسخه ۳۱ آماده است',
    ...fields,
  });
}

/**
 * Starts the app on the given configuration records and stops once the first answer has been
 * handled. The build number goes onto the fake that freshProcess returns, so it can be set only
 * after that call, and it must be there before renderApp. The default build 30 is older than the
 * version 31 used in the cases, so a plain call leads to the update dialog.
 */
async function startWith(
  records: BookMarkRPM[],
  {
    installedBuild = '30',
    ...process
  }: Parameters<typeof freshProcess>[0] & { installedBuild?: string } = {},
) {
  const harness = freshProcess(process);
  harness.fake.packageInfoValue = { versionName: '1.3.0', buildNumber: installedBuild };
  homeRequest.mockResolvedValue(records);
  await renderApp();
  await advance();
  return harness;
}

const stack = () => navigationService().stackRouteNames();
const mainPageParams = () => navigationService().navigatorKey.getCurrentRoute()?.params;

// mockReset clears both the call counts and the behaviour left by the previous test. The overview
// then succeeds by default, while the configuration request has no answer until a test gives it
// one.
beforeEach(() => {
  jest.useFakeTimers();
  homeRequest.mockReset();
  overview.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SplashPage start-up configuration', () => {
  it('takes the request that start-up sent with the stored token; a later check sends its own', async () => {
    const { fake } = freshProcess(signedIn);
    fake.packageInfoValue = { versionName: '1.3.0', buildNumber: '31' };
    // Records the token at the moment of each request. Looking at it after the start would not
    // show whether the token had been loaded before the early request went out.
    const tokens: unknown[] = [];
    homeRequest.mockImplementation(async () => {
      tokens.push(preferences().getTokenData());
      return [record({ version: '31' })];
    });
    await act(async () => {
      await startApp({ earlyConfiguration: true });
    });
    // One request before anything is rendered proves that start-up sent it. The count is still one
    // after the splash check, so that check used the early answer.
    expect(homeRequest).toHaveBeenCalledTimes(1);

    render(<MyApp />);
    await advance();
    expect(homeRequest).toHaveBeenCalledTimes(1);
    expect(tokens).toEqual([{ token: 'session-token' }]);
    expect(stack()).toEqual(['/main-page']);

    // Shows a new splash screen in the same process. The early answer is already spent, so the
    // count goes from one to two.
    act(() => navigationService().clearStackAndShow('/'));
    await advance();
    expect(homeRequest).toHaveBeenCalledTimes(2);
  });

  it('after a sign-out, asks afresh though no splash screen took the early request (a reload on a signed-in page)', async () => {
    const { fake } = freshProcess(signedIn);
    fake.packageInfoValue = { versionName: '1.3.0', buildNumber: '31' };
    homeRequest.mockResolvedValue([record({ version: '31' })]);
    await act(async () => {
      await startApp({ earlyConfiguration: true });
    });
    // The reloaded address opens its page; no splash screen runs.
    startOn('/main-page');
    render(<MyApp />);
    await advance();
    expect(stack()).toEqual(['/main-page']);
    expect(homeRequest).toHaveBeenCalledTimes(1);

    // The preferences are cleared before the new session starts, so the splash check finds no
    // token and routes to the login screen. The early request was sent with the old session, which
    // is why the count must rise to two and not stay at one.
    await act(async () => {
      await preferences().clearPref();
      navigationService().startSession('/');
    });
    await advance();
    expect(homeRequest).toHaveBeenCalledTimes(2);
    expect(stack()).toEqual(['/login-page']);
  });
});

describe('Start-up that settles the check before the first frame', () => {
  /** A start as the entry point runs it: the frame is drawn once start-up has run. */
  async function startLikeTheApp(answerMs = 0): Promise<'splash' | 'no splash'> {
    // Start-up is begun without awaiting it, because its timers run on the fake clock. Awaiting it
    // first would hang: nothing would move the clock on to the delayed answer.
    const started = beginStartUp();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(answerMs);
      await started;
    });
    render(<MyApp />);
    // Read straight after render and before time moves on, so it tells what the first frame held.
    // After the advance below, the check may already have replaced the splash screen.
    const drawn = screen.queryByTestId('splash-page') ? 'splash' : 'no splash';
    await advance();
    return drawn;
  }

  it('opens the login screen without drawing the splash when the early answer routes there', async () => {
    const { fake, logLines } = freshProcess();
    fake.packageInfoValue = { versionName: '1.3.0', buildNumber: '31' };
    homeRequest.mockResolvedValue([record({ version: '31' })]);

    expect(await startLikeTheApp()).toBe('no splash');
    expect(stack()).toEqual(['/login-page']);
    expect(homeRequest).toHaveBeenCalledTimes(1);
    expect(logLines).toContain('getDataRefresh: settled at start-up: /login-page');

    // The answer was used up: a later splash screen asks again.
    act(() => navigationService().clearStackAndShow('/'));
    await advance();
    expect(homeRequest).toHaveBeenCalledTimes(2);
    expect(stack()).toEqual(['/login-page']);
  });

  // One start in which the splash is expected in the first frame. answerMs delays the
  // configuration answer on the fake clock, fails turns it into a rejection, and routed is the
  // stack once the check has finished.
  interface SplashFirstCase {
    installedBuild: string;
    signedIn?: boolean;
    answerMs?: number;
    fails?: boolean;
    routed: string[];
  }
  // With build 30 against version 31 the dialog waits for the user, so the stack stays on the
  // splash. The 250 ms answer comes 50 ms after the 200 ms limit, so the frame is drawn with the
  // splash even though the route is the login screen in the end.
  it.each<[string, SplashFirstCase]>([
    ['an update is offered', { installedBuild: '30', routed: ['/'] }],
    ['a session is stored', { installedBuild: '31', signedIn: true, routed: ['/main-page'] }],
    [
      'the answer is slower than 200 ms',
      { installedBuild: '31', answerMs: 250, routed: ['/login-page'] },
    ],
    ['the answer fails', { installedBuild: '31', fails: true, routed: ['/login-page'] }],
  ])('draws the splash screen first when %s, and its check routes', async (_case, given) => {
    const { fake } = freshProcess(given.signedIn ? signedIn : {});
    fake.packageInfoValue = { versionName: '1.3.0', buildNumber: given.installedBuild };
    const answer = [record({ version: '31' })];
    // The promise is made at the time of the call, so the delay counts from the request and a
    // rejection does not exist before something is there to handle it.
    homeRequest.mockImplementation(() =>
      given.fails
        ? Promise.reject(new RequestError('answer', null, 500))
        : new Promise((resolve) => setTimeout(() => resolve(answer), given.answerMs ?? 0)),
    );

    expect(await startLikeTheApp(given.answerMs)).toBe('splash');
    // 400 ms is more than the 300 ms that pass before routing when the answer has failed.
    await advance(400);
    expect(stack()).toEqual(given.routed);
  });
});

describe('SplashPage update offer', () => {
  it('offers an optional update to an older build; "later" routes on after 300 ms', async () => {
    await startWith([record({ version: '31', force_update: false })]);

    expect(screen.getByText('بروزرسانی برنامه')).toBeOnTheScreen();
    expect(screen.getByText('نسخه ۳۱ آماده است')).toBeOnTheScreen();
    expect(dialogService().open[0].options.barrierDismissible).toBe(false);
    // Neither the back button nor the barrier closes it.
    act(() => void dialogService().handleBack());
    // Hidden elements are included so that the query finds the barrier even where it is hidden
    // from accessibility. The press has to reach it for the check that the dialog stays open to
    // mean anything.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('update-later'));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    // At 299 ms the splash must still be there, and 1 ms later the login screen. Together the two
    // steps pin the delay to 300 ms.
    await advance(299);
    expect(stack()).toEqual(['/']);
    await advance(1);
    expect(stack()).toEqual(['/login-page']);
    expect(overview).not.toHaveBeenCalled();
  });

  it('"later" opens the main frame without loading the overview when signed in', async () => {
    await startWith([record({ version: '31' })], signedIn);
    fireEvent.press(screen.getByTestId('update-later'));
    await advance(300);
    expect(stack()).toEqual(['/main-page']);
    expect(mainPageParams()).toEqual({ pageIndex: 0 });
    // The stored token picks the main frame, but the route taken after "later" skips the overview
    // request that a start without an update makes.
    expect(overview).not.toHaveBeenCalled();
  });

  it('a forced update only lets the download act; the splash screen stays', async () => {
    const { fake } = await startWith([record({ version: '31', force_update: true })]);

    // The button is disabled, so this press must do nothing. The 1000 ms wait is well over the 300
    // ms after which an accepted "later" would have routed on.
    fireEvent.press(screen.getByTestId('update-later'));
    await advance(1000);
    expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();
    expect(screen.getByTestId('update-later')).toBeDisabled();

    fireEvent.press(screen.getByTestId('update-download'));
    await advance(1000);
    expect(fake.launchedLinks).toEqual([UPDATE_URL]);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    // The download closes the dialog but does not route, so the user stays on the splash screen
    // after the link has been opened.
    expect(stack()).toEqual(['/']);
  });

  it('a link that cannot be opened only reaches the log', async () => {
    const { logLines } = await startWith([
      record({ version: '31', update_url: 'market://details?id=zemora' }),
    ]);
    fireEvent.press(screen.getByTestId('update-download'));
    await advance();
    // The failure ends in a log line that names the link, and no snackbar is shown.
    expect(logLines).toContain('downloadAppFromSite: Could not launch market://details?id=zemora');
    expect(shownSnackbars()).toEqual([]);
  });
});

describe('SplashPage routing without an update', () => {
  // A version that can be compared and is not newer than the build routes at once: 31 against 31,
  // or the number 24 against 31. Where there is no single usable version, as with "1.2", an empty
  // text, two records or none, the check still goes on to the login screen, but after 300 ms.
  it.each<{
    name: string;
    fields: { version: string | number }[];
    installed: string;
    wait: number;
  }>([
    { name: 'the same build', fields: [{ version: '31' }], installed: '31', wait: 0 },
    { name: 'a newer installed build', fields: [{ version: 24 }], installed: '31', wait: 0 },
    { name: 'version "1.2"', fields: [{ version: '1.2' }], installed: '30', wait: 300 },
    { name: 'an empty version', fields: [{ version: '' }], installed: '30', wait: 300 },
    {
      name: 'two records',
      fields: [{ version: '31' }, { version: '32' }],
      installed: '30',
      wait: 300,
    },
    { name: 'no record', fields: [], installed: '30', wait: 300 },
  ])('$name: no dialog, the login screen after $wait ms', async ({ fields, installed, wait }) => {
    const installedBuild = installed;
    // map also passes an index, which record ignores because it takes one parameter.
    await startWith(fields.map(record), { installedBuild });
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    // The rows without a wait have already routed during the advance inside startWith, so they go
    // straight to the final check.
    if (wait > 0) {
      await advance(wait - 1);
      expect(stack()).toEqual(['/']);
      await advance(1);
    }
    expect(stack()).toEqual(['/login-page']);
  });

  it('with a token loads the overview, then shows only the main frame on its first page', async () => {
    // Build 31 equals the offered version, so no dialog holds up the routing and the overview is
    // requested.
    await startWith([record({ version: '31' })], { ...signedIn, installedBuild: '31' });
    expect(overview).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/main-page']);
    expect(mainPageParams()).toEqual({ pageIndex: 0 });
  });

  it('an unreachable service leads to the login screen after 300 ms', async () => {
    // Set up by hand because startWith makes the configuration request resolve, while this case
    // needs it to reject.
    freshProcess();
    homeRequest.mockRejectedValue(new RequestError('transport', null));
    await renderApp();
    await advance(299);
    expect(stack()).toEqual(['/']);
    await advance(1);
    expect(stack()).toEqual(['/login-page']);
  });
});

describe('SplashPage when the overview fails twice', () => {
  const offline = new RequestError('transport', null);

  // The stored language selects the text, and the stored overview is what allows the main frame to
  // open despite the failure.
  it.each([
    ['fa', 'اطلاعات آخرین بار نمایش داده می‌شود'],
    ['en', 'Showing the last saved information'],
  ])('%s: the main frame with the last known data and a message', async (language, message) => {
    overview.mockRejectedValue(offline);
    await startWith([record({ version: '31' })], {
      ...signedIn,
      installedBuild: '31',
      stored: { OverView: JSON.stringify({ credit: 5000 }), Language: language },
    });
    // The first overview call fails during startWith; the second follows within these 300 ms and
    // fails as well. Only then is the fallback chosen.
    await advance(300);
    expect(overview).toHaveBeenCalledTimes(2);
    expect(stack()).toEqual(['/main-page']);
    expect(shownSnackbars()).toEqual([message]);
  });

  it('without a stored overview stays with a message and a retry that runs the check again', async () => {
    overview.mockRejectedValue(offline);
    await startWith([record({ version: '31' })], { ...signedIn, installedBuild: '31' });
    await advance(300);
    expect(stack()).toEqual(['/']);
    expect(screen.getByTestId('splash-no-data')).toBeOnTheScreen();

    // Must come before the press: it replaces the rejection with a success, so that the repeated
    // check can get through.
    overview.mockReset().mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('splash-retry'));
    expect(screen.queryByTestId('splash-no-data')).toBeNull();
    expect(screen.getByTestId('splash-retrying')).toBeOnTheScreen();
    await advance();
    // The second configuration request shows that a retry runs the whole check again and not just
    // the overview.
    expect(homeRequest).toHaveBeenCalledTimes(2);
    expect(stack()).toEqual(['/main-page']);
  });
});

describe('SplashPage artwork', () => {
  it('grows the background layer from nothing, starting a second after it appears', async () => {
    // A promise that never settles keeps the check pending, so the splash stays on screen for the
    // length of the animation.
    homeRequest.mockReturnValue(new Promise(() => undefined));
    freshProcess();
    await renderApp();
    const background = () => screen.getByTestId('splash-background');
    await advance(999);
    expect(background()).toHaveStyle({ transform: [{ scale: 0 }] });
    // 999 + 1600 = 2599 ms, which is 99 ms past the end of the animation at 1000 + 1500 = 2500 ms.
    await advance(1500 + 100);
    expect(background()).toHaveStyle({ transform: [{ scale: 1 }] });
  });
});
