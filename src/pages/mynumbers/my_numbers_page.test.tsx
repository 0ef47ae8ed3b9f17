/*
 * Checks the numbers screen through its route: which card is current, switching, deleting, the
 * start with its retry, pull to refresh and the ways to other screens. The repository calls are
 * mocks that succeed by default, while the preferences store and navigation are used through their
 * services. openNumbers fills the store and renders, so a test that changes how the start goes
 * must set its mock before that call; mocks for a later switch, delete or pull can follow it.
 * Results are read from the cards' accessibility state and label, the snackbars, the store and the
 * route stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { RequestError } from '../../app/request_error';
import { deleteProfileMsisdn, switchProfileMsisdn } from '../../repository/auth_login';
import { refetchMsiData } from '../../repository/profile_numbers';
import { userOverview } from '../../repository/user_overview';
import { navigationService } from '../../services/locator';
import { preferences } from '../../services/preferences_service';
import { freshProcess, shownSnackbars } from '../../test_support/app_harness';
import { answer, recordFetch } from '../../test_support/fetch_recorder';
import { advance, renderRoute } from '../../test_support/render_screen';

jest.mock('../../repository/profile_numbers', () => ({ refetchMsiData: jest.fn() }));
// The rest of the module stays real, and the deletion test below takes the real
// deleteProfileMsisdn back from it.
jest.mock('../../repository/auth_login', () => ({
  ...jest.requireActual('../../repository/auth_login'),
  switchProfileMsisdn: jest.fn(),
  deleteProfileMsisdn: jest.fn(),
}));
jest.mock('../../repository/user_overview', () => ({ userOverview: jest.fn() }));

const refetch = jest.mocked(refetchMsiData);
const switchTo = jest.mocked(switchProfileMsisdn);
const remove = jest.mocked(deleteProfileMsisdn);
const overview = jest.mocked(userOverview);

/**
 * Numbers are stored and sent without the leading zero, which is added for display: A is shown as
 * 09321111111.
 */
const A = '9321111111';
const B = '9322222222';
const C = '9323333333';

interface Opening {
  /**
   * Decides whether a profile token is stored, and with it whether the screen runs in profile or
   * single mode.
   */
  profile?: boolean;
  list?: string[];
  selected?: string;
  /**
   * The session's own number, kept apart from the selected one; it follows "selected" when left
   * out.
   */
  current?: string;
}

/**
 * The defaults give a profile of A and B with A current. Values are stored as JSON text, and the
 * profile token is left out entirely, not stored empty, for single mode.
 */
async function openNumbers({ profile = true, list = [A, B], selected = A, current }: Opening = {}) {
  const stored: Record<string, string> = {
    User: JSON.stringify({ current_number: current ?? selected }),
    Msilist: JSON.stringify(list),
    SelectedMsi: JSON.stringify(selected),
  };
  const harness = freshProcess({
    stored,
    protectedStored: {
      Token: JSON.stringify({ token: 'number-token' }),
      ...(profile ? { ProfileToken: JSON.stringify({ token: 'profile-token' }) } : {}),
    },
  });
  await renderRoute('/my-number-wrapper');
  await advance();
  return harness;
}

const card = (i: number) => screen.getByTestId(`my-number-${i}`);
/**
 * The anchored pattern takes "my-number-0" and leaves out "my-number-0-delete" and the ids
 * starting with "my-numbers-". It gives an empty array when no card is shown.
 */
const cards = () => screen.queryAllByTestId(/^my-number-\d+$/);
/**
 * A missing badge gives null instead of throwing, so its absence can be asserted.
 */
const deleteBadge = (i: number) => screen.queryByTestId(`my-number-${i}-delete`);
const isCurrent = (i: number) => card(i).props.accessibilityState?.checked === true;

