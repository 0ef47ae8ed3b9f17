// A subscriber's first visit: splash, number, the texted code filling itself in, the dashboard
// with the line's figures, the side menu, a language change in each of its two ways, sign-out.

import assert from 'node:assert/strict';

import {
  documentDirection,
  getStored,
  lastCode,
  openApp,
  sandboxFault,
  screenshot,
  setStored,
  storedEntries,
  test,
  waitForFrame,
  waitForText,
} from '../harness.mjs';

// The seeded line: credit 1,250,000 rial; a monthly 10 GB package with 3,584 MB left and a night
// 5 GB package with 4,300 MB left, 7,884 MB in all.
const NUMBER = '9321234567';
const DASHBOARD = {
  credit: '125,000 تومان',
  volume: { fa: '7.7  گیگ باقی مانده', en: '7.7  10 GB left' },
  packages: {
    fa: ['بسته ۱۰ گیگابایت ماهانه ', 'بسته ۵ گیگابایت شبانه '],
    ar: ['باقة 10 غيغابايت شهري ', 'باقة 5 غيغابايت ليلي '],
  },
  // 3584 / 10240 and 4300 / 5120, in steps of 0.1.
  gauges: [0.3, 0.8],
};

const LOGIN_TITLE = {
  fa: 'برای ورود شماره زمورا خود را وارد کنید',
  en: 'Enter your Zemora number to login',
};

