// Every screen, dialog and sheet in the four languages at three phone and tablet sizes, in the
// light and the dark theme, held to the layout check (e2e/layout_check.ts) and to axe, and outside
// Persian to the language check (e2e/language_check.ts). Each case walks one tour of screens in
// one language, so the workers share the tours; each screen is resized through the sizes where it
// stands. A snackbar is looked at as it shows, at the phone's size. Pictures:
// e2e-artifacts/screenshots/layout/<language>[-dark]/<tour><step>-<screen>-<width>.png (the
// README's gallery is made from the 390-wide Persian and English ones).

import { expect, test, type AppFixtures, type Page } from '../fixtures';
import { arabicVocabulary, languageLeaks, watchServiceTexts } from '../language_check';
import { layoutFaults } from '../layout_check';
import { menuEntry, openMenu, SEEDED_DIGITS, shown, signIn } from '../signed_in_app';

/**
 * The first two are the right-to-left ones, a fact the direction test in the loop at the end
 * depends on.
 */
const LANGUAGES = ['fa', 'ar', 'tr', 'en'] as const;
type Language = (typeof LANGUAGES)[number];
const SIZES = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 800, height: 1280 },
];
/** The size the tours move at (the suite's phone), and where axe looks. */
const PHONE = SIZES[1];
/**
 * The account tour signs in with this profile to reach the screens that need one.
 */
const SEEDED_PROFILE = { email: 'reza@example.com', password: 'zemora1234' };
/**
 * Typed both as the transfer's destination and as the number to add.
 */
const OTHER_NUMBER = '9876543';

interface Tour {
  language: Language;
  page: Page;
  fixtures: Pick<
    AppFixtures,
    'openApp' | 'setStored' | 'holdRequests' | 'sandboxSettings' | 'appUrl'
  >;
  /** Checks the screen as it stands at every size, then axe at the phone's. */
  look: (screen: string) => Promise<void>;
  /** Checks the snackbar that has just come up (and the screen under it) as it shows. */
  glance: (snackbar: string) => Promise<void>;
  sandboxFault: AppFixtures['sandboxFault'];
  clearFaults: () => Promise<unknown>;
}

type TourSteps = (tour: Tour) => Promise<void>;

/**
 * Works from any screen that shows the bottom bar, the success pages included, and returns once
 * the tab's page is up.
 */
async function frameTab(page: Page, index: number, screen: string) {
  await shown(page, `bottom-nav-${index}`).click();
  await shown(page, screen).waitFor();
}

/** Back to the frame's dashboard on a fresh frame. */
async function dashboard(page: Page) {
  await frameTab(page, 0, 'home-page');
}

