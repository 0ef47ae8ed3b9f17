// The web manifest's shortcuts: each address opens its page of the main frame, after the sign-in
// when signed out, and at once when signed in.

import { expect, test, type Page } from '../fixtures';
import { shown, SEEDED_DIGITS } from '../signed_in_app';

/**
 * Just the manifest fields this test relies on; the answer is cast to this shape and not checked
 * against it.
 */
interface ManifestShortcut {
  name: string;
  url: string;
}

/**
 * Maps each shortcut's address to the test id of the page it must open. The key order counts too,
 * because the test compares it with the manifest's order.
 */
const PAGE_OF_URL: Record<string, string> = {
  '/main-page?page=charge': 'buy-charge-page',
  '/main-page?page=internet': 'buy-internet-page',
  '/main-page?page=transfer': 'transfer-charge-page',
};

async function manifestShortcuts(page: Page, url: string): Promise<ManifestShortcut[]> {
  const answer = await page.request.get(url);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { shortcuts: ManifestShortcut[] }).shortcuts;
}

test('the web manifest’s shortcuts open their pages after sign-in, and at once when signed in', async ({
  page,
  openApp,
  appUrl,
  saveScreenshot,
  expectAccessible,
}) => {
  const shortcuts = await manifestShortcuts(page, appUrl('/manifest.webmanifest'));
  // A shortcut added, removed or moved in the manifest fails here until the table above follows.
  expect(shortcuts.map((shortcut) => shortcut.url)).toEqual(Object.keys(PAGE_OF_URL));

  // The first shortcut covers the signed-out path and leaves the session that the others need.
  const [first, ...others] = shortcuts;
  await openApp(page, first!.url);
  await shown(page, 'login-number').fill(SEEDED_DIGITS);
  await shown(page, 'login-next').click();
  await shown(page, PAGE_OF_URL[first!.url]!).waitFor();
  await expectAccessible(page, 'shortcut-after-sign-in');

  for (const shortcut of others) {
    await page.goto(appUrl(shortcut.url));
    await shown(page, PAGE_OF_URL[shortcut.url]!).waitFor();
    await expect(shown(page, 'main-frame')).toBeVisible();
  }
  await saveScreenshot(page, 'shortcut-transfer-fa');
  await expectAccessible(page, 'shortcut-transfer-fa');
});
