/*
 * Shows that a mounted main frame follows its stores without being rebuilt. The frame-wide rebuild
 * is mocked to do nothing, so any new text on screen has to come from components that listen to
 * the language or the stored preferences. One test goes through the menu's language choice and the
 * reload behind it; the other writes to the preferences directly and then clears them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { userOverview } from '../repository/user_overview';
import { mainSetState } from '../services/main_set_state';
import { preferences } from '../services/preferences_service';
import { overviewRecord, renderMainFrame, settle } from '../test_support/main_frame_harness';

// The overview mock has no answer until a test gives it one, while the language request resolves
// at once with an empty object.
jest.mock('../repository/user_overview', () => ({ userOverview: jest.fn() }));
jest.mock('../repository/chnage_language', () => ({ changeLanguage: jest.fn(async () => ({})) }));
// The frame-wide rebuild does nothing here: what follows the reload is redrawn by the stores.
jest.mock('../services/main_set_state', () => ({ mainSetState: jest.fn() }));

const mockedOverview = jest.mocked(userOverview);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a language change from the side menu', () => {
  it('redraws the header, the dashboard and the bottom bar through the stores alone', async () => {
    await renderMainFrame({
      currentNumber: '9321234567',
      overview: overviewRecord({ credit: 5000 }),
    });
    // The number is stored without its leading zero, which the header adds: 9321234567 is shown as
    // 09321234567.
    expect(screen.getByTestId('header-number')).toHaveTextContent('09321234567');
    expect(within(screen.getByTestId('bottom-nav')).getByText('خانه')).toBeTruthy();
    // Set after the first render, so the checks above see the starting record and the new values
    // can only come from the reload.
    mockedOverview.mockImplementation(async () => {
      // The reload stores the overview in the new language and the service's current number.
      preferences().setUserOverview(overviewRecord({ credit: 990 }));
      preferences().setUserData({ current_number: '9327654321' });
    });

    // The frame starts in Persian, so the menu button is found by its Persian label here and by
    // its Arabic one at the end.
    fireEvent.press(screen.getByRole('button', { name: 'منو' }));
    await settle();
    fireEvent.press(screen.getByTestId('menu-language'));
    await settle();
    fireEvent.press(screen.getByText('العربیة'));
    // Lets the promises started by the press run on before the timers are settled.
    await act(async () => {});
    await settle();

    // The rebuild was requested once and did nothing, so the checks below rest on the stores.
    expect(mainSetState).toHaveBeenCalledTimes(1);
    expect(screen.getByText('رصيد حسابك / الإنترنت:')).toBeTruthy();
    // The card shows a tenth of the stored credit: 990 becomes 99.
    expect(screen.getByTestId('credit-card-value')).toHaveTextContent('99 تومان');
    expect(screen.getByTestId('header-number')).toHaveTextContent('09327654321');
    expect(within(screen.getByTestId('bottom-nav')).getByText('الصفحة الرئیسیة')).toBeTruthy();
    // Screen-reader labels follow the language as well.
    expect(screen.getByRole('button', { name: 'القائمة' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'إغلاق القائمة' })).toBeOnTheScreen();
  });

  it('a stored value written later redraws the screens that show it, with no rebuild', async () => {
    await renderMainFrame({ overview: overviewRecord({ credit: 5000 }) });
    // Both writes are made inside act, so their redraws are done before the checks: 1230 shows as
    // 123.
    act(() => {
      preferences().setUserOverview(overviewRecord({ credit: 1230 }));
      preferences().setUserData({ current_number: '9320000001' });
    });
    expect(screen.getByTestId('credit-card-value')).toHaveTextContent('123 تومان');
    expect(screen.getByTestId('header-number')).toHaveTextContent('09320000001');

    // Sign-out's removal is a change as well.
    await act(async () => {
      await preferences().clearPref();
    });
    expect(screen.getByTestId('header-number')).toHaveTextContent('');
  });
});
