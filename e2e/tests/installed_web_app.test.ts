// The web build as an installed app: the operator's name on the page, every language within
// reach, back closing what is open, history that respects the session, addresses that stand
// alone, fresh figures on every open, and an offline start.

import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from '../../scripts/processes.mjs';
import { addServiceWorker } from '../../scripts/service_worker.mjs';
import { startStaticServer } from '../../scripts/serve.mjs';
import { expect, test, type AppFixtures, type Page } from '../fixtures';
import {
  apiSession,
  openMenu,
  SEEDED_DIGITS,
  SEEDED_NUMBER,
  shown,
  signIn,
} from '../signed_in_app';

/**
 * The order matters: the login test takes Turkish and English with slice(2), so both right-to-left
 * languages have to stay in front. The menu text is what the side menu has to show once that
 * language is chosen.
 */
const LANGUAGES = [
  { code: 'fa', label: 'فارسی', dir: 'rtl', title: 'زمورا', menu: 'حساب کاربری' },
  { code: 'ar', label: 'العربیة', dir: 'rtl', title: 'زمورا', menu: 'حساب المستخدم' },
  { code: 'tr', label: 'Türkçe', dir: 'ltr', title: 'Zemora', menu: 'kullanıcı hesabı' },
  { code: 'en', label: 'English', dir: 'ltr', title: 'Zemora', menu: 'user account' },
] as const;

const titleOf = (page: Page) => page.evaluate(() => document.title);

/** Where the shown page's entry stands in the app's history. */
const entryPosition = (page: Page) =>
  page.evaluate(() => (history.state as { position?: number } | null)?.position);

/** Waits until the browser is back on the entry a step left: the app undid the step. */
async function stepUndone(page: Page, position: number | undefined) {
  // The caller must read the position before it takes the step. With 6 shown, a step back lands on
  // 5 and the wait ends only when the app has returned to 6. A position read after the step would
  // match at once and prove nothing.
  await page.waitForFunction(
    (at) => (history.state as { position?: number } | null)?.position === at,
    position,
  );
}

test.describe('every language the app speaks', () => {
  test('the login pills offer all four; Turkish and English redraw the app and the title names the operator', async ({
    page,
    openApp,
    documentDirection,
    getStored,
    saveScreenshot,
    expectAccessible,
  }) => {
    await openApp(page);
    await shown(page, 'language-en').waitFor();
    for (const { code, label } of LANGUAGES) {
      // With useInnerText the text is compared as the browser renders it, so hidden text inside
      // the pill does not count.
      await expect(shown(page, `language-${code}`)).toHaveText(label, { useInnerText: true });
    }
    // No language has been stored in this test, so Persian checked here is the app's own default.
    await expect(shown(page, 'language-fa')).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => titleOf(page)).toBe('زمورا');
    await saveScreenshot(page, 'login-four-languages-fa');

    // slice(2) leaves tr and en. The step from fa to tr changes direction, language and title; the
    // step from tr to en keeps ltr and "Zemora", so there the lang attribute is what proves the
    // redraw.
    for (const { code, dir, title } of LANGUAGES.slice(2)) {
      await shown(page, `language-${code}`).click();
      await expect.poll(() => documentDirection(page)).toEqual({ dir, lang: code });
      await expect(shown(page, `language-${code}`)).toHaveAttribute('aria-checked', 'true');
      await expect.poll(() => titleOf(page)).toBe(title);
      // Read once, without polling: by the time the page shows the new language, the choice must
      // already be stored.
      expect(await getStored(page, 'Language')).toBe(code);
    }
    // The loop ends on English, so the login text is looked for in English.
    await expect(page.getByText('Enter your Zemora number to login')).toBeVisible();
    await saveScreenshot(page, 'login-four-languages-en');
    await expectAccessible(page, 'login in English');
  });

  test('the side menu language dialog offers all four and redraws the signed-in app', async ({
    page,
    openApp,
    setStored,
    documentDirection,
    saveScreenshot,
    expectAccessible,
  }) => {
    await signIn(page, { openApp, setStored });
    await expect.poll(() => titleOf(page)).toBe('زمورا');
    // The menu stays open behind the dialog and after a choice.
    await openMenu(page);
    // The pairs form a chain: each choice is the language the next round starts from, so the
    // second round also checks that the dialog marks the choice made in the first.
    for (const [from, to] of [
      ['fa', 'tr'],
      ['tr', 'en'],
    ] as const) {
      await shown(page, 'menu-language').click();
      // The options are looked up inside the dialog, because the login screen uses the same
      // language-… ids for its pills. The locator is resolved anew on each use, so it survives the
      // redraw.
      const dialog = shown(page, 'language-dialog');
      await dialog.waitFor();
      for (const { code, label } of LANGUAGES) {
        await expect(dialog.getByTestId(`language-${code}`)).toHaveText(label, {
          useInnerText: true,
        });
      }
      await expect(dialog.getByTestId(`language-${from}`)).toHaveAttribute('aria-checked', 'true');
      if (from === 'fa') await saveScreenshot(page, 'language-dialog-fa');
      await dialog.getByTestId(`language-${to}`).click();
      const next = LANGUAGES.find((l) => l.code === to)!;
      await expect.poll(() => documentDirection(page)).toEqual({ dir: next.dir, lang: to });
      // Finding the new language's words inside the side menu shows two things at once: the menu
      // is still open, and it was redrawn along with the page.
      await expect(shown(page, 'side-menu').getByText(next.menu)).toBeVisible();
      await expect.poll(() => titleOf(page)).toBe(next.title);
    }
    // Opened once more after the last choice, since the loop checks the marked option only on
    // entering a round and would never see English marked.
    await shown(page, 'menu-language').click();
    await shown(page, 'language-dialog').waitFor();
    await expect(shown(page, 'language-dialog').getByTestId('language-en')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await saveScreenshot(page, 'language-dialog-en');
    await expectAccessible(page, 'language dialog in English');
  });
});

