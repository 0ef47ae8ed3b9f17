import { addBackListener } from './back_button.web';
import { installBrowserHistory, leaveApp, startHistorySession } from './browser_history.web';
import { resetProcess } from './process_reset';

/** A browser tab's session history and its popstate events, as much as the module uses. */
class FakeTab extends EventTarget {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/login-page' }];
  index = 0;
  /** True once a traversal went before the tab's first entry: the app was left. */
  left = false;
  readonly location = { href: 'http://127.0.0.1/login-page' };
  readonly history = {
    get state() {
      return tab.entries[tab.index].state;
    },
    pushState: (state: unknown, _unused: string, url?: string | URL | null) => {
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push({ state, url: String(url ?? this.entries[this.index].url) });
      this.index += 1;
    },
    replaceState: (state: unknown, _unused: string, url?: string | URL | null) => {
      this.entries[this.index] = { state, url: String(url ?? this.entries[this.index].url) };
    },
    go: (delta = 0) => {
      const to = this.index + delta;
      if (to < 0) this.left = true;
      if (to < 0 || to >= this.entries.length || delta === 0) return;
      this.index = to;
      const event = new Event('popstate');
      Object.defineProperty(event, 'state', { value: this.entries[to].state });
      // As a browser does: later, not inside the call.
      queueMicrotask(() => this.dispatchEvent(event));
    },
    back: () => this.history.go(-1),
    forward: () => this.history.go(1),
  };
  /** The browser's own back button: a traversal no script asked for. */
  readonly pressBrowserBack = this.history.go.bind(null, -1);
  readonly pressBrowserForward = this.history.go.bind(null, 1);
}

let tab: FakeTab;
/** How many popstate events reached the navigator's own (later, bubbling) listener. */
let heardByNavigator: number;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  tab = new FakeTab();
  heardByNavigator = 0;
  Object.defineProperty(globalThis, 'window', { value: tab, configurable: true });
  installBrowserHistory();
  tab.addEventListener('popstate', () => (heardByNavigator += 1));
});
afterEach(() => {
  resetProcess();
  Object.defineProperty(globalThis, 'window', { value: undefined, configurable: true });
});

describe("the browser's back button", () => {
  it('puts a guard entry under the first page', () => {
    expect(tab.entries.map((e) => e.state)).toEqual([
      { guard: true, position: 0 },
      { position: 1, session: expect.any(String) },
    ]);
  });

  it('goes to a back listener that takes it, and the step is undone unheard by the navigator', async () => {
    const taken = jest.fn(() => true);
    addBackListener(() => false);
    addBackListener(taken);
    tab.pressBrowserBack();
    await settle();
    expect(taken).toHaveBeenCalledTimes(1);
    expect(tab.index).toBe(1);
    expect(heardByNavigator).toBe(0);
  });

  it('at the first page with no listener taking it, leaves the app', async () => {
    tab.pressBrowserBack();
    await settle();
    expect(tab.left).toBe(true);
    expect(heardByNavigator).toBe(0);
  });

  it('between pages of the app, lets the navigator go back', async () => {
    window.history.pushState({ id: 'code screen' }, '', '/activation-page');
    expect(tab.entries[2].state).toMatchObject({ id: 'code screen', position: 2 });
    tab.pressBrowserBack();
    await settle();
    expect(tab.index).toBe(1);
    expect(heardByNavigator).toBe(1);
  });

  it("leaves the navigator's own traversals to it, without asking the listeners", async () => {
    const listener = jest.fn(() => true);
    addBackListener(listener);
    window.history.pushState({ id: 'code screen' }, '', '/activation-page');
    window.history.go(-1);
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(heardByNavigator).toBe(1);
  });

  it('"yes" in the exit dialog goes back past the guard', () => {
    window.history.pushState({ id: 'frame' }, '', '/main-page');
    leaveApp();
    expect(tab.left).toBe(true);
  });
});

describe('a new session (a sign-in or a sign-out)', () => {
  /** Signed in on two pages, then signed out on the second entry: the login screen. */
  async function signedOutOverTwoPages() {
    window.history.pushState({ id: 'frame' }, '', '/main-page');
    window.history.pushState({ id: 'faq' }, '', '/faq_Page');
    window.history.go(-1);
    await settle();
    heardByNavigator = 0;
    startHistorySession();
    window.history.replaceState({ id: 'login' }, '', '/login-page');
  }

  it.each([
    ['back', () => tab.pressBrowserBack()],
    ['forward', () => tab.pressBrowserForward()],
  ])('undoes a step %s onto an entry of the old session, unheard', async (_name, press) => {
    await signedOutOverTwoPages();
    press();
    await settle();
    expect(tab.index).toBe(2);
    expect(tab.entries[tab.index].state).toMatchObject({ id: 'login' });
    expect(heardByNavigator).toBe(0);
  });

  it("lets the navigator have the new session's own entries", async () => {
    await signedOutOverTwoPages();
    window.history.pushState({ id: 'code screen' }, '', '/activation-page');
    tab.pressBrowserBack();
    await settle();
    expect(tab.entries[tab.index].state).toMatchObject({ id: 'login' });
    expect(heardByNavigator).toBe(1);
  });

  it('survives a reload: the reloaded page keeps its session, the old entries stay out of reach', async () => {
    await signedOutOverTwoPages();
    // The page runs again over the same entries.
    resetProcess();
    installBrowserHistory();
    tab.pressBrowserBack();
    await settle();
    expect(tab.entries[tab.index].state).toMatchObject({ id: 'login' });
    expect(heardByNavigator).toBe(0);
  });
});
