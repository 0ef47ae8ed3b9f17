import { fireEvent, screen } from '@testing-library/react-native';

import { RequestError } from '../../app/request_error';
import { userProfile } from '../../repository/auth_login';
import { navigationService } from '../../services/locator';
import { preferences } from '../../services/preferences_service';
import { freshProcess, shownSnackbars } from '../../test_support/app_harness';
import { advance, renderRoute } from '../../test_support/render_screen';
import { simCardEntries } from './my_sim_card_page';

jest.mock('../../repository/auth_login', () => ({
  ...jest.requireActual('../../repository/auth_login'),
  userProfile: jest.fn(),
}));

const reload = jest.mocked(userProfile);

const first = { MSISDN: '9321111111', token: 'token-1' };
const second = { MSISDN: '9322222222', token: 'token-2' };

async function openSimCards(list: unknown, language = 'fa') {
  const stored: Record<string, string> = {
    User: JSON.stringify({ current_number: first.MSISDN }),
    Language: language,
  };
  if (list !== undefined) stored.Msilist = JSON.stringify(list);
  freshProcess({ stored, protectedStored: { Token: JSON.stringify(first) } });
  await renderRoute('/mysimcardpage');
  await advance();
}

const entries = () => screen.queryAllByTestId(/^sim-card-\d+$/);

beforeEach(() => {
  jest.useFakeTimers();
  reload.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MySimCardPage', () => {
  it('a tap stores the record as the session, reloads, reports and shows itself anew', async () => {
    await openSimCards([first, second]);
    expect(screen.getByTestId('sim-card-current')).toHaveTextContent('09321111111');
    reload.mockImplementation(async () => {
      expect(preferences().getTokenData()).toEqual(second);
      preferences().setUserData({ current_number: second.MSISDN });
    });
    const before = navigationService().navigatorKey.getCurrentRoute()?.key;

    fireEvent.press(screen.getByTestId('sim-card-1'));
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
    ['the current number tapped', 0, false],
    ['another number tapped', 1, false],
    ['another number tapped, the overview failing', 1, true],
  ])(
    '%s: a failed reload stops silently and puts the session back',
    async (_, index, storedFirst) => {
      await openSimCards([first, second], 'en');
      const before = navigationService().navigatorKey.getCurrentRoute()?.key;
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
      await preferences().clearPref();
      throw new RequestError('answer', null, 401);
    });
    fireEvent.press(screen.getByTestId('sim-card-1'));
    await advance();
    expect(preferences().getTokenData()).toBeNull();
    expect(preferences().getUserData()).toBeNull();
  });

  it.each<[string, unknown, string[], boolean[]]>([
    ['records', [first, second], ['09321111111', '09322222222'], [true, true]],
    ["a profile's plain numbers, shown only", ['9323333333'], ['09323333333'], [false]],
    ['an empty list', [], [], []],
    ['no list', undefined, [], []],
  ])('%s', async (_, list, shown, tappable) => {
    await openSimCards(list);
    expect(entries()).toHaveLength(shown.length);
    shown.forEach((text, i) => expect(entries()[i]).toHaveTextContent(text));
    expect(entries().map((e) => e.props.accessibilityRole === 'button')).toEqual(tappable);
    expect(screen.getByTestId('sim-card-current')).toBeOnTheScreen();
  });

  it('reads records with "MSISDN" and plain numbers, and skips anything else', () => {
    expect(simCardEntries([first, 9324444444, { token: 'x' }, null, ['9']])).toEqual([
      { number: first.MSISDN, record: first },
      { number: '9324444444', record: null },
    ]);
    expect(simCardEntries(null)).toEqual([]);
  });
});
