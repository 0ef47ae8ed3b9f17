// A subscriber's first visit: splash, number, the texted code filling itself in, the dashboard
// with the line's figures, the side menu, a language change in each of its two ways, sign-out.

import { expect, test, type Locator, type Page } from '../fixtures';

// The seeded line: credit 1,250,000 rial; a monthly 10 GB package with 3,584 MB left and a night
// 5 GB package with 4,300 MB left, 7,884 MB in all.
const NUMBER = '9321234567';
const DASHBOARD = {
  credit: { fa: '125,000 تومان', en: '125,000 toman' },
  volume: { fa: '7.7  گیگ باقی مانده', en: '7.7  GB left' },
  // The service's package names, each in an isolate of its own (U+2068 … U+2069).
  packages: {
    fa: ['\u2068بسته ۱۰ گیگابایت ماهانه \u2069', '\u2068بسته ۵ گیگابایت شبانه \u2069'],
    ar: ['\u2068باقة 10 غيغابايت شهري \u2069', '\u2068باقة 5 غيغابايت ليلي \u2069'],
  },
  // 3584 / 10240 and 4300 / 5120, in steps of 0.1.
  gauges: [0.3, 0.8],
};

const LOGIN_TITLE = {
  fa: 'برای ورود شماره زمورا خود را وارد کنید',
  en: 'Enter your Zemora number to login',
};

type Language = 'fa' | 'ar' | 'en';

// What each language shows on the frame: a bottom bar item, two menu entries, the card title.
const FRAME_TEXTS: Record<Language, Record<'home' | 'language' | 'exit' | 'internet', string>> = {
  fa: { home: 'خانه', language: 'زبان', exit: 'خروج', internet: 'موجودی حساب شما /اینترنت:' },
  ar: {
    home: 'الصفحة الرئیسیة',
    language: 'اللغة',
    exit: 'خروج',
    internet: 'رصيد حسابك / الإنترنت:',
  },
  en: {
    home: 'Home',
    language: 'Language',
    exit: 'exit',
    internet: 'Your account balance / Internet:',
  },
};

const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * Waits until the visible elements with the id show exactly `expected` (one text, or one per
 * element, in order); the language or the overview may still be on its way.
 */
async function expectTexts(page: Page, id: string, expected: string | string[]) {
  await expect
    .poll(() => byId(page, id).allTextContents(), { message: id })
    .toEqual([expected].flat());
}

async function expectDirection(page: Page, dir: 'rtl' | 'ltr', lang: Language) {
  const root = page.locator('html');
  await expect(root).toHaveAttribute('dir', dir);
  await expect(root).toHaveAttribute('lang', lang);
}

/** The element's text is drawn in the app's own font, and that font has loaded. */
async function expectAppFont(locator: Locator, what: string) {
  const font = await locator.evaluate((el) => {
    const family = getComputedStyle(el).fontFamily.split(',')[0].replace(/["']/g, '').trim();
    const loaded = [...document.fonts].some(
      (face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded',
    );
    return { family, loaded };
  });
  expect(font.family, `${what} font`).toMatch(/^Vazirmatn-/);
  expect(font.loaded, `${font.family} loaded`).toBe(true);
}

async function expectFrame(page: Page, language: Language) {
  await expectDirection(page, language === 'en' ? 'ltr' : 'rtl', language);
  const texts = FRAME_TEXTS[language];
  await expectTexts(page, 'bottom-nav-0', texts.home);
  await expect(page.getByText(texts.internet).filter({ visible: true }).first()).toBeVisible();
}

async function expectMenu(page: Page, language: Language) {
  const texts = FRAME_TEXTS[language];
  await byId(page, 'side-menu').waitFor();
  await expectTexts(page, 'menu-language', texts.language);
  await expectTexts(page, 'menu-exit', texts.exit);
}

async function openMenu(page: Page) {
  await byId(page, 'menu-button').click();
  await byId(page, 'side-menu').waitFor();
  // The panel slides in; the picture is taken once it has come to rest.
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="side-menu"]');
    if (!panel) return false;
    const { left, right } = panel.getBoundingClientRect();
    return left >= -0.5 && right <= window.innerWidth + 0.5;
  });
}

/**
 * Waits until every gauge has grown to its value: the fraction of the half turn that each
 * gauge's red arc covers, read from where the arc ends.
 */
async function expectGauges(page: Page, expected: number[]) {
  const drawn = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="home-chart"]')].map((chart) => {
        const arc = chart.querySelector('[data-testid="home-chart-progress"]');
        const match = /^M (\S+) (\S+) A (\S+) \S+ 0 0 1 (\S+) (\S+)$/.exec(
          arc?.getAttribute('d') ?? '',
        );
        if (!match) return 0;
        const [x0, cy, r, x, y] = match.slice(1).map(Number);
        return Math.round((1 - Math.atan2(cy - y, x - (x0 + r)) / Math.PI) * 100) / 100;
      }),
    );
  await expect.poll(drawn, { message: 'gauge values' }).toEqual(expected);
}

/** Taps the dimmed frame beside the panel. */
async function closeMenuOutside(page: Page) {
  const panel = (await byId(page, 'side-menu').boundingBox())!;
  const width = page.viewportSize()!.width;
  const panelOnRight = panel.x + panel.width / 2 > width / 2;
  const x = panelOnRight ? panel.x / 2 : (panel.x + panel.width + width) / 2;
  await byId(page, 'side-menu-scrim').click({ position: { x, y: panel.y + panel.height / 2 } });
  await byId(page, 'side-menu').waitFor({ state: 'detached' });
}

