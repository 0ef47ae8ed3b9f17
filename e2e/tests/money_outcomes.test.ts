// What the outcome sheet tells of a transfer whose answer did not arrive, against the sandbox:
// "not confirmed" while the history holds only an older transfer of the same amount elsewhere,
// and a receipt once the transfer's own record is there.

import { expect, test, type Page } from '../fixtures';
import { shown, signIn } from '../signed_in_app';
const TRANSFER = 'POST /api/user/transfer-credit';

const texts = {
  fa: { notConfirmed: 'هنوز تأیید نشده', done: 'انجام شد', matched: 'بعد از ارسال آن ثبت شده' },
  en: {
    notConfirmed: 'Not confirmed yet',
    done: 'It went through',
    matched: 'made after it was sent',
  },
} as const;

async function transfer(page: Page, digits: string) {
  await shown(page, 'bottom-nav-3').click();
  await shown(page, 'transfer-charge-page').waitFor();
  await shown(page, 'transfer-chip-100,000').click();
  await shown(page, 'transfer-destination').fill(digits);
  await shown(page, 'transfer-submit').click();
}

for (const language of ['fa', 'en'] as const) {
  test(`a lost transfer answer: not confirmed beside an older transfer, then its true receipt (${language})`, async ({
    page,
    openApp,
    setStored,
    sandboxFault,
    saveScreenshot,
    expectAccessible,
  }) => {
    const t = texts[language];
    await signIn(page, { openApp, setStored }, language);
    await shown(page, 'home-page').waitFor();

    // An earlier transfer of the same amount to another number goes through.
    await transfer(page, '9876543');
    await shown(page, 'transfer-confirm').click();
    await shown(page, 'transfer-success-page').waitFor();

    // This one never reaches the service, and the app cannot know: not confirmed, not done
    // (before, the earlier transfer's record was taken for it).
    await page.route(
      '**/api/user/transfer-credit',
      (route) => route.abort('internetdisconnected'),
      {
        times: 1,
      },
    );
    await transfer(page, '9111111');
    await shown(page, 'transfer-confirm').click();
    await shown(page, 'money-outcome-pending').waitFor();
    await expect(shown(page, 'money-outcome-sheet')).toContainText(t.notConfirmed);
    await expect(shown(page, 'money-outcome-transactions')).toBeVisible();
    await expect(shown(page, 'money-outcome-done')).toHaveCount(0);
    await saveScreenshot(page, `money-not-confirmed-${language}`);
    await expectAccessible(page, `money-not-confirmed-${language}`);
    await shown(page, 'money-outcome-close').click();

    // The retap warns first; going on, the service does it and the answer is lost again: the
    // transfer's own record is found and told, with what was matched.
    // (A browser sends a POST again on a kept connection cut before any answer, each try
    // answered by the key's first answer: every try's answer is lost.)
    await sandboxFault({ operation: TRANSFER, loseAnswer: true, times: 10 });
    await shown(page, 'transfer-submit').click();
    await shown(page, 'repeat-warning-go-on').click();
    await shown(page, 'transfer-confirm').click();
    await shown(page, 'money-outcome-done').waitFor();
    await expect(shown(page, 'money-outcome-sheet')).toContainText(t.done);
    await expect(shown(page, 'money-receipt-number')).toHaveText('09329111111');
    await expect(shown(page, 'money-receipt-amount')).toContainText('100,000');
    await expect(shown(page, 'money-outcome-matched')).toContainText(t.matched);
    await saveScreenshot(page, `money-receipt-${language}`);
    await expectAccessible(page, `money-receipt-${language}`);
    await shown(page, 'money-outcome-close').click();
    await shown(page, 'bottom-nav-0').click();
    await shown(page, 'home-page').waitFor();
    await expect(shown(page, 'unknown-outcome')).toHaveCount(0);
  });
}

test('a payment past its half hour of looks: still not confirmed, a check and a dismissal; a tampered one is not shown', async ({
  page,
  openApp,
  setStored,
  saveScreenshot,
  expectAccessible,
}) => {
  await signIn(page, { openApp, setStored });
  await shown(page, 'home-page').waitFor();
  const payment = {
    kind: 'charge',
    amount: 50000,
    destination: '9321234567',
    payer: '9321234567',
    startedAt: Date.now() - 40 * 60 * 1000,
  };
  await setStored(page, 'PendingPayments', [
    { ...payment, key: 'e2e-payment-0123456789' },
    { ...payment, key: 'e2e-tampered-0123456789', amount: 1e308 },
  ]);
  await shown(page, 'home-page').waitFor();
  await expect(page.getByTestId('pending-payment').filter({ visible: true })).toHaveCount(1);
  await expect(shown(page, 'pending-payment-line')).toContainText('50,000');
  await expect(shown(page, 'pending-payment-still')).toBeVisible();
  await saveScreenshot(page, 'money-still-pending-fa');
  await expectAccessible(page, 'money-still-pending-fa');
  await shown(page, 'pending-payment-dismiss').click();
  await expect(shown(page, 'pending-payment')).toHaveCount(0);
});