test("the browser's back closes each dialog and the side menu first, and nothing is bought", async ({
  page,
  openApp,
  setStored,
}) => {
  // Listening starts before the sign-in, so a purchase or transfer sent at any point of the test
  // lands in this list, which must still be empty at the end.
  const money: string[] = [];
  page.on('request', (request) => {
    // Only POST counts: a read whose address matches one of these paths moves no money.
    if (
      request.method() === 'POST' &&
      /\/api\/user\/(increase-credit|transfer-credit|buy-internet)/.test(request.url())
    ) {
      money.push(request.url());
    }
  });
  // The dialog has to be up before the step back; otherwise the step would act on the page below.
  // The unchanged /main-page address then shows that the step was spent on the dialog and not on
  // leaving the frame.
  const closedByBack = async (dialog: string) => {
    await shown(page, dialog).waitFor();
    await page.goBack();
    // Counted by test id across the whole page, so a dialog that is only hidden and still in the
    // document fails here.
    await expect(page.getByTestId(dialog)).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/main-page');
  };
  await signIn(page, { openApp, setStored });

  await shown(page, 'bottom-nav-3').click();
  await shown(page, 'transfer-chip-100,000').click();
  await shown(page, 'transfer-destination').fill('9876543');
  await shown(page, 'transfer-submit').click();
  await closedByBack('transfer-dialog');
  // Back has cancelled the transfer only: the form underneath is still the screen in view.
  await expect(shown(page, 'transfer-charge-page')).toBeVisible();

  await shown(page, 'bottom-nav-2').click();
  await shown(page, 'internet-box-0-ipg').click();
  await closedByBack('buy-internet-dialog');
  // The same box has two ways to pay, each with a dialog of its own, so back is tried on both.
  await shown(page, 'internet-box-0-credit').click();
  await closedByBack('credit-purchase-dialog');

  await openMenu(page);
  await shown(page, 'menu-language').click();
  await closedByBack('language-dialog');
  // Dialog and menu are stacked, and one step back may close only the upper one. The menu must
  // still be there for the next step to close.
  await expect(shown(page, 'side-menu')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('side-menu')).toHaveCount(0);
  // Then the frame's own back: the dashboard.
  await page.goBack();
  await expect(shown(page, 'home-page')).toBeVisible();
  expect(money).toEqual([]);
});

