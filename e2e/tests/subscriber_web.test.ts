// The signed-in app in a phone's browser: the browser's history and back button, addresses that
// are opened or reloaded, the home-screen icons, pull to refresh on touch, digits typed on a
// Persian keyboard, a sign-in whose overview fails, and a dashboard that holds in every language
// and size.

import { expect, test, type Page } from '../fixtures';

/**
 * Ten digits without the leading zero. The login screen supplies "0932" itself, so tests type
 * NUMBER.slice(3), which is "1234567".
 */
const NUMBER = '9321234567';
/**
 * Only visible matches count, so a hidden element with the same id neither receives a click nor
 * adds to a toHaveCount check.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/**
 * Reads the address at the moment of the call and does not wait, so callers first wait for a
 * screen or poll it.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Each digit is used as an index into the string of Persian digits, so "4071" becomes "۴۰۷۱";
 * other characters pass through unchanged.
 */
const toPersian = (digits: string) => digits.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** Keeps the sandbox's outbox from filling the code in, so the test types it. */
async function noCodeAutofill(page: Page) {
  // Must be set before the code is asked for. Only this page's own requests get the empty list;
  // lastCode is not given the page and can still return the code to the test.
  await page.route('**/sandbox/outbox**', (route) => route.fulfill({ json: { messages: [] } }));
}

/**
 * From the login screen to the code screen with the seeded number. When the sandbox fills the
 * code in, the code screen can have moved on before it is looked for, which counts as reached.
 */
async function askForCode(page: Page, typed = NUMBER.slice(3)) {
  await byId(page, 'login-number').waitFor();
  await byId(page, 'login-number').fill(typed);
  await byId(page, 'login-next').click();
  // Neither count() nor pathOf waits, so the whole block is retried until one attempt finds the
  // code screen or a later address. While the login screen is still up, both conditions are false
  // and the attempt fails.
  await expect(async () => {
    const onCodeScreen = (await byId(page, 'activation-page').count()) > 0;
    const movedOn = !['/login-page', '/activation-page'].includes(pathOf(page));
    expect(onCodeScreen || movedOn, 'the code screen reached').toBe(true);
  }).toPass({ timeout: 15_000 });
}

/** Signs in through the screens; the texted code fills itself in. */
async function signIn(page: Page, openApp: (page: Page, route?: string) => Promise<Page>) {
  // Not to be combined with noCodeAutofill: nothing here types the code, so the wait for the
  // dashboard would time out.
  await openApp(page);
  await askForCode(page);
  await byId(page, 'home-page').waitFor();
}

