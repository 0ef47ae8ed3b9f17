// Buying charge and packages and transferring charge against the sandbox: the payment page in a
// tab of its own, the dashboard's figures after coming back, the success pages, a refused purchase.

import { expect, test, type Page } from '../fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Signs a line in through the login and code screens; the code fills itself in. */
async function signIn(page: Page, openApp: (page: Page) => Promise<Page>, number: string) {
  await openApp(page);
  await byId(page, 'login-number').fill(number.slice(3));
  await byId(page, 'login-next').click();
  await byId(page, 'home-page').waitFor();
}

/**
 * Tells the app page its tab was hidden or shown again, as switching tabs does in a browser with a
 * window (a headless page stays "visible" whatever tab is in front).
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function openTab(page: Page, index: 0 | 1 | 2 | 3, pageId: string) {
  await byId(page, `bottom-nav-${index}`).click();
  await byId(page, pageId).waitFor();
}

const credit = (page: Page) => byId(page, 'credit-card-value');

test('buying charge opens the payment page in a new tab; after paying, the app shows the receipt and the dashboard the higher credit', async ({
  page,
  openApp,
  saveScreenshot,
  expectAccessible,
}) => {
  await signIn(page, openApp, '9321234567');
  await expect(credit(page)).toHaveText('125,000 تومان');
  await openTab(page, 1, 'buy-charge-page');
  await byId(page, 'charge-preset-1').click();
  await expect(byId(page, 'charge-amount')).toHaveValue('100,000');

  const opened = page.context().waitForEvent('page');
  await byId(page, 'charge-purchase').click();
  const payment = await opened;
  await setVisibility(page, 'hidden');
  await expect(payment.locator('#amount')).toHaveText('100,000 ریال');
  await payment.locator('#pay').click();
  await expect(payment.locator('#result')).toHaveAttribute('data-status', 'paid');

  // Back in the app: the payment is looked up in the history and its receipt shown.
  await page.bringToFront();
  await setVisibility(page, 'visible');
  await byId(page, 'money-outcome-done').waitFor();
  await expect(byId(page, 'money-receipt-amount')).toHaveText('100,000 ریال');
  await expect(byId(page, 'money-outcome-sheet')).toContainText('انجام شد');
  await saveScreenshot(page, 'receipt-fa');
  await expectAccessible(page, 'receipt-fa');
  await byId(page, 'money-outcome-close').click();
  await openTab(page, 0, 'home-page');
  await expect(credit(page)).toHaveText('135,000 تومان');
  await expect(byId(page, 'pending-payment')).toHaveCount(0);
});

test('a payment cancelled at the gateway: the app says it did not go through, and the credit is as it was', async ({
  page,
  openApp,
  setStored,
  saveScreenshot,
  expectAccessible,
}) => {
  await signIn(page, openApp, '9321234567');
  await setStored(page, 'Language', 'en');
  await byId(page, 'home-page').waitFor();
  await openTab(page, 2, 'buy-internet-page');
  await byId(page, 'internet-box-0-ipg').click();
  await byId(page, 'buy-internet-dialog-destination').fill('9876543');
  const opened = page.context().waitForEvent('page');
  await byId(page, 'buy-internet-yes').click();
  const payment = await opened;
  await setVisibility(page, 'hidden');
  await expect(payment.locator('body')).toContainText('09329876543');
  await payment.locator('#cancel').click();
  await expect(payment.locator('#result')).toHaveAttribute('data-status', 'cancelled');

  await page.bringToFront();
  await setVisibility(page, 'visible');
  await byId(page, 'money-outcome-failed').waitFor();
  await expect(byId(page, 'money-outcome-sheet')).toContainText('It did not go through');
  await expect(byId(page, 'money-receipt-number')).toHaveText('09329876543');
  await saveScreenshot(page, 'payment-failed-en');
  await expectAccessible(page, 'payment-failed-en');
  await byId(page, 'money-outcome-close').click();
  await openTab(page, 0, 'home-page');
  await expect(credit(page)).toHaveText('125,000 toman');
});

for (const language of ['fa', 'en'] as const) {
  test(`a payment not made yet stays a card on the dashboard across a reload (${language})`, async ({
    page,
    openApp,
    setStored,
    saveScreenshot,
    expectAccessible,
  }) => {
    await signIn(page, openApp, '9321234567');
    if (language !== 'fa') {
      await setStored(page, 'Language', language);
      await byId(page, 'home-page').waitFor();
    }
    await openTab(page, 1, 'buy-charge-page');
    await byId(page, 'charge-preset-0').click();
    const opened = page.context().waitForEvent('page');
    await byId(page, 'charge-purchase').click();
    const payment = await opened;
    await setVisibility(page, 'hidden');
    await payment.locator('#amount').waitFor();

    // Back without paying: not confirmed yet, and a card until it is.
    await page.bringToFront();
    await setVisibility(page, 'visible');
    await byId(page, 'money-outcome-pending').waitFor();
    await saveScreenshot(page, `payment-pending-${language}`);
    await expectAccessible(page, `payment-pending-${language}`);
    await byId(page, 'money-outcome-close').click();
    await openTab(page, 0, 'home-page');
    await expect(byId(page, 'pending-payment-line')).toContainText('50,000');
    await page.reload();
    await byId(page, 'home-page').waitFor();
    await expect(byId(page, 'pending-payment-line')).toContainText('50,000');
    await saveScreenshot(page, `pending-card-${language}`);
    await expectAccessible(page, `pending-card-${language}`);

    // Paid now: the card's check finds it.
    await payment.locator('#pay').click();
    await byId(page, 'pending-payment-check').click();
    await byId(page, 'money-outcome-done').waitFor();
    await byId(page, 'money-outcome-close').click();
    await expect(byId(page, 'pending-payment')).toHaveCount(0);
  });
}

test('the amount field groups what is typed, Persian digits included, and a backspace regroups', async ({
  page,
  openApp,
}) => {
  await signIn(page, openApp, '9321234567');
  await openTab(page, 1, 'buy-charge-page');
  const field = byId(page, 'charge-amount');
  await field.click();
  await page.keyboard.type('1234');
  await expect(field).toHaveValue('1,234');
  await page.keyboard.type('۵');
  await expect(field).toHaveValue('12,345');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('123');
});

test('a package bought from credit shows the success page, and the dashboard shows the package', async ({
  page,
  openApp,
  setStored,
}) => {
  await signIn(page, openApp, '9321234568');
  await setStored(page, 'Language', 'en');
  await byId(page, 'home-page').waitFor();
  await expect(byId(page, 'no-package')).toBeVisible();
  await openTab(page, 2, 'buy-internet-page');
  const title = (await byId(page, 'internet-box-0-title').textContent()) ?? '';
  const overview = page.waitForResponse((answer) => answer.url().includes('/user/overview'));
  await byId(page, 'internet-box-0-credit').click();
  await expect(byId(page, 'credit-purchase-dialog-message')).toContainText(title);
  await byId(page, 'credit-purchase-dialog-yes').click();
  await byId(page, 'internet-success-page').waitFor();
  await expect(byId(page, 'internet-success-title')).toHaveText(title);
  await expect(byId(page, 'internet-success-number')).toHaveText(
    'Destination Number:    09321234568',
  );
  await expect(byId(page, 'internet-success-start')).toBeVisible();
  await expect(byId(page, 'internet-success-expiry')).toBeVisible();
  await overview;
  await openTab(page, 0, 'home-page');
  await expect(byId(page, 'package-name').first()).toBeVisible();
});

test('a transfer is confirmed, shows the success page, and the dashboard shows the lower credit', async ({
  page,
  openApp,
}) => {
  await signIn(page, openApp, '9321234567');
  await openTab(page, 3, 'transfer-charge-page');
  await byId(page, 'transfer-chip-100,000').click();
  await byId(page, 'transfer-destination').fill('9876543');
  await byId(page, 'transfer-submit').click();
  await expect(byId(page, 'transfer-dialog-question')).toHaveText(
    // The amount and the number in left-to-right isolates.
    'آیا از انتقال مبلغ \u2066100,000\u2069 ریال به شماره \u20669329876543\u2069 مطمئن هستید؟',
  );
  await byId(page, 'transfer-confirm').click();
  await byId(page, 'transfer-success-page').waitFor();
  await expect(byId(page, 'transfer-success-line')).toHaveText(
    'مبلغ زیر برای شارژ شماره   09329876543  انتقال پیدا کرد.',
  );
  await expect(byId(page, 'transfer-success-amount')).toHaveText('مبلغ: 100,000ریال');
  await openTab(page, 0, 'home-page');
  await expect(credit(page)).toHaveText('115,000 تومان');
});

test("a package costing more than the credit is refused with the service's message", async ({
  page,
  openApp,
}) => {
  await signIn(page, openApp, '9329876543');
  await openTab(page, 2, 'buy-internet-page');
  await byId(page, 'internet-box-2-credit').click();
  await byId(page, 'credit-purchase-dialog-yes').click();
  await expect(byId(page, 'snackbar-error')).toHaveText(
    'موجودی حساب شما برای انجام این عملیات کافی نیست',
  );
  await expect(byId(page, 'internet-box-2-credit')).toBeEnabled();
});

for (const language of ['fa', 'en'] as const) {
  test(`the purchase and transfer screens in ${language}`, async ({
    page,
    openApp,
    setStored,
    saveScreenshot,
    expectAccessible,
  }) => {
    const look = async (name: string) => {
      await saveScreenshot(page, `${name}-${language}`);
      await expectAccessible(page, `${name}-${language}`);
    };
    await signIn(page, openApp, '9321234567');
    if (language !== 'fa') {
      await setStored(page, 'Language', language);
      await byId(page, 'home-page').waitFor();
    }
    await openTab(page, 1, 'buy-charge-page');
    await byId(page, 'charge-preset-2').click();
    await look('charge');
    await openTab(page, 2, 'buy-internet-page');
    await byId(page, 'internet-box-0').waitFor();
    await look('internet');
    await byId(page, 'internet-box-0-ipg').click();
    await byId(page, 'buy-internet-dialog').waitFor();
    await look('internet-dialog');
    await byId(page, 'buy-internet-no').click();
    await byId(page, 'internet-box-0-credit').click();
    await byId(page, 'credit-purchase-dialog').waitFor();
    await look('credit-purchase-dialog');
    await byId(page, 'credit-purchase-dialog-yes').click();
    await byId(page, 'internet-success-page').waitFor();
    await look('internet-success');
    await openTab(page, 3, 'transfer-charge-page');
    await byId(page, 'transfer-chip-200,000').click();
    await byId(page, 'transfer-destination').fill('9876543');
    await look('transfer');
    await byId(page, 'transfer-submit').click();
    await byId(page, 'transfer-dialog').waitFor();
    await look('transfer-dialog');
    await byId(page, 'transfer-confirm').click();
    await byId(page, 'transfer-success-page').waitFor();
    await look('transfer-success');
  });
}