test.describe('history that respects the session', () => {
  // Each entry ends the session in its own way and leaves the page on its way to the login screen.
  // All are called with the same arguments and take just the fixtures they need.
  const kinds = {
    'the menu': async (page: Page) => {
      await openMenu(page);
      await shown(page, 'menu-exit').click();
      await shown(page, 'logout-yes').click();
    },
    'a 401': async (page: Page, { sandboxFault }: Pick<AppFixtures, 'sandboxFault'>) => {
      // The fault is set before the bell is clicked, as the click is what sends the request that
      // gets the 401.
      await sandboxFault({
        operation: 'GET /api/app/messages',
        status: 401,
        body: { message: 'نشست شما معتبر نیست' },
      });
      await shown(page, 'messages-bell').click();
    },
    'an expired session': async (page: Page, { sandboxCall }: Pick<AppFixtures, 'sandboxCall'>) => {
      await sandboxCall('/sandbox/sessions/expire', { body: { all: true } });
      // Any request now ends the session: the messages screen sends one, unless a request the new
      // frame had still to send got there first and took the bell away with the frame.
      const bell = shown(page, 'messages-bell');
      // A click that fails is accepted only if the bell is gone. If it is still on the page after
      // the five seconds, the inner expect fails and so does the test.
      await bell.click({ timeout: 5_000 }).catch(() => expect(bell).toHaveCount(0));
    },
  } as const;

  for (const [kind, signOut] of Object.entries(kinds)) {
    test(`after a sign-out by ${kind}, back and forward stay on the login screen and send no token`, async ({
      page,
      openApp,
      setStored,
      sandboxCall,
      sandboxFault,
    }) => {
      // The frame's own count of the messages is answered before the session is ended.
      const messagesCounted = page.waitForResponse((answer) =>
        answer.url().includes('/api/app/messages'),
      );
      await signIn(page, { openApp, setStored });
      // Without this wait, a count still on its way could itself meet the 401 or the expired
      // session and end it before the test has built its history.
      await messagesCounted;
      // A few signed-in pages behind the frame's.
      await openMenu(page);
      // Opening support, going back, going forward and then taking the dashboard tab leaves
      // signed-in entries behind the login screen, which the steps below try to reach.
      await shown(page, 'menu-support').click();
      await shown(page, 'support-page').waitFor();
      await page.goBack();
      await shown(page, 'main-frame').waitFor();
      await page.goForward();
      await shown(page, 'support-page').waitFor();
      await shown(page, 'bottom-nav-0').click();
      await shown(page, 'home-page').waitFor();

      await signOut(page, { sandboxCall, sandboxFault });
      await shown(page, 'login-page').waitFor();
      // Listening starts only once the login screen is up, so the requests of the signed-in part,
      // which rightly carry a token, are not counted.
      const withToken: string[] = [];
      page.on('request', (request) => {
        // The pattern wants at least one character after "Bearer ", so a missing header or one
        // with an empty token does not count as sending a token.
        if (/^Bearer \S/.test(request.headers().authorization ?? '')) withToken.push(request.url());
      });
      // Each step is undone before the next, so all four start from the same login entry. The
      // repeated back and the forward in between check that undoing one step does not open a way
      // for another.
      for (const step of ['back', 'back', 'forward', 'back'] as const) {
        const shownEntry = await entryPosition(page);
        await (step === 'back' ? page.goBack() : page.goForward());
        await stepUndone(page, shownEntry);
        // The step's name is passed as the message, so a failure tells which direction broke.
        await expect(shown(page, 'login-page'), step).toBeVisible();
        await expect(page.getByTestId('main-frame')).toHaveCount(0);
        expect(new URL(page.url()).pathname).toBe('/login-page');
      }
      expect(withToken).toEqual([]);
    });
  }

  test("after a sign-in, the browser's history list cannot reach the sign-in screens", async ({
    page,
    openApp,
    setStored,
  }) => {
    // The frame asks for the messages' count once a session, after its own first requests.
    const messagesCounted = page.waitForResponse((answer) =>
      answer.url().includes('/api/app/messages'),
    );
    await signIn(page, { openApp, setStored });
    await messagesCounted;
    // A page over the frame, whose own back handling leaves the step to the browser.
    await openMenu(page);
    await shown(page, 'menu-support').click();
    await shown(page, 'support-page').waitFor();
    // The history list of the browser's back button: a jump straight to an earlier entry.
    const cdp = await page.context().newCDPSession(page);
    // The DevTools protocol is needed here because goBack moves a single entry, while the
    // browser's history list can jump over several.
    const { entries, currentIndex } = await cdp.send('Page.getNavigationHistory');
    // currentIndex is the entry on show, so the slice keeps only what lies before it; the filter
    // then leaves the login and activation screens.
    const signInEntries = entries
      .slice(0, currentIndex)
      .filter((entry) => /\/(login|activation)-page$/.test(new URL(entry.url).pathname));
    // With no such entry the loop below would not run and the test would pass without having tried
    // a jump.
    expect(signInEntries.length).toBeGreaterThan(0);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) asked.push(request.url());
    });
    // One reading serves all the jumps, since each must end on this same entry before the next
    // begins.
    const shownEntry = await entryPosition(page);
    for (const entry of signInEntries) {
      await cdp.send('Page.navigateToHistoryEntry', { entryId: entry.id });
      await stepUndone(page, shownEntry);
      await expect(shown(page, 'support-page')).toBeVisible();
      await expect(page.getByTestId('login-page')).toHaveCount(0);
      expect(new URL(page.url()).pathname).toBe('/support_Page');
    }
    // Not even the splash screen's check runs again: the step is undone before any page opens.
    expect(asked).toEqual([]);
  });
});

