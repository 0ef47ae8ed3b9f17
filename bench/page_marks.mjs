// What the bench reads inside the page: the Event Timing API's interactions, long tasks, and the
// frame in which an awaited result was first drawn.

/**
 * Init script, run before any of the page's scripts: collects interactions (by interaction id,
 * each with its earliest start and longest duration, as the API defines an interaction's
 * duration) and long tasks into `window.__bench`.
 */
export function installPageMarks() {
  const marks = { interactions: {}, longTasks: [], lastInput: null, result: null };
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const known = marks.interactions[entry.interactionId];
      if (known) {
        known.start = Math.min(known.start, entry.startTime);
        known.duration = Math.max(known.duration, entry.duration);
      } else {
        marks.interactions[entry.interactionId] = {
          start: entry.startTime,
          duration: entry.duration,
        };
      }
    }
    // 16 ms is the API's floor; shorter interactions leave no entry.
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // The start of an interaction too short to leave an entry.
  for (const type of ['pointerdown', 'keydown']) {
    addEventListener(
      type,
      (event) => {
        marks.lastInput = event.timeStamp;
      },
      { capture: true, passive: true },
    );
  }
}

/**
 * Watches for the result of the next input and notes the end of the frame that first shows it
 * (`window.__bench.result.drawnAt`). `spec.selector` names the result; with `fresh`, only an
 * element that was not there before counts (a new frame, not the old one); with `onScreen`, the
 * element must reach into the viewport (a panel sliding in); with `checked`, it must be
 * aria-checked; with `valueChanged`, an input's value must differ from its value now.
 */
function armResult(spec) {
  const marks = window.__bench;
  const all = () => [...document.querySelectorAll(spec.selector)];
  for (const el of all()) {
    el.__benchBefore = true;
    el.__benchValue = el.value;
  }
  const intoViewport = (el) => {
    const box = el.getBoundingClientRect();
    return (
      box.right > 1 && box.left < innerWidth - 1 && box.bottom > 1 && box.top < innerHeight - 1
    );
  };
  const isResult = (el) =>
    !(spec.fresh && el.__benchBefore) &&
    el.checkVisibility({ visibilityProperty: true }) &&
    (!spec.onScreen || intoViewport(el)) &&
    (!spec.checked || el.getAttribute('aria-checked') === 'true') &&
    (!spec.valueChanged || el.value !== el.__benchValue);
  const result = { drawnAt: null };
  marks.result = result;
  let watching = true;
  // Seen in a frame callback, the result is in that frame; seen in a change, in the next one.
  // The mark is taken after the frame, when the thread is back from drawing it.
  const found = (inFrame) => {
    if (!watching) return;
    watching = false;
    observer.disconnect();
    const mark = () =>
      setTimeout(() => {
        result.drawnAt = performance.now();
      }, 0);
    if (inFrame) mark();
    else requestAnimationFrame(mark);
  };
  const observer = new MutationObserver(() => {
    if (all().some(isResult)) found(false);
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  const poll = () => {
    if (!watching) return;
    if (all().some(isResult)) found(true);
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/** The interaction ids the page has seen so far. */
export const interactionIds = (page) =>
  page.evaluate(() => Object.keys(window.__bench.interactions));

export const watchForResult = (page, spec) => page.evaluate(armResult, spec);

/**
 * Waits for the watched result and reads the interaction that led to it: `{ duration, drawn }`
 * in ms from the input, Event Timing's duration (16 when under the API's floor) and the end of
 * the frame that first showed the result.
 */
export async function readInteraction(page, idsBefore, { timeout = 20000 } = {}) {
  await page.waitForFunction(() => window.__bench.result?.drawnAt != null, null, { timeout });
  // The entry is reported after the frame is presented; give it a moment.
  await page.waitForTimeout(150);
  const seen = await page.evaluate((before) => {
    const marks = window.__bench;
    const fresh = Object.entries(marks.interactions)
      .filter(([id]) => !before.includes(id))
      .map(([, interaction]) => interaction);
    return { fresh, lastInput: marks.lastInput, drawnAt: marks.result.drawnAt };
  }, idsBefore);
  const start = seen.fresh.length ? Math.min(...seen.fresh.map((i) => i.start)) : seen.lastInput;
  const duration = seen.fresh.length ? Math.max(...seen.fresh.map((i) => i.duration)) : 16;
  return { duration, drawn: seen.drawnAt - start };
}

// Two frames at 60 Hz: a result drawn later than this after Event Timing's frame came in a frame
// of its own (lazy code, an awaited answer), which the API does not see.
const LATE_FRAME_MS = 34;

/**
 * One run's figure: Event Timing's interaction duration, or the time to the frame that first
 * showed the result when that came later.
 */
export function interactionFigure({ duration, drawn }) {
  return drawn > duration + LATE_FRAME_MS ? drawn : duration;
}

/** The long tasks that started at or after `since` (ms on the page's clock). */
export const longTasksSince = (page, since) =>
  page.evaluate((from) => window.__bench.longTasks.filter((task) => task.start >= from), since);

export const pageNow = (page) => page.evaluate(() => performance.now());
