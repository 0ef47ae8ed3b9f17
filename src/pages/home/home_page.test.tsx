/*
 * Renders the dashboard with chosen overview records and checks its figures, package rows, gauge,
 * retry, pull to refresh and usage forecast in several languages. The page draws from the stored
 * overview, so a mocked `userOverview` stands for a successful load by writing to `preferences()`
 * before it resolves. Time is faked throughout: `settle` moves animations and waits forward, while
 * `setSystemTime` fixes the moment from which ages and remaining days are counted. Helpers build
 * package records, read card texts, trigger a refresh and turn the gauge's drawn path back into an
 * angle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { GENERIC_FAILURE, RequestError } from '../../app/request_error';
import { isolateNumbers, isolateServiceText } from '../../l10n/bidi';
import { userOverview } from '../../repository/user_overview';
import { preferences } from '../../services/preferences_service';
import { shownSnackbars } from '../../test_support/app_harness';
import { overviewRecord, settle } from '../../test_support/main_frame_harness';
import { renderScreen } from '../../test_support/render_screen';
import { GAUGE_ANIMATION_MS } from './home_chart';
import { HomePage } from './home_page';

// Has no behaviour of its own; a test that triggers a load supplies the result first.
jest.mock('../../repository/user_overview', () => ({ userOverview: jest.fn() }));

const mockedOverview = jest.mocked(userOverview);

/**
 * A package with 260 of 1000 left. `fields` is spread last, so a test overrides just what it is
 * about, including with null.
 */
function packageItem(fields: Record<string, unknown> = {}) {
  return {
    package_name: 'بسته ۱۰ گیگ (ماهانه)',
    start_date: '1403/01/05 10:20',
    expire_date: '1403/02/05 23:59',
    total: 1000,
    remaining: 260,
    ...fields,
  };
}

/**
 * Reads the raw `children` instead of matching text, so the double space in the internet figure is
 * compared exactly.
 */
const cardValue = (card: 'internet' | 'credit') =>
  screen.getByTestId(`${card}-card-value`).props.children as string;

