/*
 * Checks the sign-out question in four languages, then what each answer leaves behind in storage,
 * in the directories and on the navigation stack. Most tests reach the page through the real frame
 * and its menu, with only the repository calls mocked. The answer of the logout request is set
 * before yes is pressed, and the harness's fake stores are read afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LOGOUT_ROUTE } from '../app/routes';
import { userLogout } from '../repository/auth_login';
import { navigationService } from '../services/locator';
import { shownSnackbars } from '../test_support/app_harness';
import { renderMainFrame, settle } from '../test_support/main_frame_harness';
import { renderScreen } from '../test_support/render_screen';
import type { JsonObject } from '../utilities/json';
import { LogoutPage } from './logout_page';

// Jest hoists these mocks above the imports, so the code under test gets them as it loads. No
// request is sent.
jest.mock('../repository/auth_login', () => ({ userLogout: jest.fn() }));
jest.mock('../repository/user_overview', () => ({ userOverview: jest.fn(async () => {}) }));

const mockedLogout = jest.mocked(userLogout);

/**
 * Each press is settled before the next, since the exit entry can be pressed only once the menu is
 * there. The default language is the one the session checks below expect to find kept.
 */
async function openLogoutPage(language = 'ar') {
  const frame = await renderMainFrame({ language });
  fireEvent.press(screen.getByTestId('menu-button'));
  await settle();
  fireEvent.press(screen.getByTestId('menu-exit'));
  await settle();
  return frame;
}

/**
 * The token is looked up among the protected entries, the rest among the plain ones. The first
 * three tell only whether an entry exists; the language gives its value, so a changed language
 * would show too.
 */
function sessionKeys(harness: Awaited<ReturnType<typeof openLogoutPage>>['harness']) {
  return {
    token: harness.fake.protectedEntries.has('Token'),
    user: harness.fake.plainEntries.has('User'),
    overview: harness.fake.plainEntries.has('OverView'),
    language: harness.fake.plainEntries.get('Language'),
  };
}

// The reset drops the mocked answer as well as the recorded calls, so a rejection set in one test
// cannot reach the next and the call counts start from zero.
beforeEach(() => {
  jest.useFakeTimers();
  mockedLogout.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('LogoutPage', () => {
  it.each([
    ['fa', 'کاربر گرامی آیا میخواهید از برنامه خارج شوید؟', 'بله', 'خیر'],
    ['ar', 'عزيزي المستخدم هل تريد الخروج من البرنامج؟', 'نعم', 'لا'],
    ['tr', 'Sayın kullanıcı, uygulamadan çıkmak istiyor musunuz?', 'Evet', 'Hayır'],
    ['en', 'Dear user, do you want to sign out of the app?', 'Yes', 'No'],
  ])('asks in %s', async (language, question, yes, no) => {
    // The wording needs no frame around it, so the page is rendered alone under its own route.
    await renderScreen(<LogoutPage />, { as: LOGOUT_ROUTE, language });
    expect(screen.getByText(question)).toBeTruthy();
    expect(screen.getByTestId('logout-yes')).toHaveTextContent(yes);
    expect(screen.getByTestId('logout-no')).toHaveTextContent(no);
  });

  it('yes: once the service answers, clears the session (not the language), the directories, and starts again at the splash', async () => {
    const { harness } = await openLogoutPage('ar');
    mockedLogout.mockResolvedValue({ message: 'ok' });

    fireEvent.press(screen.getByTestId('logout-yes'));
    await settle();

    expect(mockedLogout).toHaveBeenCalledTimes(1);
    expect(sessionKeys(harness)).toEqual({
      token: false,
      user: false,
      overview: false,
      language: 'ar',
    });
    // The comparison includes the order: temporary first, then support.
    expect(harness.fake.deletedDirectories).toEqual(['temporary', 'support']);
    // The splash is the only route left, so there is no signed-in page to go back to.
    expect(navigationService().stackRouteNames()).toEqual(['/']);
    expect(screen.getByTestId('splash-page')).toBeTruthy();
  });

  it('shows progress on yes while the request runs and ignores further presses', async () => {
    await openLogoutPage();
    // The promise stays open until the test calls its resolver, which holds the page in its busy
    // state for as long as needed. The exclamation mark is there because TypeScript cannot see
    // that the callback assigns the variable.
    let answer!: (value: JsonObject) => void;
    mockedLogout.mockImplementation(() => new Promise((resolve) => (answer = resolve)));

    fireEvent.press(screen.getByTestId('logout-yes'));
    // An empty act lets the busy state render while the request is still pending.
    await act(async () => {});
    expect(screen.getByTestId('logout-progress')).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-yes'));
    expect(mockedLogout).toHaveBeenCalledTimes(1);

    // An empty object counts as an answer and completes the sign-out, unlike the null in the next
    // cases.
    await act(async () => answer({}));
    await settle();
    expect(navigationService().stackRouteNames()).toEqual(['/']);
  });

  // Each arrangement is a function because it must run inside the test, after the reset in
  // beforeEach.
  it.each([
    ['no answer', () => mockedLogout.mockResolvedValue(null as never)],
    ['a failed request', () => mockedLogout.mockRejectedValue(new Error('خطای ارتباط با سرور'))],
  ])(
    '%s leaves everything as it was, silently, and yes can be pressed again',
    async (_n, arrange) => {
      const { harness } = await openLogoutPage();
      arrange();

      fireEvent.press(screen.getByTestId('logout-yes'));
      await settle();

      expect(sessionKeys(harness)).toEqual({
        token: true,
        user: true,
        overview: true,
        language: 'ar',
      });
      expect(harness.fake.deletedDirectories).toEqual([]);
      expect(navigationService().stackRouteNames()).toEqual(['/main-page', 'logout-page']);
      expect(shownSnackbars()).toEqual([]);
      expect(screen.queryByTestId('logout-progress')).toBeNull();

      // A second call shows that the busy state was released after a null answer as well as after
      // a rejection.
      fireEvent.press(screen.getByTestId('logout-yes'));
      await settle();
      expect(mockedLogout).toHaveBeenCalledTimes(2);
    },
  );

  it('no: back to where the menu was opened, the session intact', async () => {
    const { harness } = await openLogoutPage();
    fireEvent.press(screen.getByTestId('logout-no'));
    await settle();

    // Only the question was closed; the frame below it is the same one the menu was opened on.
    expect(navigationService().stackRouteNames()).toEqual(['/main-page']);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(mockedLogout).not.toHaveBeenCalled();
    expect(sessionKeys(harness)).toEqual({
      token: true,
      user: true,
      overview: true,
      language: 'ar',
    });
  });
});
