// What people look for: the current bottom tab marked, how old the figures are, numbers that read
// left to right in every language; and lists that failed to load offer a retry instead of a blank.

import { expect, test } from '../fixtures';
import { menuEntry, shown, signIn } from '../signed_in_app';

test('the current tab is marked and the figures say how old they are, in English', async ({
  page,
  openApp,
  setStored,
}) => {
  await page.clock.install();
  await signIn(page, { openApp, setStored }, 'en');
  await expect(shown(page, 'bottom-nav-0')).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, 'bottom-nav-3')).toHaveAttribute('aria-selected', 'false');
  await expect(shown(page, 'home-updated')).toHaveText('updated just now');

  // Two minutes on, as a phone left on the table.
  await page.clock.fastForward(2 * 60_000);
  await expect(shown(page, 'home-updated')).toHaveText('updated \u20662\u2069 minutes ago');
  await shown(page, 'bottom-nav-3').click();
  await expect(shown(page, 'bottom-nav-3')).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, 'bottom-nav-0')).toHaveAttribute('aria-selected', 'false');
  await menuEntry(page, 'account');
  await expect(shown(page, 'my-numbers-updated')).toHaveText('updated \u20662\u2069 minutes ago');
});

for (const language of ['en', 'fa']) {
  test(`the package dialog reads 0932 then the digits from the left in ${language}`, async ({
    page,
    openApp,
    setStored,
  }) => {
    await signIn(page, { openApp, setStored }, language);
    await shown(page, 'bottom-nav-2').click();
    await shown(page, 'internet-box-0-ipg').click();
    const fixed = await shown(page, 'buy-internet-dialog-destination-fixed').boundingBox();
    const digits = await shown(page, 'buy-internet-dialog-destination').boundingBox();
    expect(fixed!.x + fixed!.width).toBeLessThanOrEqual(digits!.x + 1);
    await expect(shown(page, 'buy-internet-dialog-destination')).toHaveValue('1234567');
  });
}

test('the packages tab and the messages page after a failed load offer a retry that loads them', async ({
  page,
  openApp,
  setStored,
  appUrl,
  sandboxCall,
  sandboxFault,
  waitForText,
}) => {
  await signIn(page, { openApp, setStored }, 'en');
  await sandboxFault({ operation: 'POST /api/user/get-internet-packages', status: 500, times: 9 });
  // The bar's item makes a new frame, whose packages page asks again, and fails.
  await shown(page, 'bottom-nav-2').click();
  await shown(page, 'internet-packages-empty').waitFor();
  await expect(page.getByTestId('snackbar-error')).toHaveCount(0);
  await sandboxCall('/sandbox/faults', { method: 'DELETE' });
  await shown(page, 'internet-packages-empty-retry').click();
  await shown(page, 'internet-box-0').waitFor();
  await expect(page.getByTestId('internet-packages-empty')).toHaveCount(0);

  await sandboxFault({ operation: 'GET /api/app/messages', status: 500, times: 1 });
  await page.goto(appUrl('/messages_page'));
  await waitForText(page, 'No messages to show');
  await shown(page, 'messages-empty-retry').click();
  await expect(page.getByTestId('message-card').filter({ visible: true })).toHaveCount(3);
});
