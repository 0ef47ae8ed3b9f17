/*
 * Mounts the signed-in frame through `renderMainFrame` and checks which page shows, when each page
 * is made, and how the frame answers the back button, the bottom bar, the header, a reconnect and
 * the keyboard. Tests act through presses, fake platform events or `navigationService()`, let the
 * frame settle, then read the screen, the route stack and the fake's counters. Two records are
 * shared by the whole file and have to be cleared before counting: the `userOverview` mock and
 * `mockFirstDrawn`, which collects page names in mounting order. Bottom-bar tests also record
 * fetches, comparing the requests after a tap with those at start-up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { userOverview } from '../../repository/user_overview';
import { navigationService } from '../../services/locator';
import { mainSetState } from '../../services/main_set_state';
import { preferences } from '../../services/preferences_service';
import {
  answer,
  recordFetch,
  type FetchRecorder,
  type RecordedRequest,
} from '../../test_support/fetch_recorder';
import { emulateHardwareBack } from '../../test_support/hardware_back';
import { renderMainFrame, settle } from '../../test_support/main_frame_harness';
import { shownText, typeInto } from '../../test_support/purchase_screens';
import { appFont } from '../../theme/fonts';
import { mainFramePages } from './main_frame_pages';

// Replaces the overview request with one that succeeds at once and stores nothing, so a test
// counts calls to it instead of watching the network.
jest.mock('../../repository/user_overview', () => ({ userOverview: jest.fn(async () => {}) }));

// Each page notes when it is made (mounted).
const mockFirstDrawn: string[] = [];
/**
 * Wraps one page export so that mounting it is recorded while the real page still renders. The
 * `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets their factories
 * use only outside names that begin that way.
 */
function mockFirstDraw(module: string, name: string) {
  const actual = jest.requireActual(module);
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const Page = actual[name];
  return {
    ...actual,
    // Has to follow the spread of `actual`, since the later key wins; the module's other exports
    // pass through untouched.
    [name]: () => {
      // A state initialiser runs at mount and not on later renders, so a redraw adds no name while
      // a remount under a new key does.
      useState(() => mockFirstDrawn.push(name));
      return <Page />;
    },
  };
}
// Four of the frame's five pages are wrapped here. A complete set of pages therefore adds four
// names to `mockFirstDrawn`, not five.
jest.mock('./home_page', () => mockFirstDraw('./home_page', 'HomePage'));
jest.mock('../buycharge/buy_charge_page', () =>
  mockFirstDraw('../buycharge/buy_charge_page', 'BuyChargePage'),
);
jest.mock('../transfercharge/transfer_charge_page', () =>
  mockFirstDraw('../transfercharge/transfer_charge_page', 'TransferChargePage'),
);
jest.mock('../transactions/transaction_page', () =>
  mockFirstDraw('../transactions/transaction_page', 'TransactionPage'),
);

/**
 * Finds the shown page from the `display` style of the five page wrappers, not from the bottom
 * bar. `includeHiddenElements` keeps the hidden ones in the search, and the length check makes
 * each call also prove that exactly one page is visible.
 */
function shownPage(): number {
  const pages = [0, 1, 2, 3, 4].filter((index) => {
    const page = screen.getByTestId(`main-frame-page-${index}`, { includeHiddenElements: true });
    return page.props.style?.display !== 'none';
  });
  expect(pages).toHaveLength(1);
  return pages[0];
}

