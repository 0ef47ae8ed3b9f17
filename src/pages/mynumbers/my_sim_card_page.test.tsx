/*
 * Mounts the SIM card route over seeded preferences and checks what a tap leaves in storage, in
 * the snackbars and on the navigation stack. The repository calls are mocks, so a test's own
 * implementation plays the part of the server and writes whatever the reload would have stored. A
 * stored record leads a tap through the token swap and the profile reload, while a plain number
 * goes through the profile switch and the overview. The last test calls the list parser directly,
 * without a screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RequestError } from '../../app/request_error';
import { switchProfileMsisdn, userProfile } from '../../repository/auth_login';
import { userOverview } from '../../repository/user_overview';
import { navigationService } from '../../services/locator';
import { preferences } from '../../services/preferences_service';
import { freshProcess, shownSnackbars } from '../../test_support/app_harness';
import { advance, renderRoute } from '../../test_support/render_screen';
import { simCardEntries } from './my_sim_card_page';

// Spreading the real module keeps its other exports working; just the two calls the page awaits
// are replaced.
jest.mock('../../repository/auth_login', () => ({
  ...jest.requireActual('../../repository/auth_login'),
  userProfile: jest.fn(),
  switchProfileMsisdn: jest.fn(),
}));
jest.mock('../../repository/user_overview', () => ({ userOverview: jest.fn() }));

const reload = jest.mocked(userProfile);
const switchTo = jest.mocked(switchProfileMsisdn);
const overview = jest.mocked(userOverview);

/**
 * Numbers are stored without the leading zero, which the page adds when drawing: 9321111111 shows
 * as 09321111111.
 */
const first = { MSISDN: '9321111111', token: 'token-1' };
const second = { MSISDN: '9322222222', token: 'token-2' };

/**
 * Leaving `list` undefined stores no Msilist key at all, which differs from an empty list. The
 * token is `first` in the profile tests too, because the page picks its path by whether the tapped
 * entry has a record, not by the token. Storage must be seeded before the route renders, since the
 * page reads it while rendering.
 */
async function openSimCards(list: unknown, language = 'fa', current = first.MSISDN) {
  const stored: Record<string, string> = {
    User: JSON.stringify({ current_number: current }),
    Language: language,
  };
  if (list !== undefined) stored.Msilist = JSON.stringify(list);
  freshProcess({ stored, protectedStored: { Token: JSON.stringify(first) } });
  await renderRoute('/mysimcardpage');
  await advance();
}

/**
 * The digits in the pattern keep out the ids ending in "current", "arrow" and "page". The query
 * form returns an empty array where a get would throw, so empty lists can be counted.
 */
const entries = () => screen.queryAllByTestId(/^sim-card-\d+$/);

