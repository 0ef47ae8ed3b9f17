import { openApp, screenshot, setStored, test } from '../harness.mjs';

const byId = (page, id) => page.getByTestId(id).filter({ visible: true });

async function signIn(page, language) {
  if (language) await setStored(page, 'Language', language);
  else await openApp(page);
  await byId(page, 'login-number').fill('1234567');
  await byId(page, 'login-next').click();
  await byId(page, 'home-page').waitFor({ timeout: 20000 });
}

for (const language of ['fa', 'en']) {
  test(`look ${language}`, async ({ page }) => {
    await signIn(page, language === 'fa' ? undefined : language);
    await byId(page, 'bottom-nav-1').click();
    await byId(page, 'buy-charge-page').waitFor();
    await byId(page, 'charge-preset-1').click();
    await page.waitForTimeout(500);
    await screenshot(page, `look-charge-${language}`);
    console.log(language, await byId(page, 'charge-hint').evaluate((el) => {
      const cs = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      const p = el.parentElement.getBoundingClientRect();
      const range = document.createRange(); range.selectNodeContents(el); const rr = range.getBoundingClientRect();
      return { rl: rr.left, rw: rr.width, ws: cs.whiteSpace, ub: cs.unicodeBidi, tal: cs.textAlignLast, ta: cs.textAlign, dir: cs.direction, l: r.left, w: r.width, pl: p.left, pw: p.width, as: cs.alignSelf, disp: cs.display, cls: el.className, attr: el.getAttribute('dir') };
    }));
    await byId(page, 'bottom-nav-2').click();
    await byId(page, 'internet-box-0').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, `look-internet-${language}`);
    await byId(page, 'internet-box-0-ipg').click();
    await page.waitForTimeout(500);
    await screenshot(page, `look-internet-dialog-${language}`);
    await byId(page, 'buy-internet-no').click();
    await byId(page, 'internet-box-0-credit').click();
    await byId(page, 'internet-success-page').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, `look-internet-success-${language}`);
    await byId(page, 'bottom-nav-3').click();
    await byId(page, 'transfer-charge-page').waitFor();
    await byId(page, 'transfer-chip-100,000').click();
    await byId(page, 'transfer-destination').fill('7654321');
    await page.waitForTimeout(500);
    await screenshot(page, `look-transfer-${language}`);
    await byId(page, 'transfer-submit').click();
    await page.waitForTimeout(500);
    await screenshot(page, `look-transfer-dialog-${language}`);
    await byId(page, 'transfer-confirm').click();
    await byId(page, 'transfer-success-page').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, `look-transfer-success-${language}`);
  });
}
