// The transactions page (route "/main-page", page index 4) with a long and a short history: the
// time from tapping its bottom-bar item to the frame with the first cards, the long tasks while a
// finger scrolls through the first records at a steady speed, and the JS heap after that. The
// sandbox seeds the history through its control "POST /sandbox/history"; without the page's
// cards or that control the row is skipped with the reason.

import { phoneContext } from '../scripts/processes.mjs';
import {
  installPageMarks,
  interactionIds,
  longTasksSince,
  pageNow,
  readInteraction,
  watchForResult,
} from './page_marks.mjs';
import { resetSandbox, seedHistory, shown, signIn } from './session.mjs';

export const CARD_SELECTOR = '[data-testid="transaction-card"]';
// A quick flick, about seven screens a second.
const SCROLL_PX_PER_SECOND = 6000;

/** Whether this build and sandbox can run the row; a reason when not. */
export async function transactionsAvailable(browser, { url, sandbox }) {
  const routes = await fetch(`${sandbox}/sandbox`).then((r) => r.json());
  if (!routes.routes?.some((route) => route.startsWith('POST /sandbox/history'))) {
    return 'the sandbox has no POST /sandbox/history control to seed a history';
  }
  await resetSandbox(sandbox);
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await signIn(page, url, { typeCodeFrom: sandbox });
    await shown(page, 'bottom-nav-4').tap();
    const cards = shown(page, 'transaction-card');
    if (
      !(await cards.waitFor({ timeout: 20000 }).then(
        () => true,
        () => false,
      ))
    ) {
      return 'route "/main-page" page index 4 shows no transaction cards';
    }
  } finally {
    await context.close();
  }
  return null;
}

/**
 * Scrolls the list holding the cards from its top through its first `through` records of
 * `count`, at a steady speed whatever the frame rate; resolves when the last frame is drawn.
 */
function scrollThrough({ selector, count, through, pxPerSecond }) {
  const card = [...document.querySelectorAll(selector)].find((el) => el.checkVisibility());
  let box = card?.parentElement;
  while (box && box.scrollHeight <= box.clientHeight + 1) box = box.parentElement;
  if (!box) return Promise.resolve();
  const end = Math.min(
    box.scrollHeight - box.clientHeight,
    (box.scrollHeight * Math.min(through, count)) / count,
  );
  return new Promise((resolve) => {
    const started = performance.now();
    const step = (now) => {
      box.scrollTop = Math.min(end, ((now - started) * pxPerSecond) / 1000);
      if (box.scrollTop >= end - 1) setTimeout(resolve, 500);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** Whether a card is drawn in the list's visible part: no blank where the finger stopped. */
function cardInView(selector) {
  return [...document.querySelectorAll(selector)].some((el) => {
    if (!el.checkVisibility()) return false;
    const { top, bottom } = el.getBoundingClientRect();
    return bottom > 0 && top < innerHeight;
  });
}

/**
 * One measurement with a history of `count` records, scrolled through its first `through`:
 * `{ firstCardsMs, longestTaskMs, longTasks, heapBytes }`.
 */
export async function transactionsOnce(browser, { url, sandbox, count, through, cpuSlowdown }) {
  await resetSandbox(sandbox);
  await seedHistory(sandbox, count);
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await page.addInitScript(installPageMarks);
    const cdp = await context.newCDPSession(page);
    await signIn(page, url, { typeCodeFrom: sandbox });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const before = await interactionIds(page);
    // The tap makes a new frame: only its cards count, not those of the frame it replaces.
    await watchForResult(page, { selector: CARD_SELECTOR, fresh: true });
    await shown(page, 'bottom-nav-4').tap();
    const { drawn: firstCardsMs } = await readInteraction(page, before, { timeout: 60000 });
    await page.waitForTimeout(1000);
    const scrollStart = await pageNow(page);
    await page.evaluate(scrollThrough, {
      selector: CARD_SELECTOR,
      count,
      through,
      pxPerSecond: SCROLL_PX_PER_SECOND,
    });
    const tasks = await longTasksSince(page, scrollStart);
    if (!(await page.evaluate(cardInView, CARD_SELECTOR))) {
      throw new Error(`no card in view after scrolling ${count} records`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return {
      firstCardsMs,
      longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
      longTasks: tasks.length,
      heapBytes: usedSize,
    };
  } finally {
    await context.close();
  }
}
