// Sign-in → dashboard drawn: from the moment the code is sent ("POST /api/user/verify") until the
// dashboard shows the line's credit, with the service requests made in between. Requests that
// overlap in time count once: the figure is the longest chain of requests each of which started
// after the one before it had been answered, i.e. the round trips a slow network would wait for.
// The sandbox answers every request as late as a phone network would: answered locally
// within a few milliseconds, two requests the app sends together could otherwise be over before
// the busy page had sent the second, and count as one after the other.

import { phoneContext } from '../scripts/processes.mjs';
import { ANSWER_DELAY_MS, setAnswerDelay } from './session.mjs';

const SUBSCRIBER_DIGITS = '1234567'; // the seeded line 932 123 4567

/** The longest chain of requests in which each starts after the previous one ended. */
export function sequentialRoundTrips(requests) {
  const sorted = [...requests].sort((a, b) => a.end - b.end);
  const depth = [];
  sorted.forEach((request, i) => {
    let before = 0;
    for (let j = 0; j < i; j += 1) {
      if (sorted[j].end <= request.start) before = Math.max(before, depth[j]);
    }
    depth.push(before + 1);
  });
  return Math.max(0, ...depth);
}

/** One sign-in of the seeded line in a fresh context; resolves to { ms, roundTrips, requests }. */
export async function signInOnce(browser, { url, apiOrigin, cpuSlowdown }) {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const started = new Map();
    const done = [];
    const clock = () => performance.now();
    page.on('request', (request) => {
      if (request.url().startsWith(`${apiOrigin}/api/`) && request.method() !== 'OPTIONS') {
        started.set(request, clock());
      }
    });
    const finish = (request) => {
      if (!started.has(request)) return;
      const { pathname } = new URL(request.url());
      done.push({
        name: `${request.method()} ${pathname}`,
        start: started.get(request),
        end: clock(),
      });
    };
    page.on('requestfinished', finish);
    page.on('requestfailed', finish);

    // The moment the dashboard's figures are first put on the page.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        const value = document.querySelector('[data-testid="credit-card-value"]');
        if (value && /\d/.test(value.textContent ?? '')) {
          window.__dashboardAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await setAnswerDelay(apiOrigin, ANSWER_DELAY_MS);
    await page.goto(url);
    const field = page.getByTestId('login-number').filter({ visible: true });
    await field.fill(SUBSCRIBER_DIGITS);
    await page.getByTestId('login-next').filter({ visible: true }).click();
    // The code arrives through the sandbox's outbox and is submitted by itself, often before the
    // code screen could be seen here: the wait is for the dashboard that follows it.
    await page.waitForFunction(
      () => {
        const value = [...document.querySelectorAll('[data-testid="credit-card-value"]')].find(
          (el) => el.checkVisibility({ visibilityProperty: true }),
        );
        return value && /\d/.test(value.textContent ?? '');
      },
      null,
      { timeout: 60000 },
    );
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
    const drawn = clock();
    const verify = done.find((r) => r.name === 'POST /api/user/verify');
    if (!verify) throw new Error('the sign-in sent no POST /api/user/verify');
    // The chain is read from the page's own resource timings (the protocol's request events reach
    // this process late when the page's thread is busy), and holds the requests sent before the
    // dashboard's figures were put on the page: what the frame asks for once it is open (the
    // package lists) is not part of drawing the dashboard.
    const { timings, dashboardAt } = await page.evaluate((origin) => {
      const entries = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.startsWith(`${origin}/api/`))
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          start: entry.startTime,
          end: entry.responseEnd,
        }));
      return { timings: entries, dashboardAt: window.__dashboardAt };
    }, apiOrigin);
    const verifyTiming = timings.find((t) => t.path === '/api/user/verify');
    if (!verifyTiming || dashboardAt === undefined) {
      throw new Error('no resource timing for POST /api/user/verify, or no dashboard mark');
    }
    const window = timings.filter((t) => t.start >= verifyTiming.start && t.start < dashboardAt);
    const method = (path) => done.find((r) => r.name.endsWith(` ${path}`))?.name ?? path;
    return {
      ms: drawn - verify.start,
      roundTrips: sequentialRoundTrips(window),
      requests: window.map((t) => method(t.path)),
    };
  } finally {
    await context.close();
  }
}