// The frame starts a 1500 ms timer for the message count; fake timers let a test decide when such
// waits pass.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomeMainPage', () => {
  it('creates all five pages together and shows the one it was opened on', async () => {
    await renderMainFrame({ pageIndex: 3 });
    expect(shownPage()).toBe(3);
    // The dashboard exists (kept alive) though hidden.
    expect(screen.getByTestId('home-page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('transaction-page', { includeHiddenElements: true })).toBeTruthy();
  });

  it('draws the page it was opened on first and the others right after it', async () => {
    // Emptied in place because the page wrappers push into this same array, which still holds
    // names from earlier tests.
    mockFirstDrawn.length = 0;
    await renderMainFrame({ pageIndex: 3 });
    // On the first render `allPages` is false, so only the page at index 3 is rendered; an effect
    // adds the others afterwards.
    expect(mockFirstDrawn[0]).toBe('TransferChargePage');
    // Sorted because the order among the remaining pages is not promised. Sorting a copy leaves
    // the recorded order intact.
    expect([...mockFirstDrawn].sort()).toEqual([
      'BuyChargePage',
      'HomePage',
      'TransactionPage',
      'TransferChargePage',
    ]);
  });

  it('asks for a fresh overview once each time the connection comes back', async () => {
    const { harness } = await renderMainFrame();
    const overview = jest.mocked(userOverview);
    // Hides the imported `answer` response builder within this test. It is assigned when the mock
    // is called, so it can be used only after the first reconnect.
    let answer!: () => void;
    // `mockClear` drops calls made while the frame opened. The promise then stays pending, so the
    // second report arrives while the first request is still unanswered.
    overview.mockClear().mockImplementation(() => new Promise((done) => (answer = done)));
    await settle();
    expect(overview).not.toHaveBeenCalled();

    // Two reports of the same return (NetInfo and the browser may repeat one) ask once.
    await act(async () => {
      harness.fake.reconnect();
      harness.fake.reconnect();
    });
    expect(overview).toHaveBeenCalledTimes(1);
    // The first request has to finish before the next reconnect, which then counts as a new return
    // and brings the total to two.
    await act(async () => answer());
    await act(async () => harness.fake.reconnect());
    expect(overview).toHaveBeenCalledTimes(2);
    // The mock serves the whole file, so it goes back to resolving at once; a pending promise left
    // here could hold up a later test.
    overview.mockImplementation(async () => {});
  });

  describe('back button', () => {
    it('goes to the dashboard first, then asks before closing; "خیر" stays, "بله" exits', async () => {
      const back = emulateHardwareBack();
      const { harness } = await renderMainFrame({ pageIndex: 3 });

      // From page 3 the frame's handler only sets `pageIndex` to 0. The exit question belongs to
      // the next press, made when the dashboard is already shown.
      await act(async () => void back.press());
      expect(shownPage()).toBe(0);
      expect(screen.queryByTestId('exit-dialog')).toBeNull();

      await act(async () => void back.press());
      const dialog = screen.getByTestId('exit-dialog');
      expect(within(dialog).getByText('خروج از برنامه')).toBeTruthy();
      expect(within(dialog).getByText('آیا می خواهید از برنامه خارج شوید؟')).toBeTruthy();

      fireEvent.press(screen.getByText('خیر'));
      await settle();
      expect(screen.queryByTestId('exit-dialog')).toBeNull();
      expect(shownPage()).toBe(0);
      expect(navigationService().stackRouteNames()).toEqual(['/main-page']);
      expect(harness.fake.exitRequests).toBe(0);

      // Asking again also proves that "خیر" really closed the first dialog: the handler opens none
      // while `dialogService()` still lists one.
      await act(async () => void back.press());
      fireEvent.press(screen.getByText('بله'));
      await settle();
      expect(harness.fake.exitRequests).toBe(1);
    });

    // Each row's function is handed `back.press`; the first ignores it and presses the barrier
    // instead.
    it.each([
      ['tapping outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
      ['a second back press', (press: () => boolean) => void press()],
    ])('%s closes the exit dialog like "خیر"', async (_name, dismiss) => {
      const back = emulateHardwareBack();
      const { harness } = await renderMainFrame();
      await act(async () => void back.press());
      expect(screen.getByTestId('exit-dialog')).toBeTruthy();

      await act(async () => dismiss(back.press));
      expect(screen.queryByTestId('exit-dialog')).toBeNull();
      expect(harness.fake.exitRequests).toBe(0);
      expect(shownPage()).toBe(0);
    });

    // Starts on page 2 so a press that slipped past the menu would be noticed: the frame's handler
    // would have moved to page 0.
    it('closes an open side menu before anything else', async () => {
      const back = emulateHardwareBack();
      await renderMainFrame({ pageIndex: 2 });
      fireEvent.press(screen.getByLabelText('منو'));
      await settle();
      expect(screen.getByTestId('side-menu')).toBeTruthy();

      await act(async () => void back.press());
      await settle();
      expect(screen.queryByTestId('side-menu')).toBeNull();
      expect(shownPage()).toBe(2);
    });
  });

  describe('bottom bar', () => {
    // The frame's start-up requests, by path (the pages' own; the frame sends none itself).
    const paths = (requests: RecordedRequest[]) =>
      requests.map(({ url }) => new URL(url).pathname).sort();

    // Returns only the requests caused by the tap. The count is taken before pressing, and the
    // recorder must be idle before slicing, or late requests would be missed.
    async function tapAndCount(index: number, fetches: FetchRecorder) {
      const sentBefore = fetches.requests.length;
      fireEvent.press(screen.getByTestId(`bottom-nav-${index}`));
      await settle();
      await act(() => fetches.idle());
      return fetches.requests.slice(sentBefore);
    }

    let fetches: FetchRecorder;
    beforeEach(() => {
      fetches = recordFetch(async () => answer(200, {}));
    });
    afterEach(() => fetches.restore());

    it.each([0, 1, 4])(
      'item %i leaves one frame on the stack, on that page, its five pages made again',
      async (index) => {
        await renderMainFrame({ pageIndex: 0 });
        await settle();
        await act(() => fetches.idle());
        const startUp = paths(fetches.requests);
        // Guards the comparison below: with an empty baseline, a tap that requested nothing would
        // pass too.
        expect(startUp.length).toBeGreaterThan(0);
        // Another frame and a pushed screen on top: the tapped bar has routes below it.
        await act(async () => navigationService().navigateTo('/main-page'));
        await act(async () => navigationService().navigateTo('/support_Page'));
        await settle();
        await act(() => fetches.idle());

        // Opening the second frame recorded its pages as well, so the list is emptied just before
        // the tap.
        mockFirstDrawn.length = 0;
        const sent = await tapAndCount(index, fetches);

        expect(navigationService().stackRouteNames()).toEqual(['/main-page']);
        expect(shownPage()).toBe(index);
        // Equal sorted paths mean one set of start-up requests; a second frame loading alongside
        // would show up as duplicates.
        expect(paths(sent)).toEqual(startUp);
        expect(mockFirstDrawn[0]).toBe(mainFramePages[index].name);
        // Four wrapped pages, each made once.
        expect(mockFirstDrawn).toHaveLength(4);
      },
    );

    it('tapping the page already shown makes its pages again: what was typed is gone', async () => {
      await renderMainFrame({ pageIndex: 1 });
      await settle();
      await act(() => fetches.idle());
      const startUp = paths(fetches.requests);
      // Kept to compare by identity after the tap: a remounted header would be a different element
      // even with the same number in it.
      const header = screen.getByTestId('header-number');
      act(() => typeInto('charge-amount', '12345'));
      expect(shownText('charge-amount')).toBe('12,345');

      const sent = await tapAndCount(1, fetches);

      // The new generation changes each page's `key`, so React discards the old page together with
      // its typed state.
      expect(shownText('charge-amount')).toBe('');
      expect(paths(sent)).toEqual(startUp);
      expect(shownPage()).toBe(1);
      expect(navigationService().stackRouteNames()).toEqual(['/main-page']);
      // The header stays as it is: only the pages are made again.
      expect(screen.getByTestId('header-number')).toBe(header);
    });

    it('closes the side menu that an entry left open for the way back', async () => {
      await renderMainFrame({ pageIndex: 2 });
      fireEvent.press(screen.getByLabelText('منو'));
      await settle();
      // The FAQ entry leaves the menu open under its page.
      fireEvent.press(screen.getByTestId('menu-faq'));
      await settle();
      await act(() => fetches.idle());
      expect(navigationService().stackRouteNames()).toEqual(['/main-page', '/faq_Page']);

      await tapAndCount(0, fetches);

      expect(navigationService().stackRouteNames()).toEqual(['/main-page']);
      expect(shownPage()).toBe(0);
      expect(screen.queryByTestId('side-menu')).toBeNull();
    });

    it.each([
      ['fa', ['خانه', 'شارژ', 'بسته اینترنت', 'انتقال شارژ', 'تراکنش ها']],
      ['en', ['Home', 'charge', 'internet', 'transfer', 'Transactions']],
    ])('labels the items in %s and marks the shown page alone', async (language, labels) => {
      await renderMainFrame({ language, pageIndex: 3 });
      labels.forEach((label, index) => {
        // The query throws unless a tab has this label and this selected state, so the loop also
        // proves that the other four are unselected.
        const item = screen.getByRole('tab', { name: label, selected: index === 3 });
        expect(item).toHaveProp('testID', `bottom-nav-${index}`);
      });
      // Returns the label's text element, not a style; the matchers below read the style from it.
      const labelStyle = (index: number) =>
        within(screen.getByTestId(`bottom-nav-${index}`)).getByText(labels[index]);
      expect(labelStyle(3)).toHaveStyle({ color: '#E30613', ...appFont(700) });
      expect(labelStyle(0)).not.toHaveStyle({ color: '#E30613' });
    });
  });

  describe('header', () => {
    it('shows the current number with its "0" and the new one after a frame rebuild', async () => {
      await renderMainFrame({ currentNumber: '9321234567' });
      expect(screen.getByTestId('header-number')).toHaveTextContent('09321234567');

      // The stored number changes first and `mainSetState` then redraws the frame, which picks it
      // up from the preferences.
      await act(async () => {
        preferences().setUserData({ current_number: '9327654321' });
        mainSetState();
      });
      expect(screen.getByTestId('header-number')).toHaveTextContent('09327654321');
    });

    it('opens the side menu from the menu control and closes it from the scrim', async () => {
      await renderMainFrame();
      const menuButton = screen.getByRole('button', { name: 'منو' });
      fireEvent.press(menuButton);
      await settle();
      expect(screen.getByTestId('side-menu')).toBeTruthy();

      fireEvent.press(screen.getByTestId('side-menu-scrim'));
      await settle();
      expect(screen.queryByTestId('side-menu')).toBeNull();
    });
  });
});

describe('HomeMainPage with the keyboard open', () => {
  it('lifts its pages above the keyboard and leaves the bottom bar under it', async () => {
    await renderMainFrame({ pageIndex: 3 });
    const pages = screen.getByTestId('main-frame-pages');
    // The pages fill 560 of a 640-high window from its top; the keyboard covers its lower 300.
    fireEvent(pages, 'layout', {
      // The event is built by hand, so it is given the `persist` method that a handler may call on
      // a React event.
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 560 } },
    });
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        duration: 0,
        easing: 'keyboard',
        endCoordinates: { screenX: 0, screenY: 340, width: 360, height: 300 },
      });
    });
    await settle();
    // The keyboard's top is at 340 and the pages end at 560, so 560 − 340 = 220 is covered.
    // Padding by the full 300 would leave a gap of 80, the height below the pages.
    expect(StyleSheet.flatten(screen.getByTestId('main-frame-pages').props.style)).toMatchObject({
      paddingBottom: 220,
    });
    // Checks that the bar is still rendered, not whether the keyboard covers it.
    expect(screen.getByTestId('bottom-nav')).toBeOnTheScreen();
  });
});
