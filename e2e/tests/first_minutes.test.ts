// What a subscriber meets in the first minutes: a whole number typed into the number field, the
// figures after the network comes back, and the receipt's share in a browser that cannot share.

import { expect, test } from '../fixtures';
import { SEEDED_NUMBER, shown, signIn } from '../signed_in_app';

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