/** Pulls the package list down, as the refresh indicator would report it. */
async function pullToRefresh() {
  // Calls the refresh handler directly and lets its promise settle inside `act`. The list must be
  // on screen, so this cannot be used with an empty package list.
  const list = screen.getByTestId('package-list');
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` removes the implementation as well as the calls, so one test's answer or failure
  // cannot reach the next.
  mockedOverview.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('HomePage', () => {
  // 3584 / 1024 = 3.5. The last row shows that the package list decides too: without a package the
  // card says a plain "0", whatever `remaining_data` holds, while zero data with a package gives
  // "0.0".
  it.each([
    [3584, 'one package', [packageItem()], '3.5  گیگ باقی مانده'],
    [0, 'one package', [packageItem()], '0.0  گیگ باقی مانده'],
    [3584, 'no package', [], '0  گیگ باقی مانده'],
  ])('remaining %p MB with %s shows %p', async (remaining_data, _name, packages, text) => {
    await renderScreen(<HomePage />, {
      overview: overviewRecord({ remaining_data, internet_packages: packages }),
    });
    expect(cardValue('internet')).toBe(text);
  });

  // Credit is stored in rial and shown in toman, a tenth of it: 123450 becomes 12,345. The unit's
  // script follows the language, and Arabic shares the Persian spelling.
  it.each([
    [50, 'fa', '5 تومان'],
    [123450, 'fa', '12,345 تومان'],
    [1234567890, 'fa', '123,456,789 تومان'],
    [123450, 'ar', '12,345 تومان'],
    [123450, 'tr', '12,345 toman'],
    [123450, 'en', '12,345 toman'],
  ] as const)('a credit of %p rial shows in %s %p', async (credit, language, text) => {
    await renderScreen(<HomePage />, { overview: overviewRecord({ credit }), language });
    expect(cardValue('credit')).toBe(text);
  });

  it.each([
    ['tr', 'MB kaldı'],
    ['en', 'MB left'],
  ] as const)('the gauge names its figure in %s: "%s"', async (language, unit) => {
    await renderScreen(<HomePage />, {
      overview: overviewRecord({ internet_packages: [packageItem()] }),
      language,
    });
    // The pattern is tied to the end of the text, so only the unit is checked here and not the
    // figure before it.
    expect(
      within(screen.getByTestId('package-row')).getByTestId('home-chart-amount'),
    ).toHaveTextContent(new RegExp(` ${unit}$`));
  });

  it('draws a package row: name before "(", dates without time, the gauge filling to 0.3', async () => {
    await renderScreen(<HomePage />, {
      overview: overviewRecord({ internet_packages: [packageItem()] }),
    });
    const row = screen.getByTestId('package-row');
    expect(within(row).getByText('بسته')).toBeTruthy();
    // The name is cut right before "(", which leaves its trailing space in the expected text. It
    // is wrapped in the same isolation helper because the invisible direction marks count in the
    // comparison.
    expect(within(row).getByTestId('package-name').props.children).toBe(
      isolateServiceText('بسته ۱۰ گیگ '),
    );
    expect(within(row).getByText('تاریخ شروع:1403/01/05')).toBeTruthy();
    expect(within(row).getByText('تاریخ اتمام:1403/02/05')).toBeTruthy();

    const chart = within(row).getByTestId('home-chart');
    // 260 of 1000 is 0.26, which the gauge shows as 0.3: 30 for accessibility here, and an arc of
    // 54 degrees further down.
    expect(chart.props.accessibilityValue).toMatchObject({ now: 30 });
    expect(within(chart).getByText('260 مگ باقی مانده')).toBeTruthy();
    // Persian runs right to left: "100%" first, so "0" lands at the left end.
    const ends = within(chart)
      .getAllByText(/^(0|100%)$/)
      .map((text) => text.props.children);
    expect(ends).toEqual(['100%', '0']);

    // Animated from empty.
    expect(within(chart).queryByTestId('home-chart-progress')).toBeNull();
    // Stops midway to catch an unfinished arc. The next `settle` adds a full duration, so the
    // animation has ended by then.
    await settle(GAUGE_ANIMATION_MS / 2);
    const halfway = within(chart).getByTestId('home-chart-progress').props.d;
    await settle(GAUGE_ANIMATION_MS);
    const done = within(chart).getByTestId('home-chart-progress').props.d;
    expect(done).not.toBe(halfway);
    // Zero decimals allow a difference under half a degree, which absorbs rounding in the path's
    // coordinates.
    expect(endAngleOf(done)).toBeCloseTo(0.3 * 180, 0);
  });

  it('puts "0" first in left-to-right languages', async () => {
    await renderScreen(<HomePage />, { language: 'en' });
    const chart = screen.getByTestId('home-chart');
    const ends = within(chart)
      .getAllByText(/^(0|100%)$/)
      .map((text) => text.props.children);
    expect(ends).toEqual(['0', '100%']);
  });

  // 1500 of 1000 would be one and a half gauges and stops at the full 180 degrees; −50 stops at
  // empty, where no progress path is drawn.
  it.each([
    [1500, 1000, 180],
    [-50, 1000, null],
  ])('a gauge of %p / %p is drawn clamped', async (remaining, total, angle) => {
    await renderScreen(<HomePage />, {
      overview: overviewRecord({ internet_packages: [packageItem({ remaining, total })] }),
    });
    await settle(GAUGE_ANIMATION_MS + 100);
    const progress = screen.queryByTestId('home-chart-progress');
    if (angle === null) expect(progress).toBeNull();
    else expect(endAngleOf(progress!.props.d)).toBeCloseTo(angle, 0);
  });

  it('draws one dot per home message, the first darker', async () => {
    await renderScreen(<HomePage />, { overview: overviewRecord({ home_messages: [{}, {}, {}] }) });
    // The style is an array, so the entry carrying an opacity is picked out of it.
    const opacities = screen
      .getAllByTestId('home-message-dot')
      .map((dot) => dot.props.style.find((s: { opacity?: number }) => s?.opacity).opacity);
    expect(opacities).toEqual([0.9, 0.4, 0.4]);
  });

  it('keeps absurd service values readable: long names cut, figures on two lines at most, at most ten dots', async () => {
    // Five characters repeated 2000 times, a name of 10,000 characters.
    const longName = 'بسته '.repeat(2000);
    await renderScreen(<HomePage />, {
      overview: overviewRecord({
        credit: 12_345_678_901_234_560,
        home_messages: Array.from({ length: 300 }, () => ({})),
        internet_packages: Array.from({ length: 400 }, () =>
          packageItem({ package_name: longName }),
        ),
      }),
    });
    // The rial amount lies above JavaScript's safe integer limit but is even, and at this size
    // even numbers are still held exactly; its tenth is back below the limit, so each digit can be
    // expected.
    expect(cardValue('credit')).toBe('1,234,567,890,123,456 تومان');
    expect(screen.getByTestId('credit-card-value').props.numberOfLines).toBe(2);
    const [name] = screen.getAllByTestId('package-name');
    expect(name.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    // 300 messages were given, so the row of dots stops at ten.
    expect(screen.getAllByTestId('home-message-dot')).toHaveLength(10);
  });

  it('with an empty package list shows the no-package text, zeros and nothing to pull', async () => {
    await renderScreen(<HomePage />, { overview: overviewRecord({ internet_packages: [] }) });
    expect(screen.getByText('بسته اینترنت فعال ندارید.')).toBeTruthy();
    // The refresh control hangs on the list, so without a list there is nothing to pull.
    expect(screen.queryByTestId('package-list')).toBeNull();
    expect(cardValue('internet')).toBe('0  گیگ باقی مانده');
  });

  describe('with no stored overview (signed in, the overview failed)', () => {
    it('offers a retry that loads the overview and then draws it', async () => {
      await renderScreen(<HomePage />, { overview: null, language: 'en' });
      expect(
        screen.getByText(
          'Your account could not be loaded. Check your internet connection and try again.',
        ),
      ).toBeTruthy();
      // No balance is made up while none is known.
      expect([cardValue('internet'), cardValue('credit')]).toEqual(['—', '—']);
      let answer!: () => void;
      mockedOverview.mockImplementation(
        () =>
          new Promise<void>((resolve) => {
            // The overview is stored before the promise resolves, as the page reads the store once
            // the load has ended; the other way round it could still find none.
            answer = () => {
              preferences().setUserOverview(overviewRecord({ credit: 50 }));
              resolve();
            };
          }),
      );

      fireEvent.press(screen.getByTestId('home-retry'));
      // The request is still pending here, which is the only time the loading mark can be seen.
      await settle();
      expect(screen.getByTestId('home-retry-loading')).toBeOnTheScreen();

      await act(async () => answer());
      await settle();
      expect(mockedOverview).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('home-no-overview')).toBeNull();
      expect(cardValue('credit')).toBe('5 toman');
    });

    it('keeps the retry after a failed one', async () => {
      await renderScreen(<HomePage />, { overview: null });
      mockedOverview.mockRejectedValue(new RequestError('transport', GENERIC_FAILURE));
      fireEvent.press(screen.getByTestId('home-retry'));
      await settle();
      // The button has to be usable again after the failure, or the user would be stuck on a page
      // without data.
      expect(screen.getByTestId('home-retry')).toBeEnabled();
      expect(screen.getByTestId('home-no-overview')).toBeTruthy();
    });
  });

  describe('pull to refresh', () => {
    it('loads the overview again and redraws from the store', async () => {
      await renderScreen(<HomePage />, { overview: overviewRecord({ credit: 50 }) });
      // The new credit reaches the page through the store alone; the mock's return value carries
      // nothing.
      mockedOverview.mockImplementation(async () => {
        preferences().setUserOverview(overviewRecord({ credit: 1000000 }));
      });

      await pullToRefresh();

      expect(mockedOverview).toHaveBeenCalledTimes(1);
      expect(cardValue('credit')).toBe('100,000 تومان');
      expect(screen.getByTestId('package-list').props.refreshControl.props.refreshing).toBe(false);
    });

    it('says nothing when it fails and keeps the stored overview', async () => {
      await renderScreen(<HomePage />, { overview: overviewRecord({ credit: 50 }) });
      // The mock rejects without touching the store, so the 50 rial written at the start must
      // still be shown.
      mockedOverview.mockRejectedValue(new Error('خطای ارتباط با سرور'));

      await pullToRefresh();

      expect(cardValue('credit')).toBe('5 تومان');
      expect(shownSnackbars()).toEqual([]);
      expect(screen.getByTestId('package-list').props.refreshControl.props.refreshing).toBe(false);
    });

    it('shows the indicator while the request runs', async () => {
      await renderScreen(<HomePage />);
      let finish!: () => void;
      mockedOverview.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));

      await pullToRefresh();
      // A function, because each render may bring a new refresh control; props read once would
      // keep the old `refreshing` value.
      const indicator = () => screen.getByTestId('package-list').props.refreshControl.props;
      expect(indicator().refreshing).toBe(true);
      await act(async () => finish());
      expect(indicator().refreshing).toBe(false);
    });
  });
});

describe('HomePage figures time', () => {
  it('says how long ago its figures arrived, counts on, and a refresh makes it just now', async () => {
    jest.setSystemTime(Date.parse('2026-12-31T08:30:00Z'));
    await renderScreen(<HomePage />, { language: 'en' });
    // Stores the overview again with the page already mounted, so the figures arrive at the fixed
    // time and their age starts from zero.
    await act(async () => preferences().setUserOverview(overviewRecord()));
    const said = () => screen.getByTestId('home-updated').props.children as string;
    expect(said()).toBe('updated just now');
    // Two minutes pass without another load, so the text has to move on by itself.
    await settle(2 * 60_000);
    expect(said()).toBe(isolateNumbers('updated 2 minutes ago'));

    mockedOverview.mockImplementation(async () => {
      preferences().setUserOverview(overviewRecord({ credit: 20 }));
    });
    await pullToRefresh();
    expect(said()).toBe('updated just now');
  });
});

describe('HomePage package usage', () => {
  // 1405/10/10 12:00 in Tehran: the package below has run 9 of its 29 days.
  const NOW = Date.parse('2026-12-31T08:30:00Z');
  // Runs from 1405/10/01 to 1405/10/30 at noon, 29 days. At `NOW` nine have passed and 20 are
  // left, with a total of 1000 from `packageItem`.
  const monthly = (remaining: number, fields: Record<string, unknown> = {}) =>
    packageItem({
      start_date: '1405/10/01 12:00:00',
      expire_date: '1405/10/30 12:00:00',
      remaining,
      ...fields,
    });
  const usage = () => within(screen.getByTestId('package-usage'));

  // Runs after the file's outer `beforeEach`, which has to install the fake timers before their
  // clock can be set.
  beforeEach(() => jest.setSystemTime(NOW));

  // The forecast compares average use so far with the time left. With 800 left, 200 went in 9
  // days, about 22 a day, enough for 36 days and so past the end. With 100 left, 900 / 9 = 100 a
  // day gives one more day; with 400 left, about 67 a day gives six.
  it.each([
    ['fa', 800, '20% مصرف شده', '80% باقی مانده', '20 روز مانده · تا 1405/10/30 کافی است'],
    ['en', 100, '90% used', '10% left', '20 days left · Runs out in about a day'],
    ['en', 400, '60% used', '40% left', '20 days left · Runs out in about 6 days'],
    ['ar', 0, 'مستهلك 100%', 'متبقٍ 0%', 'متبقٍ 20 يومًا · نفدت'],
  ])('(%s) with %p MB of 1000 left: %s, %s, "%s"', async (language, left, used, rest, line) => {
    await renderScreen(<HomePage />, {
      language,
      overview: overviewRecord({ internet_packages: [monthly(left)] }),
    });
    expect(usage().getByText(isolateNumbers(used))).toBeTruthy();
    expect(usage().getByText(isolateNumbers(rest))).toBeTruthy();
    expect(usage().getByTestId('package-forecast')).toHaveTextContent(isolateNumbers(line));
  });

  // With no start date there is no daily use to work out, so no forecast can follow. The end is 11
  // hours after `NOW`, on the same day.
  it('without a start date shows only the days left; at its last day, that it ends today', async () => {
    await renderScreen(<HomePage />, {
      language: 'en',
      overview: overviewRecord({
        internet_packages: [monthly(100, { start_date: null, expire_date: '1405/10/10 23:00' })],
      }),
    });
    // `exact` makes a forecast added after "Ends today" fail the test.
    expect(usage().getByTestId('package-forecast')).toHaveTextContent('Ends today', {
      exact: true,
    });
  });

  it('counts from when a refreshed overview arrived', async () => {
    await renderScreen(<HomePage />, {
      language: 'en',
      overview: overviewRecord({ internet_packages: [monthly(800)] }),
    });
    mockedOverview.mockImplementation(async () => {
      preferences().setUserOverview(overviewRecord({ internet_packages: [monthly(790)] }));
    });
    // Moves the clock two days without running timers, so 20 days left become 18 once the refresh
    // arrives. By then 210 has gone in 11 days, about 19 a day, and 790 still outlasts the
    // package.
    jest.setSystemTime(NOW + 2 * 24 * 60 * 60 * 1000);
    await pullToRefresh();
    expect(usage().getByTestId('package-forecast')).toHaveTextContent(
      isolateNumbers('18 days left · Enough until 1405/10/30'),
    );
  });
});

/** The angle (degrees from the left end) where an upper arc path ends. */
function endAngleOf(d: string): number {
  // Relies on the path's layout: the first three numbers are the start point's x and y and the
  // radius, the last two the end point. Exponent notation would be misread.
  const numbers = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
  const [startX, centreY, radius] = [numbers[0], numbers[1], numbers[2]];
  const [endX, endY] = numbers.slice(-2);
  // The arc starts at the left end, one radius away from the centre and level with it.
  const centreX = startX + radius;
  // Screen y grows downwards, hence `centreY - endY`. `atan2` measures from the right end, so the
  // result is taken from 180. With a start of (10, 100) and radius 50 the centre is (60, 100): an
  // end at (60, 50) gives 180 − 90 = 90, half a gauge, and one at (110, 100) gives 180.
  return 180 - (Math.atan2(centreY - endY, endX - centreX) * 180) / Math.PI;
}
