// The start-up check offers a newer build announced by the service: "later" leads on to the
// login screen unless the update is forced; "download" opens the update link.

import { expect, test, type Page } from '../fixtures';

// The offer speaks the stored language and reads in its direction; the note is the service's.
const PERSIAN = { title: 'بروزرسانی برنامه', download: 'دانلود نسخه جدید', later: 'بعدا' };
const ENGLISH = { title: 'App update', download: 'Download the new version', later: 'Later' };
const RED = 'rgb(227, 6, 19)';
// The disabled "later" of a forced update: muted, yet readable (4.6:1 on white).
const GREY = 'rgb(117, 117, 117)';
// Longer than the pause before "later" routes on, so a route that is taken shows.
const ROUTING_SETTLE_MS = 1000;

const cases = [
  {
    name: 'an optional update',
    settings: { appVersion: '31' },
    language: null,
    texts: PERSIAN,
    laterColour: RED,
    laterLeadsOn: true,
    shot: 'update-dialog',
  },
  {
    name: 'a forced update, with English stored',
    settings: { appVersion: '31', forceUpdate: true },
    language: 'en',
    texts: ENGLISH,
    laterColour: GREY,
    laterLeadsOn: false,
    shot: 'update-dialog-forced',
  },
];

const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Moves the page's clock past the pause before routing on, and sees that no route was taken. */
async function stillOnSplash(page: Page) {
  await page.clock.runFor(ROUTING_SETTLE_MS);
  // A route taken by those timers has rendered by the next frame.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await expect(page.getByTestId('login-page'), 'no login screen').toHaveCount(0);
  await expect(byId(page, 'splash-page'), 'the splash screen stays').toBeVisible();
}

for (const c of cases) {
  test(`the start-up check offers ${c.name}`, async ({
    page,
    context,
    openApp,
    setStored,
    documentDirection,
    sandboxSettings,
    sandboxUrl,
    saveScreenshot,
    expectAccessible,
  }) => {
    // The app's timers run on a clock the case can move on.
    await page.clock.install();
    // The web build's installed build number is 1.
    await sandboxSettings(c.settings);
    if (c.language) await setStored(page, 'Language', c.language);
    else await openApp(page);

    const dialog = byId(page, 'update-dialog');
    await dialog.waitFor();
    await byId(page, 'splash-page').waitFor();
    const frameDir = c.language === 'en' ? 'ltr' : 'rtl';
    expect((await documentDirection(page)).dir).toBe(frameDir);
    const title = dialog.getByText(c.texts.title, { exact: true });
    await expect(title).toHaveCSS('direction', frameDir);
    await dialog.getByText('نسخه جدید زمورا', { exact: false }).waitFor();
    await expect(dialog.getByTestId('update-download')).toHaveText(c.texts.download);
    const later = dialog.getByTestId('update-later');
    await expect(later).toHaveText(c.texts.later);
    await expect(later.getByText(c.texts.later, { exact: true })).toHaveCSS('color', c.laterColour);
    // "Download" stands at the start of the row: the right in Persian, the left in English.
    const downloadBox = await dialog.getByTestId('update-download').boundingBox();
    const laterBox = await later.boundingBox();
    const rightOfLater = downloadBox!.x > laterBox!.x;
    expect(rightOfLater, 'download at the start of the row').toBe(frameDir === 'rtl');
    await saveScreenshot(page, c.shot);
    await expectAccessible(page, c.shot);

    await later.click();
    if (c.laterLeadsOn) {
      await page.clock.runFor(ROUTING_SETTLE_MS);
      await dialog.waitFor({ state: 'detached' });
      await byId(page, 'login-page').waitFor();
      return;
    }
    await stillOnSplash(page);
    await dialog.waitFor();

    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      dialog.getByTestId('update-download').click(),
    ]);
    await opened.waitForURL(/\/sandbox\/pages\/download$/);
    expect(opened.url()).toBe(`${sandboxUrl()}/sandbox/pages/download`);
    await dialog.waitFor({ state: 'detached' });
    await stillOnSplash(page);
  });
}