beforeEach(() => {
  jest.useFakeTimers();
  // Resetting also drops unused one-time answers and old call counts, so the default success has
  // to be set again for each test.
  refetch.mockReset().mockResolvedValue(undefined);
  switchTo.mockReset().mockResolvedValue({});
  remove.mockReset().mockResolvedValue({});
  overview.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MyNumbersPage: which card is current', () => {
  // The two boolean lists go by card position: marked as current, then offering a delete badge.
  // For [A, B, A] with A selected, the first card alone is marked, so the last one gets a badge
  // although it holds the same number.
  it.each<[string, Opening, boolean[], boolean[]]>([
    ['one entry, whatever "SelectedMsi" holds', { list: [A], selected: B }, [true], [false]],
    ['the selected one of two', { list: [A, B], selected: B }, [false, true], [true, false]],
    [
      'none when the current is not listed',
      { list: [A, B], selected: C },
      [false, false],
      [true, true],
    ],
    [
      'only the first of duplicates',
      { list: [A, B, A], selected: A },
      [true, false, false],
      [false, true, true],
    ],
  ])('%s', async (_, opening, marked, deletable) => {
    await openNumbers(opening);
    expect(cards().map((_c, i) => isCurrent(i))).toEqual(marked);
    expect(cards().map((_c, i) => deleteBadge(i) !== null)).toEqual(deletable);
    expect(screen.queryByTestId('my-numbers-loading')).toBeNull();
  });

  it('tapping the current card sends nothing', async () => {
    // B is stored as selected, yet the only listed number counts as current, so the press ends at
    // the comparison with A.
    await openNumbers({ list: [A], selected: B });
    fireEvent.press(card(0));
    await advance();
    expect(switchTo).not.toHaveBeenCalled();
  });

  it('single mode lists the session number; adding opens the profile account screen', async () => {
    // Three different numbers tell the sources apart: the one card must come from the session's A,
    // not from the stored list or the selected number.
    await openNumbers({ profile: false, list: [B, C], selected: B, current: A });
    expect(cards()).toHaveLength(1);
    expect(card(0)).toHaveTextContent('0' + A);
    expect(isCurrent(0)).toBe(true);
    fireEvent.press(screen.getByTestId('my-numbers-add'));
    await advance();
    expect(navigationService().stackRouteNames()).toEqual(['/my-number-wrapper', 'profile-page']);
  });

  it('profile mode with an empty list shows no cards and still the add button', async () => {
    await openNumbers({ list: [] });
    expect(cards()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('my-numbers-add'));
    await advance();
    expect(navigationService().currentRouteName()).toBe('profile-add-number');
  });
});

describe('MyNumbersPage: entries that are no number', () => {
  it('shows a token record or a number too large as "—", with nothing to tap or delete', async () => {
    const record = { MSISDN: B, token: 'bearer-secret-1' } as unknown as string;
    // The casts put values into the store that its type rules out. From 1e21 on, JavaScript writes
    // a number with an exponent ("1e+21"), so no digits of a phone number can be taken from it.
    await openNumbers({ list: [A, record, 1e21 as unknown as string] });
    const texts = cards().map((c) => c.props.accessibilityLabel);
    expect(texts).toEqual(['0' + A, '—', '—']);
    expect(screen.queryByText(/bearer-secret-1|MSISDN/)).toBeNull();
    for (const i of [1, 2]) {
      expect(deleteBadge(i)).toBeNull();
      fireEvent.press(card(i));
    }
    await advance();
    expect(switchTo).not.toHaveBeenCalled();
  });
});

