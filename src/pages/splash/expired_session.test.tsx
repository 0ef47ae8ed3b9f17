/*
 * Checks what start-up does when the service answers 401 to a stored session, or when the stored
 * session has no usable token. Each test prepares a process with a chosen stored token, replaces
 * fetch with a recorder, starts the app and moves fake time on. It then compares the route stack,
 * the snackbars and the recorded requests. The recorder is shared through a module variable so
 * that the clean-up can put fetch back after a test that failed midway.
 */
import { act, render, screen } from '@testing-library/react-native';

import { startOn } from '../../app/first_route';
import { MyApp } from '../../app/my_app';
import { startApp } from '../../app/start_up';
import { openedAddress } from '../../platform/browser_history';
import { navigationService } from '../../services/locator';
import { AppPreferences } from '../../services/preferences_service';
import { freshProcess, renderApp, shownSnackbars } from '../../test_support/app_harness';
import { answer, recordFetch, type FetchRecorder } from '../../test_support/fetch_recorder';
import { advance } from '../../test_support/render_screen';

// The main frame is another screen's subject: a stand-in shows that it was opened.
jest.mock('../../platform/browser_history', () => ({
  ...jest.requireActual('../../platform/browser_history'),
  openedAddress: jest.fn(() => null),
}));
jest.mock('../home/home_main_page', () => ({
  HomeMainPage: () => require('react').createElement(require('react-native').View),
}));

const ORIGIN = 'https://api.zemora.test';
const SESSION_EXPIRED_FA = 'نشست شما منقضی شده است، لطفا مجددا وارد شوید.';
const init = { data: { version: '1', update_url: '', update_note: '', force_update: false } };

/** The start-up configuration, and 401 to every authorised request (an expired session). */
function expiredService(): FetchRecorder {
  // The init request has to succeed, since the 401 under test is the one given to the overview.
  // Any other address falls into the 401 branch.
  return recordFetch(async (request) =>
    request.url.endsWith('/api/app/init')
      ? answer(200, init)
      : answer(401, { message: 'توکن نامعتبر است' }),
  );
}

let recorder: FetchRecorder | null = null;
const stack = () => navigationService().stackRouteNames();

beforeEach(() => jest.useFakeTimers());
// The optional call covers a test that threw before its recorder was made. Setting the variable to
// null keeps a later test from restoring an old recorder again.
afterEach(() => {
  recorder?.restore();
  recorder = null;
  jest.useRealTimers();
});

describe('start-up with a session the service no longer knows', () => {
  it('signs out once and lands on one login screen that stays', async () => {
    freshProcess({
      config: { apiOrigin: ORIGIN },
      protectedStored: { Token: JSON.stringify({ token: 'expired-token' }) },
    });
    recorder = expiredService();
    await renderApp();
    await advance();
    await advance(2000); // well past the 300 ms of a retry

    expect(shownSnackbars()).toEqual([SESSION_EXPIRED_FA]);
    expect(stack()).toEqual(['/login-page']);
    expect(screen.getAllByTestId('login-page')).toHaveLength(1);
    // Comparing the whole list checks two things at once: exactly one overview request was sent,
    // so a 401 is not retried, and it carried the stored token.
    const overviews = recorder.requests.filter((r) => r.url.endsWith('/user/overview'));
    expect(overviews.map((r) => r.headers.authorization)).toEqual(['Bearer expired-token']);
    expect(new AppPreferences().getTokenData()).toBeNull();
  });

  // The last row is stored as a quoted JSON string, so it parses without error but yields a text
  // instead of an object. In each row no overview request may be sent, hence no expiry message
  // appears either.
  it.each([
    ['without "token"', { id: 1 }],
    ['with a blank "token"', { token: '  ' }],
    ['that is not a record', 'expired-token'],
  ])('a stored session %s counts as signed out', async (_name, record) => {
    freshProcess({
      config: { apiOrigin: ORIGIN },
      protectedStored: { Token: JSON.stringify(record) },
    });
    recorder = expiredService();
    await renderApp();
    await advance(2000);

    expect(stack()).toEqual(['/login-page']);
    expect(shownSnackbars()).toEqual([]);
    expect(recorder.requests.filter((r) => r.url.endsWith('/user/overview'))).toEqual([]);
  });

  it('a reload on a signed-in page whose early overview meets the 401 opens on the login screen', async () => {
    freshProcess({
      config: { apiOrigin: ORIGIN },
      protectedStored: { Token: JSON.stringify({ token: 'expired-token' }) },
    });
    recorder = expiredService();
    jest.mocked(openedAddress).mockReturnValue('/main-page');
    await act(async () => {
      await startApp({ earlyConfiguration: true });
    });
    // Lets the 401 of the early overview arrive before the first frame is rendered. The order
    // matters: the session must already have ended when the frame opens, although the start route
    // is then set to the main page.
    await advance();
    // The address's page, which the frame would open on had the session not ended first.
    startOn('/main-page');
    render(<MyApp />);
    await advance(2000);

    expect(stack()).toEqual(['/login-page']);
    expect(shownSnackbars()).toEqual([SESSION_EXPIRED_FA]);
  });
});
