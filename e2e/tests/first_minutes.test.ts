// What a subscriber meets in the first minutes: a whole number typed into the number field, the
// figures after the network comes back, and the receipt's share in a browser that cannot share.

import { expect, test, type Page } from '../fixtures';
import { SEEDED_NUMBER, shown, signIn } from '../signed_in_app';

/** Each number of a sentence in a left-to-right isolate, as the app's texts put it. */
const isolated = (text: string) => text.replace(/\d+/g, (n) => `\u2066${n}\u2069`);

/** Tells the app page its tab was hidden or shown again, as switching tabs does. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('a whole number typed key by key reads as the seven digits, as a pasted one does', async ({
  page,
  openApp,
  saveScreenshot,
}) => {
  await openApp(page);
  const field = shown(page, 'login-number');
  await field.pressSequentially('+98 932 123 4567');
  await expect(field).toHaveValue('1234567');
  await field.fill('');
  await field.pressSequentially('0098 932 123 4567');
  await expect(field).toHaveValue('1234567');
  await field.fill('');
  await field.pressSequentially('۰۹۳۲۱۲۳۴۵۶۷');
  await expect(field).toHaveValue('1234567');
  await saveScreenshot(page, 'typed-number-fa');

  const login = page.waitForRequest('**/api/user/login*');
  await shown(page, 'login-next').click();
  expect((await login).postDataJSON()).toMatchObject({ MSISDN: SEEDED_NUMBER });
  await shown(page, 'main-frame').waitFor();
});

test('back online, the dashboard asks for a fresh overview once and shows it', async ({
  page,
  context,
  openApp,
  setStored,
}) => {
  const first = page.waitForResponse('**/api/user/overview*');
  await signIn(page, { openApp, setStored });
  const answer = (await (await first).json()) as { data: Record<string, unknown> };
  await expect(shown(page, 'credit-card-value')).toHaveText('125,000 تومان');

  await context.setOffline(true);
  // While offline the line was charged elsewhere: the service now tells a larger credit.
  let asked = 0;
  await page.route('**/api/user/overview*', (route) => {
    asked += 1;
    const body = { ...answer, data: { ...answer.data, credit: 2_500_000 } };
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(body),
    });
  });
  await context.setOffline(false);

  await expect(shown(page, 'credit-card-value')).toHaveText('250,000 تومان');
  // Nothing more follows from the one return.
  await page.waitForLoadState('networkidle');
  expect(asked).toBe(1);
});

test("in a browser that cannot share, the receipt's share copies it and says so", async ({
  page,
  context,
  openApp,
  setStored,
  saveScreenshot,
}) => {
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, { openApp, setStored });
  await shown(page, 'bottom-nav-1').click();
  await shown(page, 'charge-preset-1').click();
  const opened = context.waitForEvent('page');
  await shown(page, 'charge-purchase').click();
  const payment = await opened;
  await setVisibility(page, 'hidden');
  await payment.locator('#pay').click();
  await expect(payment.locator('#result')).toHaveAttribute('data-status', 'paid');
  await page.bringToFront();
  await setVisibility(page, 'visible');
  await shown(page, 'money-outcome-done').waitFor();

  await shown(page, 'money-outcome-share').click();
  const snackbar = shown(page, 'snackbar-message');
  await expect(snackbar).toHaveText('رسید کپی شد.');
  // It floats above the bottom bar, never over its items, once it has slid in.
  await expect
    .poll(async () => {
      const [bar, note] = [
        await shown(page, 'bottom-nav').boundingBox(),
        await snackbar.boundingBox(),
      ];
      return !!bar && !!note && note.y + note.height <= bar.y;
    })
    .toBe(true);
  await saveScreenshot(page, 'receipt-copied-fa');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('100,000 ریال');
});

test('in a browser, the support lines say what they would dial', async ({
  page,
  appUrl,
  openApp,
  setStored,
  saveScreenshot,
}) => {
  await signIn(page, { openApp, setStored }, 'en');
  await page.goto(appUrl('/support_Page'));
  await shown(page, 'support-line999').click();
  await expect(shown(page, 'snackbar-message')).toHaveText(
    isolated('To call, dial 999 from your phone'),
  );
  await shown(page, 'support-otherLines').click();
  await expect(shown(page, 'snackbar-message')).toHaveText(
    isolated('To call, dial 09329990000 from your phone'),
  );
  await saveScreenshot(page, 'support-dial-en');
});
