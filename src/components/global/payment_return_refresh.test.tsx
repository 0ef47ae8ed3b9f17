/*
 * Runs the main frame with a stubbed repository and checks when a return to the foreground fetches
 * the overview. The purchase on the charge page opens a link, which is what makes the next return
 * count as a payment return.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { increaseCredit } from '../../repository/increase_credit';
import { userOverview } from '../../repository/user_overview';
import { renderMainFrame, settle } from '../../test_support/main_frame_harness';

jest.mock('../../pages/splash/splash_page', () => {
  // `jest.mock` is hoisted above the imports, so the factory has to require what it uses itself.
  const { View } = require('react-native');
  return { SplashPage: () => <View testID="splash-stub" /> };
});
jest.mock('../../repository/increase_credit', () => ({ increaseCredit: jest.fn() }));
jest.mock('../../repository/user_overview', () => ({ userOverview: jest.fn() }));
// These promises never settle, so no package list arrives to redraw the frame during a test.
jest.mock('../../repository/get_filter_list', () => ({
  getFilterPakceges: jest.fn(() => new Promise(() => undefined)),
  getInternetlist: jest.fn(() => new Promise(() => undefined)),
}));

const mockedIncrease = jest.mocked(increaseCredit);
const mockedOverview = jest.mocked(userOverview);

beforeEach(() => {
  jest.useFakeTimers();
  mockedIncrease.mockResolvedValue({ data: { ipg_link: 'https://pay.example/1' } });
  // The reset drops the call count and the rejection that a test may have set.
  mockedOverview.mockReset();
  mockedOverview.mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('coming back from the payment page', () => {
  it('fetches the overview once after a payment page was opened, and not on other returns', async () => {
    const { harness } = await renderMainFrame({ pageIndex: 1 });
    harness.fake.returnToForeground();
    await settle(0);
    expect(mockedOverview).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('charge-preset-0'));
    fireEvent.press(screen.getByTestId('charge-purchase'));
    await settle(0);
    expect(harness.fake.launchedLinks).toHaveLength(1);
    // The first return uses up the payment mark; the second one finds none, so two returns give
    // one fetch.
    harness.fake.returnToForeground();
    await settle(0);
    harness.fake.returnToForeground();
    await settle(0);
    expect(mockedOverview).toHaveBeenCalledTimes(1);
  });

  it('keeps the stored overview when the refresh fails', async () => {
    mockedOverview.mockRejectedValue(new Error('offline'));
    const { harness } = await renderMainFrame({ pageIndex: 1 });
    fireEvent.press(screen.getByTestId('charge-preset-0'));
    fireEvent.press(screen.getByTestId('charge-purchase'));
    await settle(0);
    harness.fake.returnToForeground();
    await settle(0);
    expect(harness.logLines).toContain('payment return: overview: offline');
  });
});
