// The start-up check offers a newer build announced by the service: "later" leads on to the
// login screen unless the update is forced; "download" opens the update link.

import assert from 'node:assert/strict';

import {
  documentDirection,
  openApp,
  sandboxSettings,
  sandboxUrl,
  screenshot,
  setStored,
  test,
} from '../harness.mjs';

// The offer is Persian and right to left in every language.
const TITLE = 'بروزرسانی برنامه';
const DOWNLOAD = 'دانلود نسخه جدید';
const LATER = 'بعدا';
const RED = 'rgb(227, 6, 19)';
const GREY = 'rgb(136, 136, 136)';
// Longer than the pause before "later" routes on, so a route that is taken shows.
const ROUTING_SETTLE_MS = 1000;

const cases = [
  {
    name: 'an optional update',
    settings: { appVersion: '31' },
    language: null,
    laterColour: RED,
    laterLeadsOn: true,
    shot: 'update-dialog',
  },
  {
    name: 'a forced update, with English stored',
    settings: { appVersion: '31', forceUpdate: true },
    language: 'en',
    laterColour: GREY,
    laterLeadsOn: false,
    shot: 'update-dialog-forced',
  },
];

const byId = (page, id) => page.getByTestId(id).filter({ visible: true });

async function stillOnSplash(page) {
  await page.waitForTimeout(ROUTING_SETTLE_MS);
  assert.equal(await page.getByTestId('login-page').count(), 0, 'no login screen');
  assert.ok(await byId(page, 'splash-page').isVisible(), 'the splash screen stays');
}

for (const c of cases) {
  test(`the start-up check offers ${c.name}`, async ({ page, context }) => {
    // The web build's installed build number is 1.
    await sandboxSettings(c.settings);
    if (c.language) await setStored(page, 'Language', c.language);
    else await openApp(page);

    const dialog = byId(page, 'update-dialog');
    await dialog.waitFor();
    await byId(page, 'splash-page').waitFor();
    const frameDir = c.language === 'en' ? 'ltr' : 'rtl';
    assert.equal((await documentDirection(page)).dir, frameDir);
    const title = dialog.getByText(TITLE, { exact: true });
    assert.equal(await title.evaluate((el) => getComputedStyle(el).direction), 'rtl');
    await dialog.getByText('نسخه جدید زمورا', { exact: false }).waitFor();
    assert.equal(await dialog.getByTestId('update-download').textContent(), DOWNLOAD);
    const later = dialog.getByTestId('update-later');
    assert.equal(await later.textContent(), LATER);
    const laterText = later.getByText(LATER, { exact: true });
    assert.equal(await laterText.evaluate((el) => getComputedStyle(el).color), c.laterColour);
    // "Download" stands at the start (right) of the right-to-left row.
    const downloadBox = await dialog.getByTestId('update-download').boundingBox();
    const laterBox = await later.boundingBox();
    assert.ok(downloadBox.x > laterBox.x, 'download to the right of later');
    await screenshot(page, c.shot);

    await later.click();
    if (c.laterLeadsOn) {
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
    assert.equal(opened.url(), `${sandboxUrl()}/sandbox/pages/download`);
    await dialog.waitFor({ state: 'detached' });
    await stillOnSplash(page);
  });
}
