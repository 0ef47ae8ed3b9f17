// The README's gallery: phone-sized pictures of the main screens in Persian and English, saved as
// e2e-artifacts/screenshots/gallery-<order>-<screen>-<language>.png. `node scripts/make-gallery.mjs`
// runs these cases and shrinks the pictures into docs/screens/.

import { expect, test, type Page } from '../fixtures';
import { menuEntry, openMenu, shown, signIn } from '../signed_in_app';

/**
 * Lets the screen settle: its animations run to their end on the page's clock (none lasts 600 ms),
 * and the pictures and fonts it asked for have arrived.
 */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(600);
  await page.waitForFunction(
    () => document.fonts.status === 'loaded' && [...document.images].every((i) => i.complete),
  );
}

for (const language of ['fa', 'en']) {
  test(`gallery of the main screens in ${language}`, async ({
    page,
    openApp,
    setStored,
    appUrl,
    saveScreenshot,
    expectAccessible,
  }) => {
    test.setTimeout(180000);
    await page.clock.install();
    let order = 0;
    // The information and support screens are checked with axe too; the others have their own cases.
    const checked = new Set(['transactions', 'services', 'support', 'chat', 'faq', 'messages']);
    const picture = async (screen: string) => {
      await settle(page);
      order += 1;
      const name = `gallery-${String(order).padStart(2, '0')}-${screen}-${language}`;
      await saveScreenshot(page, name);
      if (checked.has(screen)) await expectAccessible(page, name);
    };

    await openApp(page);
    await setStored(page, 'Language', language);
    await shown(page, 'login-number').waitFor();
    await picture('login');

    await signIn(page, { openApp, setStored }, language);
    await picture('dashboard');
    const framePages = ['charge', 'internet', 'transfer', 'transactions'];
    for (const [index, name] of framePages.entries()) {
      await shown(page, `bottom-nav-${index + 1}`).click();
      await expect(shown(page, `main-frame-page-${index + 1}`)).toBeVisible();
      if (name === 'transactions') await shown(page, 'transaction-card').waitFor();
      await picture(name);
    }

    await openMenu(page);
    await picture('menu');
    await shown(page, 'menu-entry-3').click();
    await shown(page, 'services-page').waitFor();
    await picture('services');

    await menuEntry(page, 6);
    await shown(page, 'support-page').waitFor();
    await picture('support');
    await shown(page, 'support-liveChat').click();
    await expect(page.getByTestId('support-web-view').locator('iframe')).toBeVisible();
    await picture('chat');

    await menuEntry(page, 5);
    await expect(page.getByTestId('web-page-progress')).toHaveCount(0);
    await picture('faq');

    await page.goto(appUrl('/messages_page'));
    await page.getByTestId('message-card').first().waitFor();
    await picture('messages');
  });
}
