// Values no real service should send still leave the screens readable.

import { expect, test, type Page } from '../fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** The element fits inside the screen's width. */
async function fitsTheScreen(page: Page, id: string) {
  const box = (await byId(page, id).first().boundingBox())!;
  expect(box.x, `${id} left`).toBeGreaterThanOrEqual(-0.5);
  expect(box.x + box.width, `${id} right`).toBeLessThanOrEqual(page.viewportSize()!.width + 0.5);
}

test('a code lifetime of days shows days, hours, minutes and seconds', async ({
  page,
  openApp,
  sandboxFault,
  saveScreenshot,
}) => {
  await sandboxFault({
    operation: 'POST /api/user/login',
    body: { data: { otp_expiration_second: 2 * 86_400 + 3 * 3600 + 4 * 60 + 5 } },
  });
  await openApp(page);
  await byId(page, 'login-page').waitFor();
  await byId(page, 'login-number').fill('7654321');
  await byId(page, 'login-next').click();
  await byId(page, 'activation-page').waitFor();
  await expect(byId(page, 'activation-countdown')).toHaveAttribute('aria-label', /2:03:04:0[45]$/);
  await fitsTheScreen(page, 'activation-countdown');
  await saveScreenshot(page, 'absurd-code-lifetime');
});

test('a huge credit, hundreds of packages and messages, and endless names stay readable', async ({
  page,
  sandboxCall,
  lastCode,
  setStored,
  saveScreenshot,
}) => {
  const NUMBER = '9321234567';
  await sandboxCall('/api/user/login?language=fa', { body: { MSISDN: NUMBER, hash: 'e2e' } });
  const answer = await sandboxCall<{ data: { current_user: unknown; user_profile: unknown } }>(
    '/api/user/verify',
    {
      body: {
        otp: await lastCode(NUMBER),
        MSISDN: NUMBER,
        fcm_token: 'fcmt',
        device_info: '13',
        app_version: '1.0.0',
        ip: '',
        language: 'fa',
      },
    },
  );
  const name = 'بسته فوق العاده ویژه '.repeat(300);
  // Too big for a sandbox fault: the browser answers the overview itself.
  const overview = {
    data: {
      credit: 98_765_432_109_876_540,
      remaining_data: 123_456_789_012,
      internet_packages: Array.from({ length: 300 }, () => ({
        package_name: name,
        start_date: '1405/01/01 00:00',
        expire_date: '1405/12/29 23:59',
        total: 10_000_000_000,
        remaining: 9_999_999_999,
      })),
      home_messages: Array.from({ length: 250 }, (_, id) => ({ id, title: name, link: '' })),
    },
  };
  await page.route('**/api/user/overview*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(overview) }),
  );
  await setStored(page, {
    Token: answer.data.current_user,
    User: answer.data.user_profile,
    Msilist: [NUMBER],
  });
  await byId(page, 'home-page').waitFor();
  await expect(byId(page, 'credit-card-value')).toHaveText('9,876,543,210,987,654 تومان');
  await fitsTheScreen(page, 'credit-card-value');
  await fitsTheScreen(page, 'internet-card-value');
  await expect(byId(page, 'home-message-dot')).toHaveCount(10);
  await fitsTheScreen(page, 'home-message-dots');
  const nameBox = (await byId(page, 'package-name').first().boundingBox())!;
  expect(nameBox.height, 'two lines at most').toBeLessThan(70);
  await saveScreenshot(page, 'absurd-dashboard');
});