const tours: Record<string, TourSteps> = {
  async 'signed out'({ page, fixtures, look, language }) {
    const { openApp, setStored, holdRequests, sandboxSettings } = fixtures;
    // Stored before the app is first opened, so even the splash screen comes up in the tour's
    // language.
    await setStored(page, 'Language', language, { reload: false });
    // The held start-up request keeps the splash screen in place for as long as its checks take;
    // the release below lets the app go on to login.
    const startUp = await holdRequests(page, '**/api/app/init*');
    await openApp(page);
    await shown(page, 'splash-page').waitFor();
    await look('splash');
    startUp.release();
    await shown(page, 'login-page').waitFor();
    await look('login');

    // The code screen, with the texted code kept from filling itself in.
    await page.route('**/sandbox/outbox**', (route) => route.fulfill({ json: { messages: [] } }));
    await shown(page, 'login-number').fill(SEEDED_DIGITS);
    await shown(page, 'login-next').click();
    await shown(page, 'activation-page').waitFor();
    await look('code');

    // The setting is changed first and the app opened again after it, so that the new start reads
    // it and shows the dialog.
    await sandboxSettings({ appVersion: '31' });
    await openApp(page);
    await shown(page, 'update-dialog').waitFor();
    await look('update-dialog');
  },

  async frame({ page, look, glance, sandboxFault, clearFaults }) {
    await look('dashboard');
    await frameTab(page, 1, 'buy-charge-page');
    await shown(page, 'charge-preset-2').click();
    await look('charge');
    await shown(page, 'charge-destination-save').click();
    await shown(page, 'save-destination-dialog').waitFor();
    await look('save-number-dialog');
    await shown(page, 'save-destination-cancel').click();
    // An amount under the minimum: the screen's own check answers in a snackbar.
    await shown(page, 'charge-amount').fill('1');
    await shown(page, 'charge-purchase').click();
    await glance('charge-minimum-snackbar');
    await frameTab(page, 2, 'buy-internet-page');
    await shown(page, 'internet-box-0').waitFor();
    await look('internet');
    await shown(page, 'internet-box-0-ipg').click();
    await shown(page, 'buy-internet-dialog').waitFor();
    await look('internet-dialog');
    await shown(page, 'buy-internet-no').click();
    await shown(page, 'internet-box-0-credit').click();
    await shown(page, 'credit-purchase-dialog').waitFor();
    await look('credit-purchase-dialog');
    await shown(page, 'credit-purchase-dialog-yes').click();
    await shown(page, 'internet-success-page').waitFor();
    await look('internet-success');

    await frameTab(page, 3, 'transfer-charge-page');
    await shown(page, 'transfer-chip-200,000').click();
    await shown(page, 'transfer-destination').fill(OTHER_NUMBER);
    await look('transfer');
    await shown(page, 'transfer-submit').click();
    await shown(page, 'transfer-dialog').waitFor();
    await look('transfer-dialog');
    await shown(page, 'transfer-confirm').click();
    await shown(page, 'transfer-success-page').waitFor();
    await look('transfer-success');

    // A transfer whose answer is lost, and no record to be found: the sheet of an unknown outcome.
    await frameTab(page, 3, 'transfer-charge-page');
    await shown(page, 'transfer-chip-200,000').click();
    await shown(page, 'transfer-destination').fill(OTHER_NUMBER);
    await sandboxFault({ operation: 'POST /api/user/transfer-credit', loseAnswer: true, times: 5 });
    await sandboxFault({ operation: 'GET /api/user/recent-transactions', drop: true, times: 10 });
    await shown(page, 'transfer-submit').click();
    await shown(page, 'transfer-confirm').click();
    await shown(page, 'money-outcome-pending').waitFor();
    await look('money-outcome-sheet');
    await clearFaults();
    await shown(page, 'money-outcome-close').click();

    // The transactions hold the transfer's record now: the sheet shows its receipt.
    await frameTab(page, 4, 'transaction-page');
    await shown(page, 'money-outcome-done').waitFor();
    await look('money-outcome-receipt');
    await shown(page, 'money-outcome-close').click();
    await expect(page.getByTestId('money-outcome-sheet')).toHaveCount(0);
    await shown(page, 'transaction-card').waitFor();
    await look('transactions');

    await dashboard(page);
    await openMenu(page);
    await look('menu');
    await shown(page, 'menu-language').click();
    await shown(page, 'language-dialog').waitFor();
    await look('language-dialog');
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(page.getByTestId('language-dialog')).toHaveCount(0);
    await shown(page, 'menu-exit').click();
    await shown(page, 'logout-page').waitFor();
    await look('logout');
    await shown(page, 'logout-no').click();

    // The browser's back on the dashboard asks to leave.
    await shown(page, 'home-page').waitFor();
    await page.goBack();
    await shown(page, 'exit-dialog').waitFor();
    await look('exit-dialog');
  },

  async account({ page, fixtures, look, glance, language, sandboxFault }) {
    await menuEntry(page, 'account');
    await shown(page, 'my-numbers-page').waitFor();
    await expect(page.getByTestId('my-numbers-loading')).toHaveCount(0);
    await look('numbers');
    await shown(page, 'my-numbers-add').click();
    await shown(page, 'profile-page').waitFor();
    await look('profile');
    await shown(page, 'profile-forgot-password').click();
    await shown(page, 'reset-password-page').waitFor();
    await look('reset-password');
    await page.goBack();
    await shown(page, 'profile-page').waitFor();
    await shown(page, 'profile-email').fill(`layout-${language}@example.com`);
    await shown(page, 'profile-password').fill('layout-pass-1');
    await shown(page, 'profile-sign-up').click();
    await shown(page, 'email-code-page').waitFor();
    await look('email-code');
    await page.goBack();
    await shown(page, 'profile-page').waitFor();

    await shown(page, 'profile-email').fill(SEEDED_PROFILE.email);
    await shown(page, 'profile-password').fill(SEEDED_PROFILE.password);
    // An error answer without a message of its own: the app's generic failure.
    await sandboxFault({ operation: 'POST /api/user/profile/login', status: 500, body: {} });
    await shown(page, 'profile-sign-in').click();
    await glance('failure-snackbar');
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });
    await shown(page, 'profile-sign-in').click();
    await shown(page, 'main-frame').waitFor();
    await menuEntry(page, 'account');
    await shown(page, 'my-numbers-page').waitFor();
    await expect(page.getByTestId('my-numbers-loading')).toHaveCount(0);
    await look('numbers-profile');
    await shown(page, 'my-number-1-delete').click();
    await shown(page, 'delete-dialog').waitFor();
    await look('delete-dialog');
    await shown(page, 'delete-cancel').click();
    await shown(page, 'my-numbers-add').click();
    await shown(page, 'add-number-page').waitFor();
    await shown(page, 'add-number-field').fill(OTHER_NUMBER);
    await look('add-number');
    // The texted code fills itself in: its check is held, so the code screen stays.
    await fixtures.holdRequests(page, '**/add-number/verify*');
    await shown(page, 'add-number-next').click();
    await shown(page, 'add-number-code-page').waitFor();
    await look('add-number-code');
  },

  async information({ page, fixtures, look }) {
    const { appUrl } = fixtures;
    await menuEntry(page, 'services');
    await shown(page, 'services-page').waitFor();
    await look('services');
    await menuEntry(page, 'support');
    await shown(page, 'support-page').waitFor();
    await look('support');
    await shown(page, 'support-liveChat').click();
    await expect(page.getByTestId('support-web-view').locator('iframe')).toBeVisible();
    await look('chat');
    // The side menu's entries of these pages bear their names.
    for (const screen of ['faq', 'agencies', 'help'] as const) {
      await menuEntry(page, screen);
      await shown(page, `${screen}-page`).waitFor();
      await expect(page.getByTestId('web-page-progress')).toHaveCount(0);
      await look(screen);
    }
    await openMenu(page);
    await shown(page, 'menu-settings').click();
    await shown(page, 'settings-page').waitFor();
    await look('settings');
    await openMenu(page);
    await shown(page, 'menu-alerts').click();
    await shown(page, 'alerts-page').waitFor();
    await look('alerts');
    await page.goto(appUrl('/messages_page'));
    await shown(page, 'message-card').waitFor();
    await look('messages');
    await page.goto(appUrl('/mysimcardpage'));
    await shown(page, 'sim-card-page').waitFor();
    await look('sim-cards');
  },
};