test.describe('the browser history', () => {
  test('back from the code screen keeps the number; back on a frame page goes to the dashboard, then asks to leave', async ({
    page,
    openApp,
    lastCode,
    saveScreenshot,
  }) => {
    await noCodeAutofill(page);
    // Puts an entry before the app in the history, so that leaving the app at the end has a page
    // to land on that the test can recognise.
    await page.goto('about:blank');
    await openApp(page);
    await askForCode(page);
    expect(pathOf(page)).toBe('/activation-page');

    await page.goBack();
    await byId(page, 'login-page').waitFor();
    expect(pathOf(page)).toBe('/login-page');
    // The seven digits that askForCode typed are still there, and the next click relies on them
    // because the field is not filled again.
    await expect(byId(page, 'login-number')).toHaveValue(NUMBER.slice(3));

    // Forward again, and the code typed on a Persian keyboard signs in.
    await byId(page, 'login-next').click();
    await byId(page, 'activation-page').waitFor();
    // Read after the second request, so that the code typed below belongs to the latest login. A
    // missing code becomes an empty string and fails at the pattern check.
    const code = (await lastCode(NUMBER)) ?? '';
    expect(code).toMatch(/^\d{4}$/);
    // Sends one key press per character, as a keyboard does, where fill would set the whole value
    // at once.
    await byId(page, 'activation-code').pressSequentially(toPersian(code));
    await byId(page, 'home-page').waitFor();
    expect(pathOf(page)).toBe('/main-page');

    // An open side menu closes first.
    await byId(page, 'menu-button').click();
    await byId(page, 'side-menu').waitFor();
    // The address is the same before and after, so the panel leaving the page is what shows that
    // this step back was spent on the menu.
    await page.goBack();
    await byId(page, 'side-menu').waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/main-page');

    // Frame pages share the address /main-page, so they are told apart by the number in their test
    // id.
    await byId(page, 'bottom-nav-4').click();
    await byId(page, 'main-frame-page-4').waitFor();
    await page.goBack();
    await byId(page, 'main-frame-page-0').waitFor();
    await expect(byId(page, 'home-page')).toBeVisible();
    expect(pathOf(page)).toBe('/main-page');

    await page.goBack();
    await byId(page, 'exit-dialog').waitFor();
    await saveScreenshot(page, 'browser-back-exit-dialog');
    await byId(page, 'exit-no').click();
    await byId(page, 'exit-dialog').waitFor({ state: 'detached' });
    // Asking a second time shows that answering "no" did not use up the hold on the back button.
    await page.goBack();
    await byId(page, 'exit-dialog').waitFor();
    // Back again closes the dialog, as Android's back does; the app stays.
    await page.goBack();
    await byId(page, 'exit-dialog').waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/main-page');

    await page.goBack();
    await byId(page, 'exit-yes').click();
    // Reached only if "yes" goes back past the app's own history entries to the blank page opened
    // at the start.
    await page.waitForURL('about:blank');
  });

  test('a forced update cannot be left with the browser back, as Android back leaves it open', async ({
    page,
    openApp,
    sandboxSettings,
  }) => {
    // Set before the app opens, so that its first start-up already meets the forced update.
    await sandboxSettings({ appVersion: '31', forceUpdate: true });
    // Installed before the app loads, so that the app's timers run on the clock that runFor moves
    // forward below.
    await page.clock.install();
    await page.goto('about:blank');
    await openApp(page);
    await byId(page, 'update-dialog').waitFor();
    // The second press shows that the first one did not wear the protection out. The 300 ms give a
    // dialog that is about to close time to do so; without them the visibility check could pass on
    // one that is on its way out.
    for (let press = 0; press < 2; press++) {
      await page.goBack();
      await page.clock.runFor(300);
      await expect(byId(page, 'update-dialog')).toBeVisible();
    }
    expect(pathOf(page)).toBe('/');
  });

  test("a 401 to the code check shows the service's message and stays on the code screen", async ({
    page,
    openApp,
    sandboxFault,
    waitForText,
  }) => {
    // Limited to one answer, so only the first code check is refused. The message in the body is
    // the text that the screen is expected to show.
    await sandboxFault({
      operation: 'POST /api/user/verify',
      status: 401,
      body: { message: 'کد تایید نامعتبر است' },
      times: 1,
    });
    await page.clock.install();
    await openApp(page);
    await askForCode(page);
    await waitForText(page, 'کد تایید نامعتبر است');
    // Nothing more in the app's next second: no sign-out, no other page.
    await page.clock.runFor(1000);
    await expect(byId(page, 'activation-page')).toBeVisible();
    // This is the expired-session message. A 401 during sign-in must be taken as a wrong code and
    // not as the end of a session.
    await expect(page.getByText('نشست شما منقضی شده است', { exact: false })).toHaveCount(0);
    expect(pathOf(page)).toBe('/activation-page');
  });

  test('an address opened or reloaded shows what the routing allows, and the address says so', async ({
    page,
    openApp,
    waitForFrame,
  }) => {
    // Opens a route, waits for the element that should appear, then polls the address, which may
    // settle later than the screen. For example, "/faq_page" while signed out must show login-page
    // at "/login-page".
    const open = async (route: string, shown: string, address: string) => {
      await openApp(page, route);
      await byId(page, shown).waitFor();
      await expect.poll(() => pathOf(page), { message: route }).toBe(address);
    };
    // Signed out: pages that need a session or values another screen gives open the login.
    await open('/activation-page', 'login-page', '/login-page');
    await open('/main-page', 'login-page', '/login-page');
    await open('/Home-Page', 'login-page', '/login-page');
    await open('/faq_page', 'login-page', '/login-page');

    // From here on the same kinds of address are tried with a session, and the reload first shows
    // that the session outlives the page.
    await signIn(page, openApp);
    await page.reload();
    await waitForFrame(page);
    await byId(page, 'home-page').waitFor();
    expect(pathOf(page)).toBe('/main-page');
    // Signed in: the sign-in screens lead on to the frame.
    await open('/login-page', 'main-frame', '/main-page');
    await open('/activation-page', 'main-frame', '/main-page');
    await open('/', 'main-frame', '/main-page');
    await open('/Home-Page', 'main-frame', '/main-page');

    // The sign-out question has an address of its own, which opens nothing by itself.
    await open('/main-page', 'main-frame', '/main-page');
    await byId(page, 'menu-button').click();
    await byId(page, 'menu-exit').click();
    await byId(page, 'logout-page').waitFor();
    expect(pathOf(page)).toBe('/logout-page');
    // Reloading on the question's own address must end on the frame with the session intact, so
    // the address alone neither signs out nor asks again.
    await page.reload();
    await waitForFrame(page);
    await byId(page, 'main-frame').waitFor();
    expect(pathOf(page)).toBe('/main-page');
  });
});

