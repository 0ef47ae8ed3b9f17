// Load → first screen interactive, in Chromium at a phone viewport with the CPU slowed down.
//
// A load counts from the start of navigation until the screen's text field can take input: the
// field is in the page, visible and enabled, a frame with it has been painted, and the main
// thread has come back to a task after that frame (so a key press would be handled). After the
// marks are taken, a digit is typed into the field to prove it.

import { phoneContext } from '../scripts/processes.mjs';

// Runs in the page before any of its scripts.
function markFieldReady(selector) {
  const marks = {};
  window.__benchMarks = marks;
  const usable = (el) =>
    el && !el.disabled && !el.readOnly && el.checkVisibility({ visibilityProperty: true });
  const check = () => {
    if (marks.fieldInDom !== undefined) return true;
    const field = document.querySelector(selector);
    if (!usable(field)) return false;
    marks.fieldInDom = performance.now();
    requestAnimationFrame(() =>
      setTimeout(() => {
        marks.interactive = performance.now();
        // Whether the field was first drawn in its own font (no swap, so no jump, later).
        const family = getComputedStyle(field).fontFamily.split(',')[0].replace(/["']/g, '');
        marks.fontReady = [...document.fonts].some(
          (face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded',
        );
      }, 0),
    );
    return true;
  };
  new MutationObserver((_, observer) => {
    if (check()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
}

/**
 * One cold load of `url` in a fresh context; resolves to { interactive, fcp } in ms. `trace`, when
 * given, is a file to write Chromium's performance trace of the load to.
 */
export async function loadOnce(browser, { url, field, cpuSlowdown, trace }) {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(markFieldReady, `[data-testid="${field}"]`);
    if (trace) await browser.startTracing(page, { path: trace, screenshots: true });
    await page.goto(url);
    await page.waitForFunction(() => window.__benchMarks?.interactive !== undefined, null, {
      timeout: 60000,
    });
    if (trace) await browser.stopTracing();
    await page
      .waitForFunction(() => window.__benchMarks?.fcp !== undefined, null, { timeout: 5000 })
      .catch(() => {});
    const marks = await page.evaluate(() => ({ ...window.__benchMarks }));
    const input = page.getByTestId(field).filter({ visible: true });
    await input.pressSequentially('7');
    const value = await input.inputValue();
    if (!value.includes('7')) throw new Error(`${field} did not take a typed digit (${value})`);
    return { interactive: marks.interactive, fcp: marks.fcp, fontReady: marks.fontReady };
  } finally {
    await context.close();
  }
}
