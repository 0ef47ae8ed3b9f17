/*
 * Compares draw counts of the bottom bar and the dashboard before and after the side menu opens
 * and closes, then after mainSetState. Both mocks call through to the real components, so counting
 * doesn't change what is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HomePage } from '../pages/home/home_page';
import { mainSetState } from '../services/main_set_state';
import { renderMainFrame, settle } from '../test_support/main_frame_harness';
import { BottomNav } from './bottom_nav';

// The bottom bar (inside its memo) and the dashboard count their own redraws.
jest.mock('./bottom_nav', () => {
  const { memo } = jest.requireActual('react');
  const actual = jest.requireActual('./bottom_nav');
  // `.type` is the function inside the memo; spying there leaves out renders the memo skips.
  const draw = jest.fn(actual.BottomNav.type);
  return { ...actual, BottomNav: Object.assign(memo(draw), { draw }) };
});
jest.mock('../pages/home/home_page', () => {
  const actual = jest.requireActual('../pages/home/home_page');
  return { ...actual, HomePage: jest.fn(actual.HomePage) };
});
const bottomNavDraws = (BottomNav as unknown as { draw: jest.Mock }).draw;
const draws = () => [bottomNavDraws, jest.mocked(HomePage)].map((part) => part.mock.calls.length);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the side menu over the main frame', () => {
  it('opens and closes without redrawing the screen under it, which a rebuild still redraws', async () => {
    await renderMainFrame();
    // Read after the first render, so mounting draws don't count.
    const before = draws();

    fireEvent.press(screen.getByRole('button', { name: 'منو' }));
    await settle();
    expect(screen.getByTestId('side-menu')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('side-menu-scrim'));
    // The menu unmounts only when its closing slide finishes, hence the wait before the query.
    await settle();
    expect(screen.queryByTestId('side-menu')).toBeNull();
    expect(draws()).toEqual(before);

    act(() => mainSetState());
    // Index 1 is the dashboard; the bar's memo may skip this rebuild.
    expect(draws()[1]).toBeGreaterThan(before[1]);
  });
});