test('the favicon, the manifest and its icons are served, and the page names them', async ({
  page,
  openApp,
  appUrl,
}) => {
  await openApp(page);
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute(
    'href',
    '/manifest.webmanifest',
  );
  await expect(page.locator('link[rel="icon"][href="/favicon.ico"]')).toHaveCount(1);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#E30613');

  const favicon = await page.request.get(appUrl('/favicon.ico'));
  expect(favicon.status()).toBe(200);
  // Checks the content as well as the status: a server that answers unknown paths with an HTML
  // page would also give 200, but its body would not start with these bytes.
  expect([...(await favicon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);

  const manifestAnswer = await page.request.get(appUrl('/manifest.webmanifest'));
  expect(manifestAnswer.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await manifestAnswer.json();
  expect(manifest).toMatchObject({ name: 'Zemora', start_url: '/', theme_color: '#E30613' });
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  // The two sizes must be present, in whatever order; further icons are allowed, and the loop
  // below checks those too.
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  // Compares each file with what the manifest claims for it, so an icon listed as 192x192 whose
  // image is really 180 pixels wide fails under its own address.
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const answer = await page.request.get(appUrl(icon.src));
    expect(answer.headers()['content-type'], icon.src).toBe('image/png');
    const png = await answer.body();
    // The PNG header's width and height.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
  }
});

/**
 * Lets the script in the page and the test's evaluate share one typed property on window. It is
 * optional because it stays undefined until the field has appeared.
 */
declare global {
  interface Window {
    firstFieldBox?: { x: number; y: number; pills: boolean; links: boolean };
  }
}

test('the login field keeps its place as the pictures, pills and links follow its first frame', async ({
  page,
  openApp,
}) => {
  // Must be registered before the app opens, since an init script runs ahead of the page's own
  // scripts. The observer watches the document itself, which exists even before any element does.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const field = document.querySelector('[data-testid="login-number"]');
      if (!field) return;
      // Stops at the first sighting, so that later changes cannot overwrite the reading. Observer
      // callbacks run before the browser paints, so the box belongs to the field's first frame.
      observer.disconnect();
      const box = field.getBoundingClientRect();
      window.firstFieldBox = {
        x: box.x,
        y: box.y,
        pills: document.querySelector('[data-testid="language-fa"]') !== null,
        links: document.querySelector('[data-testid="login-vanity-site"]') !== null,
      };
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  // The second measurement only means something once the late parts are in place, so both are
  // awaited before the box is read again.
  await byId(page, 'login-vanity-site').waitFor();
  await byId(page, 'language-ar').waitFor();
  const first = await page.evaluate(() => window.firstFieldBox);
  expect(first, 'the field was seen as it appeared').toBeDefined();
  // Had the pills or links already been there at the first reading, equal positions would prove
  // nothing about the layout shifting.
  expect(first!.pills || first!.links, 'pills and links follow the first frame').toBe(false);
  const box = (await byId(page, 'login-number').boundingBox())!;
  // Within the pixel the page's own scroll to the end may move it.
  expect(Math.abs(box.x - first!.x)).toBeLessThanOrEqual(1.5);
  expect(Math.abs(box.y - first!.y)).toBeLessThanOrEqual(1.5);
});

test('a touch pull on the dashboard sends one overview request and redraws', async ({
  page,
  context,
  openApp,
  sandbox,
  saveScreenshot,
}) => {
  await page.clock.install();
  await signIn(page, openApp);
  await expect(byId(page, 'credit-card-value')).toHaveText('125,000 تومان');
  let overviews = 0;
  // Installed after the sign-in, so the overview loaded there is not counted and the counter
  // starts with the pull.
  await page.route('**/api/user/overview*', async (route) => {
    overviews += 1;
    const url = new URL(route.request().url());
    // The request is passed on to the sandbox's own origin with its path and query kept, so the
    // answer is a real one with a single field changed.
    const answer = await route.fetch({ url: sandbox.origin + url.pathname + url.search });
    const body = await answer.json();
    // Credit is in rial and shown in toman, ten to one: 20,000,000 becomes 2,000,000, where the
    // seeded 1,250,000 showed 125,000. The new figure proves that the card was redrawn from this
    // answer.
    body.data.credit = 20_000_000;
    await route.fulfill({ response: answer, json: body });
  });

  const list = (await byId(page, 'package-list').boundingBox())!;
  const x = list.x + list.width / 2;
  // Playwright's touchscreen can only tap, so the drag is sent through the DevTools protocol,
  // which ties this test to Chromium.
  const touch = await context.newCDPSession(page);
  const at = (y: number) => [{ x, y }];
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(list.y + 20),
  });
  // Ten moves of 20 pixels take the finger from 20 to 220 pixels below the top of the list, as a
  // drag and not as one jump. The finger stays down for the picture and is lifted after it.
  for (let step = 1; step <= 10; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(list.y + 20 + step * 20),
    });
  }
  await saveScreenshot(page, 'dashboard-pull');
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  await expect(byId(page, 'credit-card-value')).toHaveText('2,000,000 تومان');
  // Leaves another half second of the app's time for a second request to show itself before the
  // count is checked.
  await page.clock.runFor(500);
  expect(overviews).toBe(1);
});

