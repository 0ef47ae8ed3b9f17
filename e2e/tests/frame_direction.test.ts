// The frame lays the document out in the stored language's direction: Persian by default.
// The start-up check is held at the browser so that every case looks at the splash screen.

import { expect, test } from '../fixtures';

test.beforeEach(async ({ page, holdRequests }) => {
  await holdRequests(page, '**/api/app/init*');
});

test('a fresh start shows Persian right to left', async ({
  page,
  openApp,
  documentDirection,
  saveScreenshot,
  expectAccessible,
}) => {
  await openApp(page);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  expect(await documentDirection(page)).toEqual({ dir: 'rtl', lang: 'fa' });
  await saveScreenshot(page, 'splash-fa');
  await expectAccessible(page, 'splash-fa');
});

const storedLanguages = [
  { language: 'ar', dir: 'rtl' },
  { language: 'en', dir: 'ltr' },
];

for (const { language, dir } of storedLanguages) {
  test(`stored language "${language}" lays the frame out ${dir}`, async ({
    page,
    openApp,
    setStored,
    documentDirection,
    saveScreenshot,
    expectAccessible,
  }) => {
    await openApp(page);
    await setStored(page, 'Language', language);
    await expect(page.getByTestId('splash-page')).toBeVisible();
    expect(await documentDirection(page)).toEqual({ dir, lang: language });
    await expect(page.locator('[data-testid^="direction-"]').first()).toHaveAttribute('dir', dir);
    await saveScreenshot(page, `splash-${language}`);
    await expectAccessible(page, `splash-${language}`);
  });
}