describe('MyNumbersPage: switching', () => {
  it('switches, reloads the overview, marks the new card and redraws the header', async () => {
    await openNumbers({ list: [A, B], selected: A });
    // The mock has to store the new number itself, because the page reads the selected number back
    // from the store after the switch. Without that, the first card would stay marked.
    switchTo.mockImplementation(async (body) => {
      preferences().setSelectedMsiData(body.MSISDN);
      return {};
    });
    fireEvent.press(card(1));
    // Checked before time advances, while the switch is still running; afterwards the overlay is
    // gone again.
    expect(screen.getByTestId('my-numbers-loading')).toBeOnTheScreen();
    await advance();
    expect(switchTo).toHaveBeenCalledWith({ MSISDN: B });
    expect(overview).toHaveBeenCalledTimes(1);
    expect(isCurrent(1)).toBe(true);
    expect(deleteBadge(0)).not.toBeNull();
    expect(screen.getByTestId('header-number')).toHaveTextContent('0' + B);
    expect(screen.queryByTestId('my-numbers-loading')).toBeNull();
  });

  it('keeps the new number when the overview reload after the switch fails', async () => {
    await openNumbers({ list: [A, B], selected: A });
    switchTo.mockImplementation(async (body) => {
      preferences().setSelectedMsiData(body.MSISDN);
      return {};
    });
    // The page marks the new card before it reloads the overview, so this failure brings a message
    // but doesn't undo the switch.
    overview.mockRejectedValueOnce(new RequestError('answer', 'بار نشد', 500));
    fireEvent.press(card(1));
    await advance();
    expect(shownSnackbars()).toEqual(['بار نشد']);
    expect(isCurrent(1)).toBe(true);
    expect(screen.queryByTestId('my-numbers-loading')).toBeNull();
  });

  it('a refused switch keeps the current card and shows the message', async () => {
    await openNumbers({ list: [A, B], selected: A });
    // The rejection comes before the page reads the store or asks for the overview, so the old
    // card stays marked and no reload is sent.
    switchTo.mockRejectedValueOnce(new RequestError('answer', 'شماره در حساب نیست', 422));
    fireEvent.press(card(1));
    await advance();
    expect(shownSnackbars()).toEqual(['شماره در حساب نیست']);
    expect(isCurrent(0)).toBe(true);
    expect(overview).not.toHaveBeenCalled();
  });
});

