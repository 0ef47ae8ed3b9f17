// The frame lays the document out in the stored language's direction: Persian by default.

import assert from 'node:assert/strict';

import { documentDirection, openApp, screenshot, setStored, test } from '../harness.mjs';

test('a fresh start shows Persian right to left', async ({ page }) => {
  await openApp(page);
  assert.deepEqual(await documentDirection(page), { dir: 'rtl', lang: 'fa' });
  await screenshot(page, 'splash-fa');
});

const storedLanguages = [
  { language: 'ar', dir: 'rtl' },
  { language: 'en', dir: 'ltr' },
];

for (const { language, dir } of storedLanguages) {
  test(`stored language "${language}" lays the frame out ${dir}`, async ({ page }) => {
    await openApp(page);
    await setStored(page, 'Language', language);
    assert.deepEqual(await documentDirection(page), { dir, lang: language });
    const frameDir = await page.locator('[data-testid^="direction-"]').first().getAttribute('dir');
    assert.equal(frameDir, dir);
    await screenshot(page, `splash-${language}`);
  });
}