// What each language shows on the frame: a bottom bar item, two menu entries, the card title.
const FRAME_TEXTS = {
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

const byId = (page, id) => page.getByTestId(id).filter({ visible: true });

/**
 * Waits until the visible elements with the id show `expected` (one text, or one per element,
 * in order) and compares; the language or the overview may still be on its way.
 */
async function expectTexts(page, id, expected) {
  const want = [expected].flat();
  const shown = () => byId(page, id).allTextContents();
  await byId(page, id).first().waitFor();
  await page
    .waitForFunction(
      ([selector, texts]) =>
        [...document.querySelectorAll(selector)]
          .filter((el) => el.checkVisibility({ visibilityProperty: true }))
          .map((el) => el.textContent)
          .join('\n') === texts.join('\n'),
      [`[data-testid="${id}"]`, want],
    )
    .catch(() => {});
  assert.deepEqual(await shown(), want, id);
}

/** The element's text is drawn in the app's own font, and that font has loaded. */
async function assertAppFont(locator, what) {
  const font = await locator.evaluate((el) => {
    const family = getComputedStyle(el).fontFamily.split(',')[0].replace(/["']/g, '').trim();
    const loaded = [...document.fonts].some(
      (face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded',
    );
    return { family, loaded };
  });
  assert.match(font.family, /^Vazirmatn-/, `${what} font`);
  assert.ok(font.loaded, `${font.family} loaded`);
}

async function assertFrame(page, language) {
  const dir = language === 'en' ? 'ltr' : 'rtl';
  assert.deepEqual(await documentDirection(page), { dir, lang: language });
  const texts = FRAME_TEXTS[language];
  await expectTexts(page, 'bottom-nav-0', texts.home);
  await waitForText(page, texts.internet);
}

async function assertMenu(page, language) {
  const texts = FRAME_TEXTS[language];
  await byId(page, 'side-menu').waitFor();
  await expectTexts(page, 'menu-entry-9', texts.language);
  await expectTexts(page, 'menu-entry-10', texts.exit);
}

async function openMenu(page) {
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
 * Waits until every gauge has grown to its value and checks the values: the fraction of the half
 * turn that each gauge's red arc covers, read from where the arc ends.
 */
async function gaugesSettleAt(page, expected) {
  // A function rather than a text: a text predicate is run through eval, which the app's
  // content security policy refuses. With `want`, it tells whether the gauges show it.
  const drawn = (want) => {
    const values = [...document.querySelectorAll('[data-testid="home-chart"]')].map((chart) => {
      const arc = chart.querySelector('[data-testid="home-chart-progress"]');
      if (!arc) return 0;
      const [x0, cy, r, x, y] = arc
        .getAttribute('d')
        .match(/^M (\S+) (\S+) A (\S+) \S+ 0 0 1 (\S+) (\S+)$/)
        .slice(1)
        .map(Number);
      return Math.round((1 - Math.atan2(cy - y, x - (x0 + r)) / Math.PI) * 100) / 100;
    });
    return want === undefined ? values : values.join() === want;
  };
  // A gauge that never gets there is reported by the comparison below.
  await page.waitForFunction(drawn, expected.join()).catch(() => {});
  assert.deepEqual(await page.evaluate(drawn), expected, 'gauge values');
}

/** Taps the dimmed frame beside the panel. */
async function closeMenuOutside(page) {
  const panel = await byId(page, 'side-menu').boundingBox();
  const width = page.viewportSize().width;
  const panelOnRight = panel.x + panel.width / 2 > width / 2;
  const x = panelOnRight ? panel.x / 2 : (panel.x + panel.width + width) / 2;
  await byId(page, 'side-menu-scrim').click({ position: { x, y: panel.y + panel.height / 2 } });
  await byId(page, 'side-menu').waitFor({ state: 'detached' });
}

/** The whole splash artwork: the background layer has grown to its full size. */
async function splashArtworkShown(page) {
  await byId(page, 'splash-page').waitFor();
  await page.waitForFunction(() => {
    const layer = document.querySelector('[data-testid="splash-background"]');
    if (!layer) return false;
    const { transform } = getComputedStyle(layer);
    return transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)';
  });
}

/** Holds the code check at the page until the returned function is called. */
async function holdCodeCheck(page) {
  let release;
  const released = new Promise((resolve) => (release = resolve));
  await page.route('**/api/user/verify*', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('sign in with the texted code, look around in three languages, sign out', async ({ page }) => {
  // Long enough to see the whole splash artwork (it grows from 1 s to 2.5 s after it appears).
  await sandboxFault({ operation: 'GET /api/app/init', delayMs: 5000, times: 1 });
  await openApp(page);
  await splashArtworkShown(page);
  assert.deepEqual(await documentDirection(page), { dir: 'rtl', lang: 'fa' });
  await screenshot(page, 'splash-fa');

  // The number.
  await byId(page, 'login-page').waitFor();
  assert.deepEqual(await documentDirection(page), { dir: 'rtl', lang: 'fa' });
  assert.equal(await byId(page, 'login-fixed-part').inputValue(), '0932');
  await assertAppFont(await waitForText(page, LOGIN_TITLE.fa), 'login title');
  await screenshot(page, 'login-fa');
  await byId(page, 'login-number').fill(NUMBER.slice(3));
  const releaseCodeCheck = await holdCodeCheck(page);
  await byId(page, 'login-next').click();

  // The code arrives in the sandbox's outbox and fills the cells without a touch.
  await byId(page, 'activation-page').waitFor();
  // The login request has been answered, so the code is in the outbox.
  const code = await lastCode(NUMBER);
  assert.match(code ?? '', /^\d{4}$/);
  await page
    .waitForFunction(
      (digits) =>
        digits.every(
          (digit, i) =>
            document.querySelector(`[data-testid="activation-code-cell-${i}"]`)?.textContent ===
            digit,
        ),
      [...code],
    )
    .catch(() => {});
  assert.deepEqual(
    await Promise.all([0, 1, 2, 3].map((i) => byId(page, `activation-code-cell-${i}`).innerText())),
    [...code],
    'code cells',
  );
  await screenshot(page, 'code-fa');
  releaseCodeCheck();

  // The dashboard with the line's figures.
  await byId(page, 'home-page').waitFor();
  await assertFrame(page, 'fa');
  await expectTexts(page, 'header-number', '0' + NUMBER);
  await expectTexts(page, 'internet-card-value', DASHBOARD.volume.fa);
  await expectTexts(page, 'credit-card-value', DASHBOARD.credit);
  await expectTexts(page, 'package-name', DASHBOARD.packages.fa);
  await gaugesSettleAt(page, DASHBOARD.gauges);
  await assertAppFont(byId(page, 'credit-card-value'), 'credit');
  await screenshot(page, 'dashboard-fa');

  // The menu, and the sign-out question left with "no": the session stays.
  await openMenu(page);
  await assertMenu(page, 'fa');
  await screenshot(page, 'menu-fa');
  await byId(page, 'menu-entry-10').click();
  await byId(page, 'logout-page').waitFor();
  await screenshot(page, 'logout-fa');
  await byId(page, 'logout-no').click();
  await byId(page, 'home-page').waitFor();
  await expectTexts(page, 'credit-card-value', DASHBOARD.credit);

  // Arabic from the menu's language dialog: at once, still right to left; the service is told,
  // so the reloaded overview names the packages in Arabic.
  await openMenu(page);
  await byId(page, 'menu-entry-9').click();
  const dialog = byId(page, 'language-dialog');
  await dialog.waitFor();
  await dialog.getByTestId('language-ar').click();
  await dialog.waitFor({ state: 'detached' });
  await assertMenu(page, 'ar');
  await assertFrame(page, 'ar');
  assert.equal(await getStored(page, 'Language'), 'ar');
  await expectTexts(page, 'package-name', DASHBOARD.packages.ar);
  await screenshot(page, 'menu-ar');
  await closeMenuOutside(page);

  // English from the stored language: the reopened app is laid out left to right.
  await setStored(page, 'Language', 'en');
  await byId(page, 'home-page').waitFor();
  await assertFrame(page, 'en');
  await expectTexts(page, 'credit-card-value', DASHBOARD.credit);
  await expectTexts(page, 'internet-card-value', DASHBOARD.volume.en);
  await gaugesSettleAt(page, DASHBOARD.gauges);
  await screenshot(page, 'dashboard-en');
  await openMenu(page);
  await assertMenu(page, 'en');
  await screenshot(page, 'menu-en');

  // Sign-out: back at the login screen; the language stays, the session does not.
  await byId(page, 'menu-entry-10').click();
  await byId(page, 'logout-page').waitFor();
  await screenshot(page, 'logout-en');
  await byId(page, 'logout-yes').click();
  await byId(page, 'login-page').waitFor();
  assert.deepEqual(await documentDirection(page), { dir: 'ltr', lang: 'en' });
  await waitForText(page, LOGIN_TITLE.en);
  const stored = await storedEntries(page);
  assert.equal(stored.Language, 'en');
  for (const key of ['User', 'OverView', 'Msilist']) assert.equal(stored[key], undefined, key);
  await page.reload();
  await waitForFrame(page);
  await byId(page, 'login-page').waitFor();
});