describe('MyNumbersPage: deleting', () => {
  it('removes only the first equal entry, on screen and in the store; the dialog closes at once', async () => {
    // B is listed twice, at positions 1 and 3. Deleting one of them must leave [A, C, B]: the
    // first B goes and the later one stays.
    await openNumbers({ list: [A, B, C, B], selected: A });
    const fetches = recordFetch(async () => answer(200, { data: {} }));
    // The real deletion runs here over the recorded fetch, so the request body and the change to
    // the store are tested along with the cards.
    remove.mockImplementation(
      jest.requireActual('../../repository/auth_login').deleteProfileMsisdn,
    );

    fireEvent.press(deleteBadge(1)!);
    const dialog = screen.getByTestId('delete-dialog');
    // A partial match, since the dialog's sentence goes on after the number.
    expect(within(dialog).getByText(`شما در حال حذف شماره:\n0${B}`, { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-confirm'));
    // An empty act lets settled promises run without moving the clock, which shows that the dialog
    // closes without waiting for the deletion.
    await act(async () => {});
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    await advance(50);
    fetches.restore();

    // Filtered by method, so other requests made meanwhile don't count.
    const deletes = fetches.requests.filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => JSON.parse(r.body!))).toEqual([{ MSISDN: B }]);
    expect(cards().map((c) => c.props.accessibilityLabel)).toEqual(['0' + A, '0' + C, '0' + B]);
    expect(preferences().getMsilistData()).toEqual([A, C, B]);
  });

  it('confirming the deletion of a duplicate of the current number sends nothing', async () => {
    await openNumbers({ list: [A, B, A], selected: A });
    // The second A has a badge and its dialog opens, because the mark goes by position. The
    // deletion itself compares by value, finds the current number and stops before sending.
    fireEvent.press(deleteBadge(2)!);
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await advance();
    expect(remove).not.toHaveBeenCalled();
    expect(cards()).toHaveLength(3);
  });

  it('a refused delete keeps the list; cancel sends nothing', async () => {
    await openNumbers({ list: [A, B], selected: A });
    fireEvent.press(deleteBadge(1)!);
    fireEvent.press(screen.getByTestId('delete-cancel'));
    await advance();
    expect(remove).not.toHaveBeenCalled();

    // Set after the cancelled attempt, so the refusal meets the first deletion that is really
    // sent.
    remove.mockRejectedValueOnce(new RequestError('answer', 'آخرین شماره', 422));
    fireEvent.press(deleteBadge(1)!);
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await advance();
    expect(shownSnackbars()).toEqual(['آخرین شماره']);
    expect(cards()).toHaveLength(2);
  });
});

describe('MyNumbersPage: start and refresh', () => {
  it('a pull refreshes the store but keeps the cards', async () => {
    await openNumbers({ list: [A, B], selected: A });
    // Replaced after the opening, so the start still showed A and B. The pull then stores [C],
    // which the cards must not pick up.
    refetch.mockImplementation(async () => {
      preferences().setMsilistData([C]);
      return {};
    });
    const scroll = screen.UNSAFE_getByProps({ testID: 'my-numbers-page' });
    // The refresh handler is looked up in the rendered tree by its prop and called directly, in
    // place of a pull gesture.
    const control = scroll.findAll(
      (node: { props: Record<string, unknown> }) => typeof node.props.onRefresh === 'function',
    )[0];
    await act(async () => control.props.onRefresh());
    await advance();
    // One call from the start and one from the pull.
    expect(refetch).toHaveBeenCalledTimes(2);
    expect(cards().map((c) => c.props.accessibilityLabel)).toEqual(['0' + A, '0' + B]);
  });

  it('a failed start uncovers the screen with the message and a retry', async () => {
    // Rejects the first call alone; the retry below falls back to the default success.
    refetch.mockRejectedValueOnce(new RequestError('answer', 'سرویس در دسترس نیست', 503));
    await openNumbers({ list: [A, B], selected: A });
    expect(screen.queryByTestId('my-numbers-loading')).toBeNull();
    // Matched from its beginning only, because the same view also holds the retry button's label.
    expect(screen.getByTestId('my-numbers-failure')).toHaveTextContent(/^سرویس در دسترس نیست/);
    expect(cards()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('my-numbers-retry'));
    expect(screen.getByTestId('my-numbers-loading')).toBeOnTheScreen();
    await advance();
    expect(screen.queryByTestId('my-numbers-failure')).toBeNull();
    expect(cards()).toHaveLength(2);
  });

  it('the overlay takes touches while the start runs', async () => {
    // Filled in when the page's start calls the mock, which is why the variable is declared as
    // assigned. It lets the test hold the start open and end it by hand.
    let finish!: () => void;
    refetch.mockImplementationOnce(
      () => new Promise((resolve) => (finish = () => resolve(undefined))),
    );
    await openNumbers();
    const overlay = screen.getByTestId('my-numbers-loading');
    // Answering true claims the touch for the overlay, so the cards and buttons under it don't get
    // it.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    await act(async () => finish());
    expect(cards()).toHaveLength(2);
  });
});

describe('MyNumbersPage way to the SIM cards', () => {
  // A profile of two numbers lost the entry once: the SIM cards page serves both sign-ins.
  it.each([
    ['the number sign-in', false, [A]],
    ['a profile sign-in of two numbers', true, [A, B]],
  ])('with %s, the SIM cards entry is there', async (_name, profile, list) => {
    // Without a profile token this is single mode, where the card comes from the session's number;
    // the entry to the SIM cards must be there in both modes.
    await openNumbers({ profile, list });
    const entry = screen.getByTestId('my-numbers-sim-cards');
    expect(entry).toHaveTextContent('سیم کارت های زمورا');
    fireEvent.press(entry);
    await advance();
    expect(navigationService().stackRouteNames()).toEqual(['/my-number-wrapper', '/mysimcardpage']);
  });
});