/** The whole splash artwork: the background layer has grown to its full size. */
async function splashArtworkShown(page: Page) {
  await byId(page, 'splash-page').waitFor();
  await page.waitForFunction(() => {
    const layer = document.querySelector('[data-testid="splash-background"]');
    if (!layer) return false;
    const { transform } = getComputedStyle(layer);
    return transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)';
  });
}

test('sign in with the texted code, look around in three languages, sign out', async ({
  page,
  openApp,
  waitForFrame,
  setStored,
  getStored,
  storedEntries,
  lastCode,
  holdRequests,
  waitForText,
  saveScreenshot,
  expectAccessible,
}) => {
  /** A phone-sized picture of the screen, and no serious accessibility fault on it. */
  async function screen(name: string) {
    await saveScreenshot(page, name);
    await expectAccessible(page, name);
  }

  // The start-up check waits until the whole splash artwork has been seen (it grows from 1 s to
  // 2.5 s after it appears).
  const startUp = await holdRequests(page, '**/api/app/init*');
  await openApp(page);
  await splashArtworkShown(page);
  await expectDirection(page, 'rtl', 'fa');
  await screen('splash-fa');
  startUp.release();

  // The number.
  await byId(page, 'login-page').waitFor();
  await expectDirection(page, 'rtl', 'fa');
  await expect(byId(page, 'login-fixed-part')).toHaveValue('0932');
  await expectAppFont(await waitForText(page, LOGIN_TITLE.fa), 'login title');
  await screen('login-fa');
  await byId(page, 'login-number').fill(NUMBER.slice(3));
  const codeCheck = await holdRequests(page, '**/api/user/verify*');
  await byId(page, 'login-next').click();

  // The code arrives in the sandbox's outbox and fills the cells without a touch.
  await byId(page, 'activation-page').waitFor();
  // The login request has been answered, so the code is in the outbox.
  const code = (await lastCode(NUMBER)) ?? '';
  expect(code).toMatch(/^\d{4}$/);
  const cells = () =>
    Promise.all([0, 1, 2, 3].map((i) => byId(page, `activation-code-cell-${i}`).innerText()));
  await expect.poll(cells, { message: 'code cells' }).toEqual([...code]);
  await screen('code-fa');
  codeCheck.release();

  // The dashboard with the line's figures.
  await byId(page, 'home-page').waitFor();
  await expectFrame(page, 'fa');
  await expectTexts(page, 'header-number', '0' + NUMBER);
  await expectTexts(page, 'internet-card-value', DASHBOARD.volume.fa);
  await expectTexts(page, 'credit-card-value', DASHBOARD.credit.fa);
  await expectTexts(page, 'package-name', DASHBOARD.packages.fa);
  await expectGauges(page, DASHBOARD.gauges);
  await expectAppFont(byId(page, 'credit-card-value'), 'credit');
  await screen('dashboard-fa');

  // The menu, and the sign-out question left with "no": the session stays.
  await openMenu(page);
  await expectMenu(page, 'fa');
  await screen('menu-fa');
  await byId(page, 'menu-exit').click();
  await byId(page, 'logout-page').waitFor();
  await screen('logout-fa');
  await byId(page, 'logout-no').click();
  await byId(page, 'home-page').waitFor();
  await expectTexts(page, 'credit-card-value', DASHBOARD.credit.fa);

  // Arabic from the menu's language dialog: at once, still right to left; the service is told,
  // so the reloaded overview names the packages in Arabic.
  await openMenu(page);
  await byId(page, 'menu-language').click();
  const dialog = byId(page, 'language-dialog');
  await dialog.waitFor();
  await screen('language-dialog-fa');
  await dialog.getByTestId('language-ar').click();
  await dialog.waitFor({ state: 'detached' });
  await expectMenu(page, 'ar');
  await expectFrame(page, 'ar');
  expect(await getStored(page, 'Language')).toBe('ar');
  await expectTexts(page, 'package-name', DASHBOARD.packages.ar);
  await screen('menu-ar');
  await closeMenuOutside(page);

  // English from the stored language: the reopened app is laid out left to right.
  await setStored(page, 'Language', 'en');
  await byId(page, 'home-page').waitFor();
  await expectFrame(page, 'en');
  await expectTexts(page, 'credit-card-value', DASHBOARD.credit.en);
  await expectTexts(page, 'internet-card-value', DASHBOARD.volume.en);
  await expectGauges(page, DASHBOARD.gauges);
  await screen('dashboard-en');
  await openMenu(page);
  await expectMenu(page, 'en');
  await screen('menu-en');

  // Sign-out: back at the login screen; the language stays, the session does not.
  await byId(page, 'menu-exit').click();
  await byId(page, 'logout-page').waitFor();
  await screen('logout-en');
  await byId(page, 'logout-yes').click();
  await byId(page, 'login-page').waitFor();
  await expectDirection(page, 'ltr', 'en');
  await waitForText(page, LOGIN_TITLE.en);
  await screen('login-en');
  const stored = await storedEntries(page);
  expect(stored.Language).toBe('en');
  for (const key of ['User', 'OverView', 'Msilist']) expect(stored[key], key).toBeUndefined();
  await page.reload();
  await waitForFrame(page);
  await byId(page, 'login-page').waitFor();
});
