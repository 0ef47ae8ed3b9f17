// Tap → the next frame that shows the result, for the taps a subscriber makes all day: each
// bottom-bar item, the side menu and each of its entries, a charge preset, a digit typed into
// the amount field and the transfer confirmation. Signed in against the sandbox answering every
// request late, in Chromium at a phone viewport with the CPU slowed down. Each measurement starts
// from a quiet page on the main frame's first page; the interactions take turns, round after
// round, so that a machine growing busier weighs on all of them alike.

import { phoneContext } from '../scripts/processes.mjs';
import {
  installPageMarks,
  interactionFigure,
  interactionIds,
  readInteraction,
  watchForResult,
} from './page_marks.mjs';
import {
  ANSWER_DELAY_MS,
  menuEntries,
  openMenu,
  resetSandbox,
  returnToFrame,
  setAnswerDelay,
  settle,
  shown,
  signIn,
  trackRequests,
} from './session.mjs';

const byTestId = (id) => `[data-testid="${id}"]`;

const tab = (index, name) => ({
  name: `tap "${name}"`,
  act: (page) => shown(page, `bottom-nav-${index}`).tap(),
  result: { selector: byTestId(`main-frame-page-${index}`), fresh: true },
});

const onFramePage = async (page, requests, index) => {
  await shown(page, `bottom-nav-${index}`).tap();
  await shown(page, `main-frame-page-${index}`).waitFor();
  await settle(page, requests);
};

const menuEntry = ({ entry, name, opens }) => ({
  name: `menu: ${name}`,
  prepare: (page) => openMenu(page),
  act: (page) => shown(page, entry).tap(),
  result: { selector: byTestId(opens), fresh: true },
});

/** The interactions measured, with the side menu's entries as this build has them. */
export const interactions = (menuEntries) => [
  tab(0, 'home'),
  tab(1, 'charge'),
  tab(2, 'internet'),
  tab(3, 'transfer'),
  tab(4, 'transactions'),
  {
    name: 'open the side menu',
    act: (page) => shown(page, 'menu-button').tap(),
    result: { selector: byTestId('side-menu'), onScreen: true },
  },
  ...menuEntries.map(menuEntry),
  {
    name: 'charge: preset',
    prepare: (page, requests) => onFramePage(page, requests, 1),
    act: (page, run) => shown(page, `charge-preset-${run % 4}`).tap(),
    result: (run) => ({ selector: byTestId(`charge-preset-${run % 4}`), checked: true }),
  },
  {
    name: 'charge: digit in the amount',
    prepare: async (page, requests) => {
      await onFramePage(page, requests, 1);
      // Four digits already there: the fifth regroups the thousands.
      await shown(page, 'charge-amount').tap();
      await page.keyboard.type('1234');
      await settle(page, requests);
    },
    act: (page) => page.keyboard.press('5'),
    result: { selector: byTestId('charge-amount'), valueChanged: true },
  },
  {
    name: 'transfer: confirmation',
    prepare: async (page, requests) => {
      await onFramePage(page, requests, 3);
      await shown(page, 'transfer-chip-100,000').tap();
      await shown(page, 'transfer-destination').fill('1234568');
      await settle(page, requests);
    },
    act: (page) => shown(page, 'transfer-submit').tap(),
    result: { selector: byTestId('transfer-dialog'), fresh: true },
  },
];

/**
 * Runs every interaction `runs` times in one signed-in session; resolves to
 * `{ [name]: figure[] }` in ms.
 */
export async function measureInteractions(browser, { url, sandbox, cpuSlowdown, runs }) {
  await resetSandbox(sandbox);
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await page.addInitScript(installPageMarks);
    const requests = trackRequests(page, sandbox);
    await signIn(page, url, { typeCodeFrom: sandbox });
    await setAnswerDelay(sandbox, ANSWER_DELAY_MS);
    const cdp = await context.newCDPSession(page);
    const cpu = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const measured = interactions(await menuEntries(page));
    const figures = Object.fromEntries(measured.map(({ name }) => [name, []]));
    for (let run = 0; run < runs; run += 1) {
      for (const interaction of measured) {
        // Only the tap runs slowed down: the way back to the frame and the preparation are not
        // measured, and at full speed they take a fraction of the time.
        await cpu(1);
        await returnToFrame(page);
        await settle(page, requests);
        await interaction.prepare?.(page, requests);
        await cpu(cpuSlowdown);
        // What the preparation left for the thread finishes at the measured speed first.
        await settle(page, requests, { minimumMs: 100 });
        const result =
          typeof interaction.result === 'function' ? interaction.result(run) : interaction.result;
        const before = await interactionIds(page);
        await watchForResult(page, result);
        await interaction.act(page, run);
        figures[interaction.name].push(interactionFigure(await readInteraction(page, before)));
      }
    }
    return figures;
  } finally {
    await setAnswerDelay(sandbox, 0).catch(() => {});
    await context.close();
  }
}