test.describe('addresses opened or reloaded', () => {
  test('a reload on the dashboard shows the figure the service has now, within 5 s', async ({
    page,
    openApp,
    setStored,
    sandboxCall,
    lastCode,
  }) => {
    await signIn(page, { openApp, setStored });
    const credit = shown(page, 'credit-card-value');
    // The page shows toman and the transfer below is in rial, ten to the toman: 20,000 rial adds
    // 2,000 toman, so 125,000 becomes 127,000.
    await expect(credit).toHaveText('125,000 تومان');
    // Another phone of the family sends the line 20,000 rial.
    const token = await apiSession(sandboxCall, lastCode, '9329876543');
    await sandboxCall('/api/user/transfer-credit', {
      headers: { authorization: `Bearer ${token}`, 'idempotency-key': 'e2e-reload-1' },
      body: { dest: SEEDED_NUMBER, amount: '20000', language: 'fa' },
    });
    // The wait is set up before the reload; set up afterwards, it could miss a request sent while
    // the page starts.
    const overview = page.waitForRequest((request) => request.url().includes('/user/overview'));
    await page.reload();
    // The stored figure at once, the new one when the overview answers.
    await expect(shown(page, 'credit-card-value')).toBeVisible();
    await overview;
    // The five seconds start after the overview request has been seen, so the time the page takes
    // to load is not part of them.
    await expect(credit).toHaveText('127,000 تومان', { timeout: 5000 });
  });

  test('a reloaded success page opens the dashboard rather than an empty receipt; the dashboard alone opens in the frame', async ({
    page,
    openApp,
    setStored,
    appUrl,
    waitForFrame,
  }) => {
    await signIn(page, { openApp, setStored });
    await shown(page, 'bottom-nav-3').click();
    await shown(page, 'transfer-chip-100,000').click();
    await shown(page, 'transfer-destination').fill('9876543');
    await shown(page, 'transfer-submit').click();
    await shown(page, 'transfer-confirm').click();
    await shown(page, 'transfer-success-page').waitFor();
    // Confirms that the receipt has an address of its own; otherwise the reload below would not
    // test opening it.
    expect(new URL(page.url()).pathname).toBe('/Transfer-SuccessPage');

    await page.reload();
    await waitForFrame(page);
    await shown(page, 'home-page').waitFor();
    await expect(page.getByTestId('transfer-success-page')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/main-page');

    // The dashboard's own address must not open it bare: the header, the menu button and the
    // navigation have to be around it, and the address becomes the frame's.
    await page.goto(appUrl('/Home-Page'));
    await waitForFrame(page);
    await shown(page, 'home-page').waitFor();
    for (const piece of ['header', 'menu-button', 'bottom-nav-0']) {
      await expect(shown(page, piece), piece).toBeVisible();
    }
    expect(new URL(page.url()).pathname).toBe('/main-page');
  });

  test('reload, sign out, sign in: the start-up configuration is asked for again and FAQ opens', async ({
    page,
    openApp,
    setStored,
    waitForFrame,
    lastCode,
  }) => {
    await signIn(page, { openApp, setStored });
    await page.reload();
    await waitForFrame(page);
    await shown(page, 'home-page').waitFor();
    await openMenu(page);
    await shown(page, 'menu-exit').click();
    // Set up after the reload and just before the sign-out is confirmed, so the configuration
    // request of the reloaded page's own start cannot satisfy it.
    const configuration = page.waitForRequest((request) => request.url().includes('/app/init'));
    await shown(page, 'logout-yes').click();
    await configuration;
    // The code typed by hand: the reloaded page would take the first sign-in's text again.
    await page.route('**/sandbox/outbox**', (route) => route.fulfill({ json: { messages: [] } }));
    await shown(page, 'login-number').fill(SEEDED_DIGITS);
    await shown(page, 'login-next').click();
    await shown(page, 'activation-page').waitFor();
    // If no code is found, nothing is typed and the wait for the frame below runs out.
    await shown(page, 'activation-code').pressSequentially((await lastCode(SEEDED_NUMBER)) ?? '');
    await shown(page, 'main-frame').waitFor();
    await openMenu(page);
    await shown(page, 'menu-faq').click();
    await shown(page, 'faq-page').waitFor();
    await expect(shown(page, 'web-view')).toBeVisible();
    await expect(page.getByTestId('web-page-unavailable')).toHaveCount(0);
  });
});

test("the header's bell counts the messages not opened yet and opens them; the numbers screen leads to the SIM cards", async ({
  page,
  openApp,
  setStored,
  getStored,
  saveScreenshot,
  expectAccessible,
}) => {
  await signIn(page, { openApp, setStored });
  // The sandbox publishes three messages.
  await expect(shown(page, 'messages-bell-count')).toHaveText('3');
  // The name holds the count between U+2066 and U+2069, the marks that isolate a left-to-right
  // run, so the digit keeps its place inside the right-to-left sentence.
  await expect(shown(page, 'messages-bell')).toHaveAccessibleName(
    'پیام ها، \u20663\u2069 پیام باز نشده',
  );
  await saveScreenshot(page, 'header-messages-bell-fa');
  await shown(page, 'messages-bell').click();
  await shown(page, 'message-list').waitFor();
  expect(new URL(page.url()).pathname).toBe('/messages_page');
  // With nothing left to open the badge leaves the page altogether; it does not show a zero.
  await expect(page.getByTestId('messages-bell-count')).toHaveCount(0);
  // If nothing is stored, the empty object has no unopened field and the check fails. Other fields
  // of the stored marks are ignored.
  expect(JSON.parse((await getStored(page, 'MessageMarks')) ?? '{}')).toMatchObject({
    unopened: 0,
  });
  await expectAccessible(page, 'messages with the bell');

  await openMenu(page);
  await shown(page, 'menu-account').click();
  await shown(page, 'my-numbers-sim-cards').click();
  await shown(page, 'sim-card-page').waitFor();
  expect(new URL(page.url()).pathname).toBe('/mysimcardpage');
});

test.describe('installed and offline', () => {
  /** The page's service worker: whether one waits, the active one's state, whether it controls. */
  const workerOf = (page: Page) =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return {
        waiting: !!registration?.waiting,
        active: registration?.active?.state ?? null,
        controls: !!navigator.serviceWorker.controller,
      };
    });

  /** Waits until the page's service worker has precached the build and controls the page. */
  async function offlineReady(page: Page) {
    // Both conditions are needed: an activated worker answers only for pages it controls, so an
    // offline reload of an uncontrolled page would find no one to serve it. Whether another worker
    // waits is left out of the match.
    await expect
      .poll(() => workerOf(page), { timeout: 30_000 })
      .toMatchObject({ active: 'activated', controls: true });
  }

  test('an offline reload opens the stored dashboard with its notice', async ({
    page,
    context,
    openApp,
    setStored,
    waitForFrame,
  }) => {
    await signIn(page, { openApp, setStored });
    // The figure must have arrived while online, as the offline page can only show what was stored
    // before.
    await expect(shown(page, 'credit-card-value')).toHaveText('125,000 تومان');
    await offlineReady(page);
    // The reloaded page itself notes the notice: it shows for a few seconds from the start, which
    // on a busy machine passes before the test's own look at the new page begins.
    await page.addInitScript((notice: string) => {
      // An init script runs before the page's own scripts on the next load, so the observer is in
      // place before the notice can appear.
      new MutationObserver((_, observer) => {
        // The first changes can come before the body exists, hence the optional chaining.
        if (!document.body?.textContent?.includes(notice)) return;
        // The mark sits on the html element, so it outlasts the notice. It is read below as
        // data-notice-seen, the attribute form of noticeSeen.
        document.documentElement.dataset.noticeSeen = 'yes';
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, 'اطلاعات آخرین بار نمایش داده می‌شود');

    await context.setOffline(true);
    await page.reload();
    await waitForFrame(page);
    await shown(page, 'home-page').waitFor();
    await expect(shown(page, 'credit-card-value')).toHaveText('125,000 تومان');
    await expect(page.locator('html')).toHaveAttribute('data-notice-seen', 'yes', {
      timeout: 30_000,
    });
    await context.setOffline(false);
  });

  test('the browser finds the app installable', async ({ appUrl }, testInfo) => {
    // Chromium checks installability only outside a private window: a profile of its own.
    const profile = await mkdtemp(path.join(os.tmpdir(), 'zemora-e2e-profile-'));
    // The project's settings come first so that the two below override them. When findChromium
    // returns nothing, undefined leaves the choice of browser to Playwright.
    const browser = await chromium.launchPersistentContext(profile, {
      ...testInfo.project.use,
      executablePath: findChromium() ?? undefined,
      headless: true,
    });
    try {
      // A persistent context normally starts with a page already open; a new one is made only if
      // it has none.
      const page = browser.pages()[0] ?? (await browser.newPage());
      await page.goto(appUrl('/'));
      await shown(page, 'login-page').waitFor();
      await offlineReady(page);
      const cdp = await browser.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const { errors } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);
    } finally {
      // The browser is closed before its profile is deleted, since it keeps files there in use
      // while it runs. Both happen even when a check fails.
      await browser.close();
      await rm(profile, { recursive: true, force: true });
    }
  });

  test("a new build's shell replaces the old one on the next open, online and offline", async ({
    context,
  }) => {
    const buildDir = process.env.E2E_BUILD_DIR;
    if (!buildDir) throw new Error('E2E_BUILD_DIR is not set: run the suite with npm run e2e');
    const root = await mkdtemp(path.join(os.tmpdir(), 'zemora-e2e-release-'));
    // The test rewrites index.html and the worker, so it works on a copy and leaves the build the
    // other tests use as it was.
    await cp(buildDir, root, { recursive: true });
    // Port 0 lets the system pick a free port, so the address has to be taken from server.url.
    const server = await startStaticServer({ root, port: 0 });
    try {
      // The first build carries no such meta tag and reads as '1'; the release written below adds
      // the tag with '2'.
      const buildMark = (page: Page) =>
        page.evaluate(
          () =>
            document.querySelector('meta[name="zemora-release"]')?.getAttribute('content') ?? '1',
        );
      let page = await context.newPage();
      await page.goto(server.url);
      await shown(page, 'login-page').waitFor();
      await offlineReady(page);
      expect(await buildMark(page)).toBe('1');

      // A release: a changed page, and the worker that precaches it.
      const index = path.join(root, 'index.html');
      const html = await readFile(index, 'utf8');
      // If the page had no plain <head> tag, nothing would be replaced and the mark would stay
      // '1', which the check after the next open would catch.
      await writeFile(
        index,
        html.replace('<head>', '<head><meta name="zemora-release" content="2">'),
      );
      // Has to come after the page is written, because the worker is made from the files as they
      // stand in the folder.
      await addServiceWorker(root);

      await page.goto(server.url);
      await shown(page, 'login-page').waitFor();
      // The old build's worker is still in charge here, so a mark of '2' shows that opening the
      // app asks the network before the stored shell.
      expect(await buildMark(page)).toBe('2');
      // The shell's own address too is asked of the network, under the old worker as well.
      await page.goto(server.url + '/index.html', { waitUntil: 'domcontentloaded' });
      expect(await buildMark(page)).toBe('2');
      // Its worker takes over once no page of the old build is open.
      await expect.poll(() => workerOf(page), { timeout: 30_000 }).toMatchObject({ waiting: true });
      // A waiting worker is activated only when no page uses the old one. A reload would not do,
      // so the page is closed and a new one opened.
      await page.close();
      page = await context.newPage();
      await page.goto(server.url);
      // The whole state is compared this time: no worker may be left waiting, or the offline part
      // could still be served by the old one.
      await expect
        .poll(() => workerOf(page), { timeout: 30_000 })
        .toEqual({ waiting: false, active: 'activated', controls: true });
      await context.setOffline(true);
      await page.reload();
      await shown(page, 'login-page').waitFor();
      // The network is off, so this '2' can only come from what the new worker stored.
      expect(await buildMark(page)).toBe('2');
      await context.setOffline(false);
    } finally {
      await server.close();
      await rm(root, { recursive: true, force: true });
    }
  });
});
