// Values no real service should send still leave the screens readable.

import { expect, test, type Page } from '../fixtures';

/**
 * Hidden pages stay in the DOM with their test ids, so the filter keeps a stale page from
 * matching. Several visible elements can still match, which is why callers either take first() or
 * count them.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** The element fits inside the screen's width. */
async function fitsTheScreen(page: Page, id: string) {
  // boundingBox gives null for an element that isn't visible, so callers wait for the screen
  // first. The half pixel on each side allows for fractional layout positions.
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
  // The fault must be set before the app asks for a code. The lifetime comes to 172,800 + 10,800 +
  // 240 + 5 = 183,845 seconds, that is 2 days, 3 hours, 4 minutes and 5 seconds.
  await sandboxFault({
    operation: 'POST /api/user/login',
    body: { data: { otp_expiration_second: 2 * 86_400 + 3 * 3600 + 4 * 60 + 5 } },
  });
  await openApp(page);
  await byId(page, 'login-page').waitFor();
  await byId(page, 'login-number').fill('7654321');
  await byId(page, 'login-next').click();
  await byId(page, 'activation-page').waitFor();
  // The countdown is already running, so 05 or 04 seconds both pass. The pattern is anchored only
  // at the end, leaving room for words before the time.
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
  // The session is made through the service alone, without the login screens. Login has to come
  // first, because verify needs the code it sends out.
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
  // The route must stand before setStored brings the app up with the session, or the first
  // overview request would get the sandbox's ordinary answer.
  await page.route('**/api/user/overview*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(overview) }),
  );
  await setStored(page, {
    Token: answer.data.current_user,
    User: answer.data.user_profile,
    Msilist: [NUMBER],
  });
  await byId(page, 'home-page').waitFor();
  // The credit is in rial and shown in toman, ten to one: 98,765,432,109,876,540 becomes
  // 9,876,543,210,987,654. Both are beyond 2^53, where doubles no longer hold every integer, so
  // this also checks that no exponent or stray digits appear.
  await expect(byId(page, 'credit-card-value')).toHaveText('9,876,543,210,987,654 تومان');
  await fitsTheScreen(page, 'credit-card-value');
  await fitsTheScreen(page, 'internet-card-value');
  // The answer carries 250 messages, but the row of dots must stop at ten, or it would outgrow the
  // screen's width checked next.
  await expect(byId(page, 'home-message-dot')).toHaveCount(10);
  await fitsTheScreen(page, 'home-message-dots');
  // The name runs to some six thousand characters; the height limit proves that it is cut off
  // rather than wrapped down the page.
  const nameBox = (await byId(page, 'package-name').first().boundingBox())!;
  expect(nameBox.height, 'two lines at most').toBeLessThan(70);
  await saveScreenshot(page, 'absurd-dashboard');
});

// What no real service sends, in every list: a record where a text belongs (a token record
// among them), a negative amount, one too large to be exact, "NaN".
const LEAK = 'leak-token-77';
/**
 * These are the traces of careless formatting: a record turned to text gives "[object Object]", or
 * "{" when serialised, and 1e21 is where JavaScript switches to exponent notation. The negative
 * amount is listed with and without grouping.
 */
const NOT_SHOWN = [LEAK, '[object Object]', '1e+21', 'NaN', '-5,000', '-5000', '{', '-300'];
/**
 * Everything here has to survive JSON.stringify: 1e21 is written as 1e+21 and parses back to the
 * same number, while "NaN" is a string because a real NaN would turn into null. Sound records'
 * fields sit beside the bad ones, so a single bad value must not take its whole row away.
 */
const absurd = {
  transactions: [
    {
      title: { t: 1 },
      status: 'DONE',
      is_increase: true,
      amount: -5000,
      created_at: '1403/01/02 10:00:00',
      description: { token: LEAK },
    },
    {
      title: 'شارژ',
      status: 'DONE',
      is_increase: true,
      amount: 1e21,
      created_at: 7,
      description: ['x'],
    },
    {
      title: 'شارژ',
      status: 'DONE',
      is_increase: false,
      amount: 'NaN',
      created_at: '1403/01/01 09:00:00',
    },
  ],
  messages: [{ title: { token: LEAK }, datetime: 1e21, content: ['x'], isNative: true }],
  packages: [
    { title: { name: 'x' }, amount: -5000, credit_pay_id: 1, free_pay_id: 2 },
    { title: 'بسته', amount: 1e21, credit_pay_id: 3, free_pay_id: 4 },
  ],
  overviewPackages: [
    {
      package_name: 'بسته',
      start_date: '1403/01/01 00:00',
      expire_date: '1403/02/01 00:00',
      total: 1000,
      remaining: -300,
    },
    {
      package_name: 'بسته',
      start_date: '1403/01/01 00:00',
      expire_date: '1403/02/01 00:00',
      total: 1000,
      remaining: { mb: 5 },
    },
  ],
};

