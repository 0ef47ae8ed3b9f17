// An app left open all day: rounds of bottom-bar switches and side-menu pages in one signed-in
// session. The JS heap after the rounds against the heap once it has settled (after warm-up
// rounds), and what is mounted and listening before and after: the screens of the navigator, the
// React components, and the page's event listeners.
//
// The heap does not settle in the first rounds: from round 10 to 100 it grows by a fifth, almost
// all of it V8's compiled code (hot functions, the driver's own included, compiled again at
// higher tiers) and the browser's record of every request for the driver's network events. By
// round 150 it stays put (14.37 MB, 14.36 MB at 200), so growth measured from there is the app's.

import { phoneContext } from '../scripts/processes.mjs';
import {
  menuEntries,
  openMenu,
  resetSandbox,
  returnToFrame,
  settle,
  shown,
  signIn,
  trackRequests,
} from './session.mjs';

/**
 * Init script: stands in for React's developer tools so that every committed tree is seen, and
 * counts what is mounted in the newest one (`window.__benchMounted()`).
 */
function watchReactCommits() {
  const roots = new Set();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      roots.add(root);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__benchMounted = () => {
    let components = 0;
    const screens = new Set();
    for (const root of roots) {
      const stack = root.current?.child ? [root.current.child] : [];
      while (stack.length) {
        const fiber = stack.pop();
        // Function (0), class (1), forwardRef (11) and memo (14, 15) components.
        if ([0, 1, 11, 14, 15].includes(fiber.tag)) components += 1;
        const props = fiber.memoizedProps;
        // The navigator hands each of its screens its route and navigation.
        if (props && typeof props === 'object' && props.navigation && props.route?.key) {
          screens.add(props.route.key);
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    }
    return { components, screens: screens.size };
  };
}

async function tabSwitches(page) {
  for (const index of [1, 2, 3, 4, 0]) {
    await shown(page, `bottom-nav-${index}`).tap();
    await shown(page, `main-frame-page-${index}`).waitFor();
  }
}

async function sideMenuPage(page, { entry, opens }) {
  await openMenu(page);
  await shown(page, entry).tap();
  await shown(page, opens).waitFor();
  await returnToFrame(page);
}

/** What is held and mounted once the page is quiet on a new main frame, after a full collection. */
async function snapshot(page, cdp, requests) {
  await returnToFrame(page);
  await shown(page, 'bottom-nav-0').tap();
  await shown(page, 'main-frame-page-0').waitFor();
  await settle(page, requests, { minimumMs: 4000 });
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const mounted = await page.evaluate(() => ({
    ...window.__benchMounted(),
    nodes: document.getElementsByTagName('*').length,
  }));
  return { heapBytes: usedSize, listeners: await attachedListeners(cdp), ...mounted };
}

/**
 * The event listeners on the window and on the document's elements. Elements already taken off
 * the page are left out: React lets go of the last ones it removed only at its next commit, so
 * whether they are still held when a snapshot is taken is chance, not a leak.
 */
async function attachedListeners(cdp) {
  let count = 0;
  for (const expression of ['window', 'document']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
      depth: expression === 'document' ? -1 : 0,
      pierce: true,
    });
    count += listeners.length;
  }
  return count;
}

/**
 * `warmUpRounds` rounds and then `rounds` more, each every bottom-bar item once and then one
 * side-menu entry; resolves to `{ before, settled, after }` snapshots: before the first round
 * (after a first pass through every page), after the warm-up and after the last round.
 */
export async function measureLongSession(browser, { url, sandbox, rounds, warmUpRounds }) {
  await resetSandbox(sandbox);
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchReactCommits);
    const requests = trackRequests(page, sandbox);
    await signIn(page, url, { typeCodeFrom: sandbox });
    const cdp = await context.newCDPSession(page);
    // A first round through every page (the side menu's entries are found by tapping each):
    // what the driver itself adds to the page (its own listeners) and what a page sets up once
    // for the whole session are in every snapshot.
    await tabSwitches(page);
    const entries = await menuEntries(page);
    const before = await snapshot(page, cdp, requests);
    let settled = before;
    for (let round = 1; round <= warmUpRounds + rounds; round += 1) {
      await tabSwitches(page);
      // One side-menu entry a round, each in turn.
      await sideMenuPage(page, entries[(round - 1) % entries.length]);
      if (round === warmUpRounds) settled = await snapshot(page, cdp, requests);
    }
    return { before, settled, after: await snapshot(page, cdp, requests) };
  } finally {
    await context.close();
  }
}
