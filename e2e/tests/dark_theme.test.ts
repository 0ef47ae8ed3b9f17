// Every screen and dialog in the dark theme (the system's scheme, as a phone set to dark gives
// it), with axe on each and pictures in Persian and English; and the same tour in the light
// theme, so both meet the contrast rules.

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { projectRoot } from '../../scripts/processes.mjs';
import { expect, test, type Page } from '../fixtures';
import { menuEntry, openMenu, SEEDED_DIGITS, shown } from '../signed_in_app';

/**
 * Walks the app from login to logout once for each pair of scheme and language, taking a picture
 * and running the accessibility check at every stop, and then tests separately that a theme picked
 * in the settings is applied and stored. The tour is one long test whose steps depend on their
 * order: the frame's pages need the login, and each dialog needs the page opened just before it.
 * The side menu's table is read as the module loads and decides which further pages are visited:
 * name picks the entry, opens is the path waited for, and menuStays exempts a page from the check
 * that the menu has gone.
 */
interface MenuEntry {
  name: string;
  opens: string;
  menuStays?: boolean;
}

/** The side menu's table, as the app draws it. */
const sideMenuEntries: MenuEntry[] = JSON.parse(
  readFileSync(path.join(projectRoot, 'src/widgets/side_menu_entries.json'), 'utf8'),
).entries;

/** Lets pictures and fonts settle before a picture is taken. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * The const assertion keeps each scheme a literal type, which colorScheme requires; a plain string
 * would not type-check.
 */
const tours = [
  { scheme: 'dark', language: 'fa' },
  { scheme: 'dark', language: 'en' },
  { scheme: 'light', language: 'fa' },
] as const;

for (const { scheme, language } of tours) {
  test.describe(`the ${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    test(`every screen and dialog in ${language} passes axe in the ${scheme} theme`, async ({
      page,
      openApp,
      setStored,
      appUrl,
      holdRequests,
      saveScreenshot,
      expectAccessible,
    }) => {
      test.setTimeout(240_000);
      // One name labels both the picture and the axe result, for example dark-login-fa, so the
      // three tours never share a name.
      const check = async (screen: string) => {
        await settle(page);
        const name = `${scheme}-${screen}-${language}`;
        await saveScreenshot(page, name);
        await expectAccessible(page, name);
      };

      await openApp(page);
      await setStored(page, 'Language', language);
      await shown(page, 'login-number').waitFor();
      await check('login');

      // The code screen stays while its check is held.
      const verify = await holdRequests(page, '**/api/user/verify*');
      await shown(page, 'login-number').fill(SEEDED_DIGITS);
      await shown(page, 'login-next').click();
      await shown(page, 'activation-page').waitFor();
      await check('code');
      verify.release();
      await shown(page, 'home-page').waitFor();
      await check('dashboard');

      const pages = ['buy-charge-page', 'buy-internet-page', 'transfer-charge-page'];
      // entries() counts from 0 while these pages start at bar item 1, so buy-charge-page at index
      // 0 is reached through bottom-nav-1.
      for (const [index, id] of pages.entries()) {
        await shown(page, `bottom-nav-${index + 1}`).click();
        await shown(page, id).waitFor();
        await check(id);
      }
      await shown(page, 'bottom-nav-4').click();
      // Waiting for a card, not just the page, keeps the picture from being taken before the list
      // has loaded.
      await shown(page, 'transaction-card').waitFor();
      await check('transactions');

      await shown(page, 'bottom-nav-3').click();
      await shown(page, 'transfer-chip-100,000').click();
      await shown(page, 'transfer-destination').fill('9876543');
      await shown(page, 'transfer-submit').click();
      await shown(page, 'transfer-dialog').waitFor();
      await check('transfer-dialog');
      await shown(page, 'transfer-cancel').click();

      await shown(page, 'bottom-nav-2').click();
      await shown(page, 'internet-box-0-ipg').click();
      await shown(page, 'buy-internet-dialog').waitFor();
      await check('buy-internet-dialog');
      await page.goBack();
      // A count of zero waits until the dialog has left the document, so the menu is not opened
      // while it is still closing.
      await expect(page.getByTestId('buy-internet-dialog')).toHaveCount(0);

      await openMenu(page);
      await check('menu');
      await shown(page, 'menu-language').click();
      await shown(page, 'language-dialog').waitFor();
      await check('language-dialog');
      await page.goBack();
      await expect(page.getByTestId('language-dialog')).toHaveCount(0);
      // The menu is not opened again here: going back closed only the language dialog and left the
      // menu beneath it.
      await shown(page, 'menu-settings').click();
      await shown(page, 'settings-page').waitFor();
      // The web offers no app lock.
      await expect(page.getByTestId('settings-app-lock')).toHaveCount(0);
      await check('settings');

      // Each page the side menu opens, as its table has them (one visit a page); a page over
      // which the menu stays open comes last.
      const menuPages = sideMenuEntries
        .filter(({ opens }) => opens.startsWith('/') && opens !== '/main-page')
        .filter((entry, i, all) => all.findIndex(({ opens }) => opens === entry.opens) === i)
        .sort((a, b) => Number(!!a.menuStays) - Number(!!b.menuStays));
      for (const entry of menuPages) {
        await menuEntry(page, entry.name);
        // Only the path is compared, so a query string on the address does not matter.
        await page.waitForURL((url) => url.pathname === entry.opens);
        if (!entry.menuStays) await expect(page.getByTestId('side-menu')).toHaveCount(0);
        // Passes at once on a page without a progress bar; on a web content page it waits for the
        // loading to end.
        await expect(page.getByTestId('web-page-progress')).toHaveCount(0);
        await check(entry.name);
      }

      await openMenu(page);
      await shown(page, 'menu-alerts').click();
      await shown(page, 'alerts-page').waitFor();
      await check('alerts');

      await page.goto(appUrl('/messages_page'));
      await page.getByTestId('message-card').first().waitFor();
      await check('messages');

      await menuEntry(page, 'exit');
      await shown(page, 'logout-page').waitFor();
      await check('logout');
    });
  });
}

test.describe('a theme chosen in the settings', () => {
  test.use({ colorScheme: 'light' });

  test('dark chosen on a light system turns every screen dark at once and is kept', async ({
    page,
    openApp,
    getStored,
  }) => {
    await openApp(page);
    await shown(page, 'login-number').fill(SEEDED_DIGITS);
    await shown(page, 'login-next').click();
    await shown(page, 'main-frame').waitFor();
    // A function, because the colour is read twice: before the choice and after it.
    const ground = () =>
      shown(page, 'main-frame').evaluate((frame) => getComputedStyle(frame).backgroundColor);
    expect(await ground()).toBe('rgb(255, 255, 255)');

    await openMenu(page);
    await shown(page, 'menu-settings').click();
    await shown(page, 'settings-theme-dark').click();
    expect(await getStored(page, 'Theme')).toBe('dark');
    await page.goBack();
    // Read once without retrying, so a frame still fading from white to dark would fail here.
    expect(await ground()).toBe('rgb(18, 18, 18)');
  });
});
