/*
 * Opens the services page by its route in a fresh fake process and presses its tiles. The checks
 * cover the labels in three languages, the stack after the tiles that lead to the main frame, and
 * the SIM card tile with and without a shop link. Stored data has to be in place before the
 * render, because the page looks its link up only once, when it mounts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { freshProcess, shownSnackbars, type Harness } from '../../test_support/app_harness';
import { stackState } from '../../test_support/main_frame_harness';
import { advance, renderRoute } from '../../test_support/render_screen';
import { homeDataWith } from '../../test_support/web_pages_fixture';

// Jest hoists these mocks above the imports, so the pages load with them already in place. The
// overview resolves at once with nothing.
jest.mock('../../repository/user_overview', () => ({ userOverview: jest.fn(async () => {}) }));
// A promise that never settles: the recent transactions stay pending, so no answer can change the
// screen in the middle of a test.
jest.mock('../../repository/transactions', () => ({
  getUserRecentTransactions: jest.fn(() => new Promise(() => undefined)),
}));

/**
 * Without homeData the HomeData key is left out altogether, not stored as undefined; that is the
 * case with no shop link.
 */
async function openServices(language = 'fa', homeData?: string): Promise<Harness> {
  const harness = freshProcess({
    stored: {
      Language: language,
      User: JSON.stringify({ current_number: '9321234567' }),
      ...(homeData ? { HomeData: homeData } : {}),
    },
  });
  await renderRoute('/services-page');
  await advance();
  return harness;
}

// Fake timers are installed before each test opens the page, so time moves through advance; real
// ones return afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ServicesPage', () => {
  it.each([
    ['fa', ['بسته', 'شارژ مکالمه', 'انتقال شارژ', 'خرید سیم کارت'], 'خدمات و سرویس ها'],
    [
      'en',
      ['Internet package', 'charge conversation', 'charge transfer', 'buy sim card'],
      'services',
    ],
    [
      'tr',
      ['İnternet paketi', 'konuşmayı ücretlendir', 'ücret transferi', 'sim kart satın al'],
      'hizmetler',
    ],
  ])('shows its title and four tiles in %s', async (language, tiles, title) => {
    await openServices(language);
    expect(screen.getByText(title)).toBeTruthy();
    const ids = ['internet', 'charge', 'transfer', 'simCard'];
    // Labels and ids are paired by position, so each list in the table must keep the order of ids.
    ids.forEach((id, index) =>
      expect(screen.getByTestId(`services-tile-${id}`)).toHaveTextContent(tiles[index]),
    );
  });

  // The numbers are the main frame's page indexes, not the tiles' positions: the first tile leads
  // to page 2.
  it.each([
    ['internet', 2],
    ['charge', 1],
    ['transfer', 3],
  ])('the %s tile opens a new main frame on page %d, replacing the stack', async (tile, index) => {
    await openServices();
    fireEvent.press(screen.getByTestId(`services-tile-${tile}`));
    await advance(400);
    const state = stackState();
    // The whole list is compared, so a services page left underneath would fail the test.
    expect(state.routes.map((route) => route.name)).toEqual(['/main-page']);
    expect(state.routes[0].params).toMatchObject({ pageIndex: index });
  });

  it('the SIM card tile opens the shop through the payment gateway', async () => {
    const { fake } = await openServices(
      'fa',
      homeDataWith([{ id: 'buy-simcard', link: 'https://shop.zemora.example/sim' }]),
    );
    fireEvent.press(screen.getByTestId('services-tile-simCard'));
    await advance();
    expect(fake.launchedLinks).toEqual(['https://shop.zemora.example/sim']);
    // The empty list shows that the "unavailable" branch was not taken as well.
    expect(shownSnackbars()).toEqual([]);
  });

  it('without a shop link the SIM card tile says so', async () => {
    const { fake } = await openServices();
    fireEvent.press(screen.getByTestId('services-tile-simCard'));
    await advance();
    expect(fake.launchedLinks).toEqual([]);
    expect(shownSnackbars()).toEqual(['این صفحه در حال حاضر در دسترس نیست.']);
  });
});