beforeEach(() => {
  jest.useFakeTimers();
  reload.mockReset().mockResolvedValue(undefined);
  switchTo.mockReset().mockResolvedValue({});
  overview.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MySimCardPage', () => {
  it('a tap stores the record as the session, reloads, reports and shows itself anew', async () => {
    await openSimCards([first, second]);
    expect(screen.getByTestId('sim-card-current')).toHaveTextContent('09321111111');
    // Runs at the moment the page reloads, so it proves the tapped record was stored before the
    // request. If that check threw, the page's own catch would swallow it, and the test would fail
    // later on the missing success message. The user record is written here because the page
    // leaves that to the reload.
    reload.mockImplementation(async () => {
      expect(preferences().getTokenData()).toEqual(second);
      preferences().setUserData({ current_number: second.MSISDN });
    });
    // The page is replaced by the same route name, so only the route key can tell the new instance
    // from the old one.
    const before = navigationService().navigatorKey.getCurrentRoute()?.key;

    // Index 0 is `second`: the current number is filtered out before the entries are numbered.
    fireEvent.press(screen.getByTestId('sim-card-0'));
    expect(shownSnackbars()).toEqual(['درحال دریافت اطلاعات']);
    await advance();

    expect(reload).toHaveBeenCalledTimes(1);
    expect(shownSnackbars()).toEqual(['درحال دریافت اطلاعات', 'عملیات با موفقیت انجام شد']);
    expect(navigationService().stackRouteNames()).toEqual(['/mysimcardpage']);
    expect(navigationService().navigatorKey.getCurrentRoute()?.key).not.toBe(before);
    expect(screen.getByTestId('sim-card-current')).toHaveTextContent('09322222222');
  });

  // Whichever entry was tapped, and wherever the reload failed (the profile request, or the
  // overview after it had stored the new record and list), the session shown before comes back.
  it.each([
    ['another number tapped', 0, false],
    ['another number tapped, the overview failing', 0, true],
  ])(
    '%s: a failed reload stops silently and puts the session back',
    async (_, index, storedFirst) => {
      await openSimCards([first, second], 'en');
      const before = navigationService().navigatorKey.getCurrentRoute()?.key;
      // With `storedFirst` the user record and the list are already overwritten when the failure
      // comes, so putting back the token alone would leave 9322222222 as the current number beside
      // the token of 9321111111.
      reload.mockImplementationOnce(async () => {
        if (storedFirst) {
          preferences().setUserData({ current_number: second.MSISDN });
          preferences().setMsilistData([second]);
        }
        throw new RequestError('answer', 'خطا', 500);
      });
      fireEvent.press(screen.getByTestId(`sim-card-${index}`));
      await advance();
      expect(reload).toHaveBeenCalledTimes(1);
      // The error carries a text of its own, and its absence here shows that this path reports
      // nothing after the fetching message.
      expect(shownSnackbars()).toEqual(['Fetching the details']);
      expect(preferences().getTokenData()).toEqual(first);
      expect(preferences().getUserData()).toEqual({ current_number: first.MSISDN });
      expect(preferences().getMsilistData()).toEqual([first, second]);
      expect(navigationService().navigatorKey.getCurrentRoute()?.key).toBe(before);
      expect(screen.getByText('My Zemora SIM cards')).toBeOnTheScreen();
      expect(screen.getByTestId('sim-card-current')).toHaveTextContent('09321111111');
    },
  );

  it('a reload that ended the session (401) leaves it ended', async () => {
    await openSimCards([first, second]);
    reload.mockImplementationOnce(async () => {
      // Clearing removes the tapped token, so the comparison in restoreSession fails and it
      // returns early. Without that guard the snapshot taken before the tap would sign the user in
      // again.
      await preferences().clearPref();
      throw new RequestError('answer', null, 401);
    });
    fireEvent.press(screen.getByTestId('sim-card-0'));
    await advance();
    expect(preferences().getTokenData()).toBeNull();
    expect(preferences().getUserData()).toBeNull();
  });

  it("in a profile, a tap on another of its numbers makes it the profile's active one", async () => {
    const [own, other] = ['9323333333', '9324444444'];
    await openSimCards([own, other], 'fa', own);
    expect(entries()).toHaveLength(1);
    // The page writes no current number on this path; it shows what the overview stored, so the
    // mock has to store it.
    overview.mockImplementation(async () => {
      preferences().setUserData({ current_number: other });
    });
    fireEvent.press(screen.getByTestId('sim-card-0'));
    await advance();
    expect(switchTo).toHaveBeenCalledWith({ MSISDN: other });
    expect(overview).toHaveBeenCalledTimes(1);
    expect(shownSnackbars()).toEqual(['درحال دریافت اطلاعات', 'عملیات با موفقیت انجام شد']);
    expect(screen.getByTestId('sim-card-current')).toHaveTextContent('0' + other);
    // The stored list is unchanged, but the filter now drops `other`, so `own` takes index 0.
    expect(entries()[0]).toHaveTextContent('0' + own);
  });

  it('in a profile, a refused switch says why and keeps the page', async () => {
    await openSimCards(['9323333333', '9324444444'], 'fa', '9323333333');
    // switchNumber has no catch, so the rejection leaves its callback before the overview is
    // requested, and the error's text becomes the second message.
    switchTo.mockRejectedValueOnce(new RequestError('answer', 'شماره نامعتبر', 422));
    fireEvent.press(screen.getByTestId('sim-card-0'));
    await advance();
    expect(overview).not.toHaveBeenCalled();
    expect(shownSnackbars()).toEqual(['درحال دریافت اطلاعات', 'شماره نامعتبر']);
    expect(screen.getByTestId('sim-card-current')).toHaveTextContent('09323333333');
  });

  // The current number stands in its pill once, not again in the list.
  it.each<[string, unknown, string[], boolean[]]>([
    ['records, the current one left out', [first, second], ['09322222222'], [true]],
    ['the current record last', [second, first], ['09322222222'], [true]],
    ["a profile's plain numbers", ['9323333333'], ['09323333333'], [true]],
    ['an empty list', [], [], []],
    ['no list', undefined, [], []],
  ])('%s', async (_, list, shown, tappable) => {
    await openSimCards(list);
    expect(entries()).toHaveLength(shown.length);
    shown.forEach((text, i) => expect(entries()[i]).toHaveTextContent(text));
    // Readable entries are drawn as buttons whether they have a record or not, so the profile's
    // plain number is expected to be tappable as well.
    expect(entries().map((e) => e.props.accessibilityRole === 'button')).toEqual(tappable);
    expect(screen.getByTestId('sim-card-current')).toHaveTextContent('09321111111');
  });

  it('reads records with "MSISDN" and plain numbers, and skips anything else', () => {
    // The number 9324444444 becomes a string with no record. The object without "MSISDN", the null
    // and the nested array each add nothing, so five items give two entries.
    expect(simCardEntries([first, 9324444444, { token: 'x' }, null, ['9']])).toEqual([
      { number: first.MSISDN, record: first },
      { number: '9324444444', record: null },
    ]);
    expect(simCardEntries(null)).toEqual([]);
    expect(simCardEntries([first, second], first.MSISDN)).toEqual([
      { number: second.MSISDN, record: second },
    ]);
  });
});
