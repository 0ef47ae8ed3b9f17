/*
 * Drives the support route on a fake platform and checks what a user or the web view would notice.
 * openSupport builds a fresh process, renders the route and returns the harness, whose fake
 * records launched links; openChat then presses the chat button, so it needs the page already on
 * screen. The chat tests call the web view's props directly to stand in for page loads and
 * navigations, then read the recorded scripts and links. Expected texts are the Persian ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { isolateNumbers } from '../../l10n/bidi';
import { freshProcess, shownSnackbars, type Harness } from '../../test_support/app_harness';
import { stackState } from '../../test_support/main_frame_harness';
import { advance, renderRoute } from '../../test_support/render_screen';
import { homeDataWith, injectedScripts } from '../../test_support/web_pages_fixture';
import { chatUserScript } from './chat_script';

const user = { current_number: '9321234567', first_name: 'علی', last_name: 'رضایی' };

async function openSupport(homeData?: string): Promise<Harness> {
  // Storage and configuration are set before rendering, since the page reads both as it renders.
  // Without homeData the HomeData key is left out altogether rather than stored empty.
  const harness = freshProcess({
    stored: { User: JSON.stringify(user), ...(homeData ? { HomeData: homeData } : {}) },
    config: { chatEmailDomain: 'chat.zemora.example' },
  });
  await renderRoute('/support_Page');
  return harness;
}

async function openChat() {
  fireEvent.press(screen.getByTestId('support-liveChat'));
  await advance();
}

/**
 * The faq entry comes first and the support id appears twice, so a lookup that took the first
 * entry, or the last match, would give the wrong link.
 */
const twoSupportPages = homeDataWith([
  { id: 'faq', link: 'https://zemora.example/faq' },
  { id: 'support', link: 'https://zemora.example/support' },
  { id: 'support', link: 'https://other.example/support' },
]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SupportPage', () => {
  it('shows the title and the three buttons in the frame', async () => {
    await openSupport(twoSupportPages);
    expect(screen.getByText(' تماس با پشتیبانی زمورا ی من')).toBeTruthy();
    expect(screen.getByText('چت آنلایـــــــن')).toBeTruthy();
    expect(screen.getByText('تماس از خطوط زمورا 999')).toBeTruthy();
    expect(screen.getByText('تماس از سایر خطوط 09329990000')).toBeTruthy();
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(screen.getByTestId('bottom-nav')).toBeTruthy();
  });

  it.each([
    ['support-line999', 'tel://999'],
    ['support-otherLines', 'tel://09329990000'],
  ])('%s hands %s to the link launcher', async (button, link) => {
    const { fake } = await openSupport();
    fireEvent.press(screen.getByTestId(button));
    await advance();
    expect(fake.launchedLinks).toEqual([link]);
  });

  it.each([
    ['support-line999', 'برای تماس، شماره 999 را با تلفن خود بگیرید'],
    ['support-otherLines', 'برای تماس، شماره 09329990000 را با تلفن خود بگیرید'],
  ])('without a dialler, %s says what it would dial', async (button, said) => {
    const { fake } = await openSupport();
    // Changed before the press, because the page reads dials when a line button is pressed, not
    // when it renders.
    fake.linkLauncher = { ...fake.linkLauncher, dials: false };
    fireEvent.press(screen.getByTestId(button));
    await advance();
    expect(fake.launchedLinks).toEqual([]);
    expect(shownSnackbars()).toEqual([isolateNumbers(said)]);
  });

  it('the chat loads the first support page and runs the user script after every load', async () => {
    await openSupport(twoSupportPages);
    await openChat();
    const view = screen.getByTestId('support-web-view');
    expect(view.props.source).toEqual({ uri: 'https://zemora.example/support' });
    expect(screen.queryByTestId('support-line999')).toBeNull();

    const load = (url: string) => act(async () => view.props.onLoad({ nativeEvent: { url } }));
    await load('https://zemora.example/support');
    await load('https://zemora.example/next');
    const script = chatUserScript(user, 'chat.zemora.example');
    expect(injectedScripts()).toHaveLength(2);
    for (const injected of injectedScripts()) {
      // The recorded uri stays the support page's even for the second load, which reported /next.
      expect(injected.uri).toBe('https://zemora.example/support');
      expect(injected.script).toContain(script);
      // The injected text carries its own origin test around the user script, so the origin is
      // checked again where the script runs; hence toContain and not an exact match.
      expect(injected.script).toContain('window.location.origin === "https://zemora.example"');
    }
  });

  it('gives a page of another origin, reached inside the chat view, no script', async () => {
    await openSupport(twoSupportPages);
    await openChat();
    const view = screen.getByTestId('support-web-view');
    // The second address starts with the allowed origin's text, so a plain prefix comparison would
    // accept it; comparing whole origins turns it away.
    for (const url of ['https://evil.example/', 'https://zemora.example.evil.example/support']) {
      await act(async () => view.props.onLoad({ nativeEvent: { url } }));
    }
    expect(injectedScripts()).toEqual([]);
  });

  // The first column just names the row in the test title; the three cases must end in the same
  // message.
  it.each([
    ['no configuration', undefined],
    ['no support page', homeDataWith([{ id: 'faq', link: 'https://zemora.example/faq' }])],
    [
      'a plain-http support page',
      homeDataWith([{ id: 'support', link: 'http://zemora.example/s' }]),
    ],
  ])('with %s the chat says the page is unavailable', async (_, homeData) => {
    await openSupport(homeData);
    await openChat();
    expect(screen.queryByTestId('support-web-view')).toBeNull();
    expect(await screen.findByText('این صفحه در حال حاضر در دسترس نیست.')).toBeTruthy();
  });

  // Three outcomes: https on the support origin loads inside, tel and plain http are refused by
  // the view but handed to the launcher, and the mailto, intent and file rows are refused and go
  // nowhere.
  it.each([
    ['https://zemora.example/next', true, []],
    ['tel:999', false, ['tel:999']],
    ['http://zemora.example/plain', false, ['http://zemora.example/plain']],
    ['mailto:help@zemora.example', false, []],
    ['intent://scan/#Intent;end', false, []],
    ['file:///data/local/x', false, []],
  ])('a navigation to %s: loads inside %s, handed out %j', async (url, inside, launched) => {
    const { fake } = await openSupport(twoSupportPages);
    await openChat();
    const view = screen.getByTestId('support-web-view');
    expect(view.props.onShouldStartLoadWithRequest({ url })).toBe(inside);
    await advance();
    expect(fake.launchedLinks).toEqual(launched);
    expect(view.props).toMatchObject({
      allowFileAccess: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
    });
  });

  it('the bottom bar leaves for a new frame on its page with nothing below', async () => {
    await openSupport();
    fireEvent.press(screen.getByTestId('bottom-nav-1'));
    await advance(400);
    const state = stackState();
    // A single route means the stack was replaced: a push would leave the support page listed
    // below.
    expect(state.routes.map((route) => route.name)).toEqual(['/main-page']);
    expect(state.routes[0].params).toMatchObject({ pageIndex: 1 });
  });
});