test('a correct code whose overview fails opens the frame, whose retry loads the dashboard', async ({
  page,
  openApp,
  sandboxFault,
  saveScreenshot,
  expectAccessible,
}) => {
  // Fails the first overview request only, so the retry further down gets the sandbox's normal
  // answer.
  await sandboxFault({ operation: 'GET /api/user/overview', status: 500, times: 1 });
  await openApp(page);
  await askForCode(page);
  await byId(page, 'home-no-overview').waitFor();
  // The code was accepted, so the app must be on the frame and not back at the login, even without
  // figures to show.
  expect(pathOf(page)).toBe('/main-page');
  await saveScreenshot(page, 'dashboard-no-overview-fa');
  await expectAccessible(page, 'dashboard-no-overview-fa');
  await byId(page, 'home-retry').click();
  await expect(byId(page, 'credit-card-value')).toHaveText('125,000 تومان');
  await expect(byId(page, 'home-no-overview')).toHaveCount(0);
});

test('a full number pasted in Persian digits signs in as its seven digits; the loading button keeps its size', async ({
  page,
  openApp,
  holdRequests,
}) => {
  // The code screen is the end of this case: a code filled in by itself would move on from it.
  await noCodeAutofill(page);
  await openApp(page);
  await byId(page, 'login-number').waitFor();
  // Set in one go, as a paste is. The field must turn the digits into Latin ones, drop the spaces
  // and cut the fixed part: "09321234567" loses "0932" and leaves "1234567".
  await byId(page, 'login-number').fill('۰۹۳۲ ۱۲۳ ۴۵۶۷');
  await expect(byId(page, 'login-number')).toHaveValue('1234567');
  const button = byId(page, 'login-next');
  const idle = (await button.boundingBox())!;
  // Holding the login request keeps the button in its loading state until release, so it can be
  // measured. The hold has to be in place before the click.
  const login = await holdRequests(page, '**/api/user/login*');
  await button.click();
  await byId(page, 'login-next-loading').waitFor();
  const loading = (await button.boundingBox())!;
  // With a precision of 0 the sizes may differ by less than half a pixel.
  expect(loading.width).toBeCloseTo(idle.width, 0);
  expect(loading.height).toBeCloseTo(idle.height, 0);
  login.release();
  await byId(page, 'activation-page').waitFor();
});

