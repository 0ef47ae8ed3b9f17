// The frame lays the document out in the stored language's direction: Persian by default.
// The start-up check is held back so that every case looks at the splash screen.

import assert from 'node:assert/strict';

import {
  documentDirection,
  openApp,
  sandboxFault,
  screenshot,
  setStored,
  test,
} from '../harness.mjs';

async function holdStartUpCheck() {
  await sandboxFault({ operation: 'GET /api/app/init', delayMs: 20000, times: 5 });
}

async function splashShown(page) {
  await page.getByTestId('splash-page').waitFor({ state: 'visible' });
}

test('a fresh start shows Persian right to left', async ({ page }) => {
  await holdStartUpCheck();
  await openApp(page);
  await splashShown(page);
  assert.deepEqual(await documentDirection(page), { dir: 'rtl', lang: 'fa' });
  await screenshot(page, 'splash-fa');
});

const storedLanguages = [
  { language: 'ar', dir: 'rtl' },
  { language: 'en', dir: 'ltr' },
];

for (const { language, dir } of storedLanguages) {
  test(`stored language "${language}" lays the frame out ${dir}`, async ({ page }) => {
    await holdStartUpCheck();
    await openApp(page);
    await setStored(page, 'Language', language);
    await splashShown(page);
    assert.deepEqual(await documentDirection(page), { dir, lang: language });
    const frameDir = await page.locator('[data-testid^="direction-"]').first().getAttribute('dir');
    assert.equal(frameDir, dir);
    await screenshot(page, `splash-${language}`);
  });
}
