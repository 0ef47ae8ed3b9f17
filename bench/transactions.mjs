// The transactions page (route "/main-page", page index 4) with a long and a short history: time
// from tapping its bottom-bar item to the first cards drawn, and the JS heap once the list has
// been scrolled to its end. The sandbox seeds the history through its control
// "POST /sandbox/history" ({ msisdn, count }); without the page's cards or that control the row
// is skipped with the reason.

import { phoneContext } from '../scripts/processes.mjs';

export const CARD_SELECTOR = '[data-testid^="transaction-card"]';
const SUBSCRIBER = '9321234567';

async function signIn(page, url) {
  await page.goto(url);
  await page.getByTestId('login-number').filter({ visible: true }).fill(SUBSCRIBER.slice(3));
  await page.getByTestId('login-next').filter({ visible: true }).click();
  // The code arrives through the sandbox's outbox and is submitted by itself, often before the
  // code screen could be seen, so only the main frame's bottom bar is waited for.
  await page.getByTestId('bottom-nav-4').filter({ visible: true }).waitFor({ timeout: 60000 });
}

const visibleCards = (selector) =>
  [...document.querySelectorAll(selector)].filter((el) =>
    el.checkVisibility({ visibilityProperty: true }),
  ).length;

async function openTransactions(page) {
  const started = performance.now();
  await page.getByTestId('bottom-nav-4').filter({ visible: true }).click();
  const shown = await page
    .waitForFunction(visibleCards, CARD_SELECTOR, { timeout: 20000 })
    .then(() => true)
    .catch(() => false);
  return shown ? performance.now() - started : null;
}

/** Scrolls the list holding the cards until its end stays put; resolves to the cards drawn. */
async function scrollToEnd(page) {
  let stable = 0;
  let last = -1;
  while (stable < 3) {
    const position = await page.evaluate((selector) => {
      const card = document.querySelector(selector);
      let box = card?.parentElement;
      while (box && box.scrollHeight <= box.clientHeight + 1) box = box.parentElement;
      if (!box) return -1;
      box.scrollTop = box.scrollHeight;
      return box.scrollTop;
    }, CARD_SELECTOR);
    await page.waitForTimeout(150);
    stable = position === last ? stable + 1 : 0;
    last = position;
  }
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Whether this build and sandbox can run the row; a reason when not. */
export async function transactionsAvailable(browser, { url, sandbox }) {
  // The rows before this one signed the same line in several times; the sandbox limits that.
  await fetch(`${sandbox}/sandbox/reset`, { method: 'POST' });
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await signIn(page, url);
    if ((await openTransactions(page)) === null) {
      return 'route "/main-page" page index 4 shows no transaction cards';
    }
  } finally {
    await context.close();
  }
  const routes = await fetch(`${sandbox}/sandbox`).then((r) => r.json());
  if (!routes.routes?.some((route) => route.startsWith('POST /sandbox/history'))) {
    return 'the sandbox has no POST /sandbox/history control to seed a history';
  }
  return null;
}

/** One measurement with a history of `count` records: { firstCardsMs, heapBytes }. */
export async function transactionsOnce(browser, { url, sandbox, count, cpuSlowdown }) {
  await fetch(`${sandbox}/sandbox/reset`, { method: 'POST' });
  const seeded = await fetch(`${sandbox}/sandbox/history`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ msisdn: SUBSCRIBER, count }),
  });
  if (!seeded.ok) throw new Error(`seeding ${count} records: ${seeded.status}`);
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, url);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const firstCardsMs = await openTransactions(page);
    if (firstCardsMs === null) throw new Error(`no transaction cards with ${count} records`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await scrollToEnd(page);
    return { firstCardsMs, heapBytes: await heapAfterGc(cdp) };
  } finally {
    await context.close();
  }
}