test('with the keyboard open (the page shrunk to what stays visible) the field and its button stay in view', async ({
  page,
  openApp,
  saveScreenshot,
  expectAccessible,
}) => {
  await noCodeAutofill(page);
  // The bounding box is measured from the top of the viewport. With a height of 420, a field at
  // 380 that is 48 high ends at 428 and is not in view.
  const inView = async (id: string) => {
    const box = (await byId(page, id).boundingBox())!;
    const { height } = page.viewportSize()!;
    return box.y >= 0 && box.y + box.height <= height;
  };
  await openApp(page);
  await byId(page, 'login-number').waitFor();
  // The field has focus without a tap, so the shrinking below happens as it would with the
  // keyboard open on it.
  await expect(byId(page, 'login-number')).toBeFocused();
  await expectAccessible(page, 'login-fa');
  // A phone keyboard takes about half of the 844 high screen; index.html has the browser resize
  // the page for it, as Android resized the window before it drew edge to edge.
  await page.setViewportSize({ width: 390, height: 420 });
  // Polled because the page may scroll the field into view some time after the resize.
  await expect.poll(() => inView('login-number')).toBe(true);
  await expect.poll(() => inView('login-next')).toBe(true);
  await saveScreenshot(page, 'login-keyboard-open');

  // Back to full height, so that the code screen too is first laid out at full size and then
  // shrunk.
  await page.setViewportSize({ width: 390, height: 844 });
  await askForCode(page);
  await byId(page, 'activation-code').focus();
  await page.setViewportSize({ width: 390, height: 420 });
  await expect.poll(() => inView('activation-code')).toBe(true);
  await expect.poll(() => inView('activation-next')).toBe(true);
  await saveScreenshot(page, 'code-keyboard-open');
});

test.describe('the dashboard in every language and size', () => {
  // Each of the twelve is looked at in e2e-artifacts/screenshots/dashboard-<language>-<width>.png.
  const sizes = [
    { width: 360, height: 780 },
    { width: 390, height: 844 },
    { width: 800, height: 900 },
  ];
  const languages = ['fa', 'ar', 'tr', 'en'];

  test('no two of its texts, cards or package rows overlap, and the gauge texts are as large as the smallest other text', async ({
    page,
    openApp,
    setStored,
    saveScreenshot,
  }) => {
    // Triples the time limit, as one sign-in is followed by twelve layouts, each with its own
    // picture.
    test.slow();
    await page.clock.install();
    await signIn(page, openApp);
    for (const language of languages) {
      await setStored(page, 'Language', language);
      for (const size of sizes) {
        await page.setViewportSize(size);
        await byId(page, 'home-page').waitFor();
        // One gauge for each of the two seeded packages; measuring before both are drawn would
        // miss their texts.
        await expect(byId(page, 'home-chart')).toHaveCount(2);
        // The gauges have grown to their values.
        await page.clock.runFor(3400);
        const name = `dashboard-${language}-${size.width}`;
        await saveScreenshot(page, name);
        // Playwright sends the function's source to the page, so readTextLayout must be
        // self-contained and return plain data.
        const layout = await page.evaluate(readTextLayout);
        expect(layout.overlaps, name).toEqual([]);
        expect(layout.intoTheRing, name).toEqual([]);
        expect(layout.smallestGaugeText, name).toBeGreaterThanOrEqual(layout.smallestOtherText);
      }
    }
  });
});

/**
 * Runs in the page: the boxes of the dashboard's visible texts (each text's glyphs, clipped by
 * every scrolling or clipping box around it), the pairs of them that overlap, and the font sizes.
 */
