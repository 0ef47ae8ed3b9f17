/*
 * Checks the screens that show a configured web page: which link they open, how long the progress
 * indicator stays, and what appears when there is no link. Each test starts a fresh process with
 * chosen stored data, opens a route and, where needed, plays the web view's progress reports by
 * hand.
 */
import { act, screen } from '@testing-library/react-native';

import type { RoutePath } from '../../app/routes';
import { freshProcess, type Harness } from '../../test_support/app_harness';
import { advance, renderRoute } from '../../test_support/render_screen';
import { homeDataWith } from '../../test_support/web_pages_fixture';

/**
 * `faq` is there twice on purpose: the first link has to win. The agencies screen finds its page
 * under `sell-offices`.
 */
const pages = homeDataWith([
  { id: 'faq', link: 'https://zemora.example/faq' },
  { id: 'help', link: 'https://zemora.example/help' },
  { id: 'sell-offices', link: 'https://zemora.example/offices' },
  { id: 'faq', link: 'https://other.example/faq' },
]);

/**
 * Storage is filled before the route is drawn, because the page looks its link up once, at its
 * first drawing. Passing `null` leaves `HomeData` out altogether.
 */
async function open(route: RoutePath, homeData: string | null = pages): Promise<Harness> {
  const harness = freshProcess({
    stored: {
      User: JSON.stringify({ current_number: '9321234567' }),
      ...(homeData ? { HomeData: homeData } : {}),
    },
  });
  await renderRoute(route);
  await advance();
  return harness;
}

/**
 * The web view reports a fraction, so 40 is sent as 0.4; the page is expected to log it as 40
 * again.
 */
const progress = (percent: number) =>
  act(async () =>
    screen
      .getByTestId('web-view')
      .props.onLoadProgress({ nativeEvent: { progress: percent / 100 } }),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('web content screens', () => {
  it.each([
    ['/faq_Page', 'faq-page', 'https://zemora.example/faq'],
    ['/help_Page', 'help-page', 'https://zemora.example/help'],
    ['/agencies_Page', 'agencies-page', 'https://zemora.example/offices'],
  ] as const)('%s shows its first page in the frame', async (route, testID, link) => {
    await open(route);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(screen.getByTestId('bottom-nav')).toBeTruthy();
    expect(screen.getByTestId('web-view').props.source).toEqual({ uri: link });
  });

  it('keeps the indicator until the page reports exactly 100, logging each report', async () => {
    const { logLines } = await open('/faq_Page');
    expect(screen.getByTestId('web-page-progress')).toBeTruthy();
    await progress(40);
    await progress(99);
    expect(screen.getByTestId('web-page-progress')).toBeTruthy();
    await progress(100);
    expect(screen.queryByTestId('web-page-progress')).toBeNull();
    expect(logLines.filter((line) => line.startsWith('FAQPage: loading progress'))).toEqual([
      'FAQPage: loading progress 40',
      'FAQPage: loading progress 99',
      'FAQPage: loading progress 100',
    ]);
  });

  it.each([
    ['no stored configuration', null],
    ['no page with its id', homeDataWith([{ id: 'help', link: 'https://zemora.example/help' }])],
  ])('with %s the screen opens and says the page is unavailable', async (_, homeData) => {
    // Both rows end without a link, so the indicator must not appear at all: no progress report
    // would ever take it away.
    await open('/faq_Page', homeData);
    expect(screen.getByTestId('faq-page')).toBeTruthy();
    expect(await screen.findByText('این صفحه در حال حاضر در دسترس نیست.')).toBeTruthy();
    expect(screen.queryByTestId('web-page-progress')).toBeNull();
  });
});