for (const language of ['fa', 'en'] as const) {
  test(`${language}: absurd values show as — in the transactions, messages, packages and numbers lists`, async ({
    page,
    sandboxCall,
    lastCode,
    setStored,
    saveScreenshot,
    expectAccessible,
  }) => {
    // Five screens are visited, each with a screenshot and an accessibility check, so the case
    // gets more than the configured default of 90 seconds.
    test.setTimeout(120_000);
    const NUMBER = '9325550000';
    await sandboxCall('/api/user/login?language=fa', { body: { MSISDN: NUMBER, hash: 'e2e' } });
    const line = await sandboxCall<{
      data: { current_user: { token: string }; user_profile: unknown };
    }>('/api/user/verify', {
      body: {
        otp: await lastCode(NUMBER),
        MSISDN: NUMBER,
        fcm_token: 'fcmt',
        device_info: '13',
        app_version: '1.0.0',
        ip: '',
        language: 'fa',
      },
    });
    // The profile sign-in is authorised by the line's token, so it can only follow verify. Both
    // sessions are stored later, the line's as Token and this one as ProfileToken.
    const profile = await sandboxCall<{ data: { token: string } }>(
      '/api/user/profile/login?language=fa',
      {
        headers: { authorization: `Bearer ${line.data.current_user.token}` },
        body: {
          email: 'reza@example.com',
          password: 'zemora1234',
          language: 'fa',
          device_info: 'android',
        },
      },
    );
    // Builds a route handler that answers every matching request with the same body. The body is
    // serialised at each request, not when the route is set up.
    const fulfil = (body: unknown) => (route: import('@playwright/test').Route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    await page.route('**/api/user/recent-transactions*', fulfil({ data: absurd.transactions }));
    await page.route('**/api/app/messages*', fulfil({ data: { items: absurd.messages } }));
    await page.route('**/api/user/get-internet-packages*', fulfil({ data: absurd.packages }));
    // The three entries are a record, a plain string and a number too large to be exact. Only the
    // string is a usable number, and it is the active one.
    await page.route(
      '**/api/user/profile/msisdns*',
      fulfil({
        data: {
          msisdns: [{ MSISDN: NUMBER, token: LEAK }, '9325550001', 1e21],
          active: '9325550001',
        },
      }),
    );
    // A genuine overview is fetched first and only its package list replaced, so the rest of the
    // dashboard has ordinary data and any dash in the list comes from the absurd packages.
    const overview = await sandboxCall<{ data: Record<string, unknown> }>('/api/user/overview', {
      headers: { authorization: `Bearer ${profile.data.token}` },
    });
    overview.data.internet_packages = absurd.overviewPackages;
    await page.route('**/api/user/overview*', fulfil(overview));
    await setStored(page, {
      Language: language,
      Token: line.data.current_user,
      User: line.data.user_profile,
      ProfileToken: profile.data,
      Msilist: [NUMBER],
    });

    /** The screen shows the dash and none of what must not be shown. */
    async function check(id: string, name: string) {
      // Runs of whitespace are collapsed so that line breaks between elements can't hide a
      // forbidden text. The text is read once, without retrying, so callers wait for the list's
      // content before calling this.
      const shown = (await byId(page, id).first().innerText()).replace(/\s+/g, ' ');
      // Requiring the dash guards the loop below: an empty list would contain none of the
      // forbidden texts and pass unnoticed.
      expect(shown, name).toContain('—');
      for (const text of NOT_SHOWN) expect(shown, `${name} shows ${text}`).not.toContain(text);
      await saveScreenshot(page, `absurd-${name}-${language}`);
      await expectAccessible(page, `absurd-${name}-${language}`);
    }

    await byId(page, 'home-page').waitFor();
    await expect(byId(page, 'package-list')).toContainText('—');
    await check('package-list', 'dashboard-packages');

    await byId(page, 'bottom-nav-4').click();
    // All three records must appear, including the one whose date is a number: bad values are
    // replaced by a dash, not dropped with their row.
    await expect(byId(page, 'transaction-card')).toHaveCount(3);
    await check('transaction-list', 'transactions');

    await byId(page, 'bottom-nav-2').click();
    // Boxes count from zero: box 0 has the negative price and box 1 the 1e21 one. Their payment
    // ids are ordinary numbers, so it is the unusable price that must disable the payment buttons.
    await expect(byId(page, 'internet-box-1-price')).toHaveText('—');
    await expect(byId(page, 'internet-box-0-credit')).toBeDisabled();
    await expect(byId(page, 'internet-box-1-ipg')).toBeDisabled();
    await check('internet-packages', 'packages');

    await byId(page, 'menu-button').click();
    await byId(page, 'menu-account').click();
    await byId(page, 'my-numbers-page').waitFor();
    // Index 2 is the third entry, the bare 1e21, so seeing it shows that the whole list was drawn
    // before its text is read.
    await expect(byId(page, 'my-number-2')).toBeVisible();
    await check('my-numbers-scroll', 'numbers');

    // Swaps the last path segment for the messages page, so a path ending in /a/b becomes
    // /a/messages_page. This is a full page load: the session has to come back from storage, while
    // the page's routes stay in force.
    await page.goto(page.url().replace(/\/[^/]*$/, '/messages_page'));
    await expect(byId(page, 'message-card')).toHaveCount(1);
    await check('message-list', 'messages');
  });
}