function readTextLayout() {
  type Box = { left: number; top: number; right: number; bottom: number };
  // There can be more than one element with this id in the document, so the visible one is picked;
  // finding none throws, so that an empty layout cannot pass.
  const page = [...document.querySelectorAll('[data-testid="home-page"]')].find((el) =>
    el.checkVisibility(),
  );
  if (!page) throw new Error('no visible dashboard');
  // Cuts the box down to what its ancestors let through: a box from 100 to 300 inside a scroller
  // from 120 to 250 becomes 120 to 250. Ancestors that let content overflow both ways are skipped.
  const clip = (box: Box, el: Element): Box | null => {
    let clipped = box;
    for (let at = el.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const r = at.getBoundingClientRect();
      clipped = {
        left: Math.max(clipped.left, r.left),
        top: Math.max(clipped.top, r.top),
        right: Math.min(clipped.right, r.right),
        bottom: Math.min(clipped.bottom, r.bottom),
      };
    }
    // A box scrolled out of sight ends up with a zero or negative size. Such boxes, and slivers of
    // up to half a pixel, count as not shown.
    return clipped.right - clipped.left > 0.5 && clipped.bottom - clipped.top > 0.5
      ? clipped
      : null;
  };
  const texts: { text: string; node: number; box: Box; gauge: boolean; size: number }[] = [];
  let nodeIndex = 0;
  const intoTheRing: string[] = [];
  const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement!;
    if (!node.textContent?.trim() || !element.checkVisibility()) continue;
    // Numbers the text nodes, so that several boxes of one wrapped text can be told from two
    // different texts with the same words.
    nodeIndex += 1;
    const range = document.createRange();
    range.selectNodeContents(node);
    // Gives separate boxes for the lines of a wrapped text. A single box around them all would
    // also cover the blank space beside a short line and report overlaps that nobody sees.
    for (const rect of range.getClientRects()) {
      const box = clip(rect, element);
      if (!box) continue;
      const chart = element.closest('[data-testid="home-chart"]');
      if (chart) {
        // The coloured arc is the upper half: the gauge's texts keep below its centre line.
        const { top, height } = chart.getBoundingClientRect();
        // For a chart at 200 with a height of 120 the centre line is at 260, so a text whose top
        // is above 259 is reported; the one pixel allows for rounding.
        if (box.top < top + height / 2 - 1) intoTheRing.push(node.textContent.trim());
      }
      texts.push({
        text: node.textContent.trim(),
        node: nodeIndex,
        box,
        gauge: element.closest('[data-testid="home-chart"]') !== null,
        size: parseFloat(getComputedStyle(element).fontSize),
      });
    }
  }
  const overlaps: string[] = [];
  texts.forEach((a, i) =>
    texts.slice(i + 1).forEach((b) => {
      // The shared width, negative when the boxes stand apart: 10 to 110 and 105 to 200 share 5.
      // Both directions must exceed one pixel, so boxes that merely touch are accepted, as are
      // lines of the same text.
      const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (across > 1 && down > 1 && a.node !== b.node) overlaps.push(`"${a.text}" / "${b.text}"`);
    }),
  );
  // The cards and the package rows (each with its gauge) as wholes: none may lie over another.
  const blocks = [...page.querySelectorAll('[data-testid$="-card"], [data-testid="package-row"]')]
    .map((el) => ({
      name: el.getAttribute('data-testid'),
      box: clip(el.getBoundingClientRect(), el),
    }))
    .filter((block): block is { name: string; box: Box } => block.box !== null);
  // Each pair is compared once. Containment counts as overlap too, so this holds only while no
  // card or row is nested inside another.
  blocks.forEach((a, i) =>
    blocks.slice(i + 1).forEach((b) => {
      const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (across > 1 && down > 1) overlaps.push(`${a.name} / ${b.name}`);
    }),
  );
  // Splits the font sizes by whether the text is inside a gauge. With gauge texts of 12 and 14 and
  // others of 12 and 16, the smallest are 12 and 12, which the test accepts.
  const sizes = (gauge: boolean) => texts.filter((t) => t.gauge === gauge).map((t) => t.size);
  return {
    overlaps,
    intoTheRing,
    smallestGaugeText: Math.min(...sizes(true)),
    smallestOtherText: Math.min(...sizes(false)),
  };
}