/**
 * The position in this list gives the pictures their tour letter, so moving a tour renames its
 * pictures.
 */
const tourNames = Object.keys(tours);

// Dark as well as light: the dark grounds are where a watermark or a faint text shows through.
// Axe and the language check run on every screen in light; the dark tours look at the layout.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} theme`, () => {
    test.use({ colorScheme: scheme });
    for (const language of LANGUAGES) {
      for (const [index, tour] of tourNames.entries()) {
        const title =
          scheme === 'light'
            ? `layout of the ${tour} screens in ${language}`
            : `layout of the ${tour} screens in ${language}, dark`;
        test(
          title,
          async ({
            page,
            openApp,
            setStored,
            saveScreenshot,
            expectAccessible,
            holdRequests,
            sandboxSettings,
            sandboxFault,
            sandboxCall,
            appUrl,
          }) => {
            test.setTimeout(150_000);
            const fixtures = { openApp, setStored, holdRequests, sandboxSettings, appUrl };
            const direction = language === 'fa' || language === 'ar' ? 'rtl' : 'ltr';
            const folder = scheme === 'light' ? language : `${language}-dark`;
            const service = watchServiceTexts(page);
            const vocabulary = language === 'ar' ? arabicVocabulary() : [];
            const checkLanguage = async (screen: string) => {
              if (language === 'fa' || scheme === 'dark') return;
              const leaks = await languageLeaks(page, {
                language,
                serviceTexts: await service.texts(),
                vocabulary,
              });
              expect.soft(leaks, `texts of ${screen} not in ${language}`).toEqual([]);
            };
            let step = 0;
            const name = (screen: string, width: number) => {
              step += 1;
              const prefix = `${String.fromCharCode(97 + index)}${String(step).padStart(2, '0')}`;
              return `layout/${folder}/${prefix}-${screen}-${width}`;
            };
            const look = async (screen: string) => {
              const picture = name(screen, 0).replace(/-0$/, '');
              for (const size of SIZES) {
                await page.setViewportSize(size);
                const faults = await layoutFaults(page, { direction });
                await saveScreenshot(page, `${picture}-${size.width}`, {
                  attach: faults.length > 0,
                });
                expect
                  .soft(
                    faults,
                    `${screen} in ${language} (${scheme}) at ${size.width}×${size.height}`,
                  )
                  .toEqual([]);
              }
              await page.setViewportSize(PHONE);
              if (scheme === 'dark') return;
              await layoutFaults(page, { direction });
              await checkLanguage(screen);
              await expectAccessible(page, `${screen}-${language}`);
            };
            const glance = async (snackbar: string) => {
              await page.getByRole('alert').waitFor();
              await checkLanguage(snackbar);
              // The picture once the bar has faded in (it stays a moment before it leaves).
              await page.waitForFunction(() => {
                const bar = document.querySelector('[role="alert"]');
                return bar !== null && Number(getComputedStyle(bar).opacity) > 0.99;
              });
              await saveScreenshot(page, name(snackbar, PHONE.width));
            };
            if (tour !== 'signed out') await signIn(page, { openApp, setStored }, language);
            const clearFaults = () => sandboxCall('/sandbox/faults', { method: 'DELETE' });
            await tours[tour]({
              language,
              page,
              fixtures,
              look,
              glance,
              sandboxFault,
              clearFaults,
            });
          },
        );
      }
    }
  });
}
