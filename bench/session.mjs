// A signed-in session of the seeded line for the rows that measure screens: signing in through
// the app, the sandbox answering late, waiting for the page to go quiet, and going back to the
// main frame between measurements.

export const SUBSCRIBER = '9321234567';
/** How late the sandbox answers every service request while screens are measured. */
export const ANSWER_DELAY_MS = 100;

// The driver taps, as a finger does: a mouse click would leave the pointer hovering over what it
// clicked, with the hover's listeners on it.

/** The visible element with a test id (the frame's hidden pages keep theirs too). */
export const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true }).first();

async function control(sandbox, method, path, body) {
  const answer = await fetch(`${sandbox}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status}`);
  return answer;
}

/** Back to the seeded state (the rows before sign the same line in many times). */
export const resetSandbox = (sandbox) => control(sandbox, 'POST', '/sandbox/reset');

export const setAnswerDelay = (sandbox, answerDelayMs) =>
  control(sandbox, 'PUT', '/sandbox/settings', { answerDelayMs });

export const seedHistory = (sandbox, count) =>
  control(sandbox, 'POST', '/sandbox/history', { msisdn: SUBSCRIBER, count });

async function lastCode(sandbox) {
  const answer = await control(sandbox, 'GET', `/sandbox/outbox?to=${SUBSCRIBER}&channel=sms`);
  const { messages } = await answer.json();
  if (messages.length === 0) throw new Error(`the sandbox sent ${SUBSCRIBER} no code`);
  return messages[messages.length - 1].code;
}

/**
 * Signs the seeded line in through the app and waits for the main frame's bottom bar. A sandbox
 * build fills the texted code in by itself; for a release build, which cannot, the code is read
 * from the `sandbox`'s outbox and typed.
 */
export async function signIn(page, url, { typeCodeFrom } = {}) {
  await page.goto(url);
  await shown(page, 'login-number').fill(SUBSCRIBER.slice(3));
  await shown(page, 'login-next').tap();
  if (typeCodeFrom) {
    await shown(page, 'activation-code').waitFor({ timeout: 60000 });
    await shown(page, 'activation-code').pressSequentially(await lastCode(typeCodeFrom));
  }
  // The sandbox build's code is submitted by itself, often before the code screen could be
  // seen, so only the main frame's bottom bar is waited for.
  await shown(page, 'bottom-nav-4').waitFor({ timeout: 60000 });
}

/** Counts the page's service requests still waiting for their answers. */
export function trackRequests(page, apiOrigin) {
  const open = new Set();
  const isService = (request) => request.url().startsWith(`${apiOrigin}/api/`);
  page.on('request', (request) => isService(request) && open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return { inFlight: () => open.size };
}

/**
 * Waits until every service request has its answer and the page's thread has had an idle
 * moment after that: what a measurement starts from, so that one tap's tail is not the next
 * tap's figure.
 */
export async function settle(page, requests, { minimumMs = 300 } = {}) {
  await page.waitForTimeout(minimumMs);
  for (let i = 0; i < 200 && requests.inFlight() > 0; i += 1) await page.waitForTimeout(50);
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
  );
}

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true }).count();

/**
 * From wherever a measurement left the app back to the main frame on its first page, with no
 * menu or dialog open: a dialog is dismissed, the side menu closed, the sign-out page answered
 * "no", and any other screen left through its bottom bar.
 */
export async function returnToFrame(page) {
  for (let step = 0; step < 6; step += 1) {
    if (await visible(page, 'transfer-cancel')) {
      await shown(page, 'transfer-cancel').tap();
    } else if (await visible(page, 'dialog-barrier')) {
      // Beside the dialog's card, on its barrier.
      await page.touchscreen.tap(5, 5);
    } else if (await visible(page, 'side-menu-layer')) {
      // An entry that opened a page closes the menu by itself: a close already under way is
      // waited for, not tapped into (the scrim goes while the driver looks for it).
      const closing = await page
        .getByTestId('side-menu-layer')
        .waitFor({ state: 'detached', timeout: 1000 })
        .then(
          () => true,
          () => false,
        );
      if (!closing) await closeMenu(page);
    } else if (await visible(page, 'logout-no')) {
      await shown(page, 'logout-no').tap();
    } else if (await visible(page, 'main-frame-page-0')) {
      return;
    } else {
      await shown(page, 'bottom-nav-0').tap();
      await shown(page, 'main-frame-page-0').waitFor();
      return;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`could not get back to the main frame from ${page.url()}`);
}

/** Opens the side menu and waits until its panel has slid all the way in. */
export async function openMenu(page) {
  await shown(page, 'menu-button').tap();
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="side-menu"]');
    if (!panel) return false;
    const { left, right } = panel.getBoundingClientRect();
    return left >= -0.5 && right <= window.innerWidth + 0.5;
  });
}

/** Closes the side menu through its scrim, beside the panel, and waits until it is gone. */
export async function closeMenu(page) {
  const panel = await shown(page, 'side-menu').boundingBox();
  const viewport = page.viewportSize();
  // The panel lies at the start side: the right in Persian.
  const x = panel.x + panel.width / 2 > viewport.width / 2 ? 10 : viewport.width - 10;
  await page.touchscreen.tap(x, viewport.height / 2);
  await page.getByTestId('side-menu-layer').waitFor({ state: 'detached' });
}

// A side-menu entry's test id is "menu-" and its name in the menu's table.
const entryName = (testId) => testId.replace(/^menu-/, '');

/** A screen's or a dialog's own element: what a side-menu entry opens. */
const SCREEN_ROOT = /^(main-frame|[a-z-]+-(page|dialog))$/;

/**
 * The side menu's entries, each tapped once: `[{ entry, name, opens }]`, `opens` being the test id
 * of the screen or dialog it brought up. Leaves the app on the main frame.
 */
export async function menuEntries(page) {
  await returnToFrame(page);
  await openMenu(page);
  const listed = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="side-menu"] [data-testid^="menu-"]')].map(
      (el) => ({ entry: el.dataset.testid, label: el.getAttribute('aria-label') ?? '' }),
    ),
  );
  await closeMenu(page);
  const found = [];
  for (const { entry, label } of listed) {
    await openMenu(page);
    const before = await screenRoots(page);
    await shown(page, entry).tap();
    let opens;
    for (let i = 0; i < 100 && !opens; i += 1) {
      await page.waitForTimeout(100);
      opens = (await screenRoots(page)).find((id) => !before.includes(id));
    }
    if (!opens) throw new Error(`the side menu's ${entry} opened nothing`);
    found.push({ entry, name: entryName(entry) || label, opens: opens.split('#')[0] });
    await returnToFrame(page);
  }
  return found;
}

/** The test ids of the screens and dialogs on view, in document order, with a new frame fresh. */
const screenRoots = (page) =>
  page.evaluate(
    (pattern) =>
      [...document.querySelectorAll('[data-testid]')]
        .filter((el) => new RegExp(pattern).test(el.dataset.testid))
        .filter((el) => el.checkVisibility({ visibilityProperty: true }))
        .map((el) => {
          el.__benchSeen ??= Math.random().toString(36).slice(2);
          return `${el.dataset.testid}#${el.__benchSeen}`;
        }),
    SCREEN_ROOT.source,
  );
