// What an unlucky user meets: a session that expired while the app was closed, and the service
// failing in each way while a screen waits for it. Secrets stay in the protected store.

import { expect, test, type Page } from '../fixtures';
import { leaks } from '../secret_watch';

const NUMBER = '9321234567';
const NEW_DIGITS = '7654321';
const GENERIC = 'خطای ارتباط با سرور';
const SESSION_EXPIRED = 'نشست شما منقضی شده است، لطفا مجددا وارد شوید.';
const SERVICE_MESSAGE = 'سرویس در دسترس نیست (آزمایش)';
const INVALID_MESSAGE = 'مقدار واردشده معتبر نیست (آزمایش)';
const SESSION_MESSAGE = 'نشست معتبر نیست (آزمایش)';

const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Records the text of every snackbar the page shows, in order, from the first frame on. */
async function recordSnackbars(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __snackbars: string[] }).__snackbars = shown;
    const counted = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[data-testid^="snackbar-"]')) {
        if (counted.has(bar)) continue;
        counted.add(bar);
        shown.push(bar.textContent ?? '');
      }
    }).observe(document, { subtree: true, childList: true });
  });
  return () =>
    page.evaluate(() => [...(window as unknown as { __snackbars: string[] }).__snackbars]);
}

type SandboxCall = <T = unknown>(route: string, init?: { body?: unknown }) => Promise<T>;

interface SignIn {
  data: {
    current_user: { token: string };
    user_profile: Record<string, unknown>;
    MSISDN_list: { token?: string }[];
  };
}

/** A number sign-in at the sandbox, as the code screen makes it: the records the app stores. */
async function signInRecords(
  sandboxCall: SandboxCall,
  lastCode: (to: string) => Promise<string | null>,
) {
  await sandboxCall('/api/user/login?language=fa', { body: { MSISDN: NUMBER, hash: 'e2e' } });
  const otp = await lastCode(NUMBER);
  const answer = await sandboxCall<SignIn>('/api/user/verify', {
    body: {
      otp,
      MSISDN: NUMBER,
      fcm_token: 'fcmt',
      device_info: '13',
      app_version: '1.0.0',
      ip: '',
      language: 'fa',
    },
  });
  const { current_user, user_profile, MSISDN_list } = answer.data;
  const tokens = [current_user.token, ...MSISDN_list.map((entry) => entry.token ?? '')];
  return { records: { Token: current_user, User: user_profile, Msilist: MSISDN_list }, tokens };
}

test('an expired session at start-up signs out once, onto one login screen that keeps the typing', async ({
  page,
  setStored,
  storedEntries,
  sandboxCall,
  lastCode,
  saveScreenshot,
}) => {
  const snackbars = await recordSnackbars(page);
  await page.clock.install();
  const { records, tokens } = await signInRecords(sandboxCall, lastCode);
  // An earlier version kept these in plain storage: the start moves every token out of it.
  await setStored(page, records);
  await byId(page, 'home-page').waitFor();
  const plain = Object.values(await storedEntries(page)).join('\n');
  for (const token of tokens) expect(plain).not.toContain(token);
  expect(plain).not.toContain('"token"');

  // The session ends while the app is closed; the next start meets the 401.
  await sandboxCall('/sandbox/sessions/expire', { body: { all: true } });
  const overviews: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/user/overview')) overviews.push(r.headers()['authorization']);
  });
  await page.reload();
  await byId(page, 'login-page').waitFor();
  await byId(page, 'login-number').fill(NEW_DIGITS);
  // The app's clock long past the 300 ms after which a second check used to sign out again.
  await page.clock.runFor(1500);

  expect(await snackbars()).toEqual([SESSION_EXPIRED]);
  await expect(page.getByTestId('login-page')).toHaveCount(1);
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await expect(byId(page, 'login-number')).toHaveValue(NEW_DIGITS);
  // No second overview with the signed-out "Bearer ".
  expect(overviews.filter((header) => header !== 'Bearer ' + tokens[0])).toEqual([]);
  const stored = await storedEntries(page);
  expect(stored.Token, 'no token record left').toBeUndefined();
  await saveScreenshot(page, 'expired-session-login');
});

test('after a number sign-in no token rests in plain storage, only sealed records', async ({
  page,
  openApp,
  storedEntries,
}) => {
  const verified = page.waitForResponse('**/api/user/verify');
  await openApp(page);
  await byId(page, 'login-page').waitFor();
  await byId(page, 'login-number').fill(NUMBER.slice(3));
  await byId(page, 'login-next').click();
  // The sandbox build reads the texted code and sends it by itself.
  const answer = (await (await verified).json()) as SignIn;
  await byId(page, 'home-page').waitFor();
  const tokens = [answer.data.current_user.token, ...answer.data.MSISDN_list.map((e) => e.token!)];
  expect(tokens.every((token) => token.length > 20)).toBe(true);

  const stored = await storedEntries(page);
  expect(JSON.parse(stored.Msilist).map((e: { MSISDN: string }) => e.MSISDN)).toContain(NUMBER);
  const plain = Object.values(stored).join('\n');
  for (const token of tokens) expect(plain).not.toContain(token);
  expect(plain).not.toContain('"token"');
  // The protected store holds ciphertext only.
  const sealed = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('zemora-credentials');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const all = await new Promise<unknown[]>((resolve, reject) => {
      const read = db.transaction('records').objectStore('records').getAll();
      read.onsuccess = () => resolve(read.result);
      read.onerror = () => reject(read.error);
    });
    return all.map((record) =>
      new TextDecoder('latin1').decode((record as { data: ArrayBuffer }).data),
    );
  });
  expect(sealed.length).toBeGreaterThanOrEqual(2);
  for (const token of tokens) expect(sealed.join('')).not.toContain(token);
});

test('a sealed record that cannot be opened counts as absent; the rest of the store loads', async ({
  page,
  setStored,
  getStored,
  sandboxCall,
  lastCode,
}) => {
  const { records } = await signInRecords(sandboxCall, lastCode);
  await setStored(page, { ...records, Language: 'ar' });
  await byId(page, 'home-page').waitFor();
  // As after a restore onto another device: the record's ciphertext no longer opens.
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('zemora-credentials');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const put = db
        .transaction('records', 'readwrite')
        .objectStore('records')
        .put({ iv: new Uint8Array(12), data: new Uint8Array(40).buffer }, 'Token');
      put.onsuccess = () => resolve();
      put.onerror = () => reject(put.error);
    });
  });
  await page.reload();
  // Signed out, but the language and everything else came through.
  await byId(page, 'login-page').waitFor();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  expect(await getStored(page, 'Language')).toBe('ar');

  // And a new sign-in is kept: the store takes writes again. (Another line: the sandbox build's
  // code reader would also find the first sign-in's code to this one.)
  const verified = page.waitForResponse('**/api/user/verify');
  await byId(page, 'login-number').fill('9876543');
  await byId(page, 'login-next').click();
  await verified;
  await byId(page, 'home-page').waitFor();
  await page.reload();
  await byId(page, 'home-page').waitFor();
});

interface FaultCase {
  name: string;
  operation: string;
  fault: Record<string, unknown>;
  signedIn?: boolean;
  /** Brings the app to the moment before the action (the fault is armed before this). */
  drive: (page: Page) => Promise<void>;
  /** The snackbars it must show, in order. */
  shows: string[];
  /** The screen that must be showing afterwards. */
  page: string;
  /** The page's clock jumps past the client's 100 s limit once the request is out. */
  slow?: boolean;
  /** The typed number must still be there. */
  keepsTyping?: boolean;
  /**
   * Connections refused this many times by the browser itself (a socket the sandbox drops is
   * retried by Chromium), instead of a sandbox fault.
   */
  refused?: number;
}

async function typeNumber(page: Page) {
  await byId(page, 'login-page').waitFor();
  await byId(page, 'login-number').fill(NEW_DIGITS);
  await byId(page, 'login-next').click();
}

async function openMenuEntry(page: Page, name: string) {
  await byId(page, 'home-page').waitFor();
  await byId(page, 'menu-button').click();
  await byId(page, `menu-${name}`).click();
}

const faultCases: FaultCase[] = [
  {
    name: 'login refused with a message',
    operation: 'POST /api/user/login',
    fault: { status: 500, body: { message: SERVICE_MESSAGE } },
    drive: typeNumber,
    shows: [SERVICE_MESSAGE],
    page: 'login-page',
    keepsTyping: true,
  },
  {
    name: 'login refused with 422',
    operation: 'POST /api/user/login',
    fault: { status: 422, body: { message: INVALID_MESSAGE } },
    drive: typeNumber,
    shows: [INVALID_MESSAGE],
    page: 'login-page',
    keepsTyping: true,
  },
  {
    name: 'login answered with a body that is not JSON',
    operation: 'POST /api/user/login',
    fault: { malformed: true },
    drive: typeNumber,
    shows: [GENERIC],
    page: 'login-page',
    keepsTyping: true,
  },
  {
    name: 'login with the connection refused',
    operation: 'POST /api/user/login',
    fault: {},
    refused: 1,
    drive: typeNumber,
    shows: [GENERIC],
    page: 'login-page',
    keepsTyping: true,
  },
  {
    name: 'login answered with 401',
    operation: 'POST /api/user/login',
    fault: { status: 401, body: { message: SESSION_MESSAGE } },
    drive: typeNumber,
    // The sign-in's own request carries no session: its 401 is a refusal.
    shows: [SESSION_MESSAGE],
    page: 'login-page',
  },
  {
    name: 'login slower than the client waits',
    operation: 'POST /api/user/login',
    fault: { delayMs: 110_000 },
    drive: typeNumber,
    shows: [GENERIC],
    page: 'login-page',
    keepsTyping: true,
    slow: true,
  },
  {
    name: 'code check refused with a message',
    operation: 'POST /api/user/verify',
    fault: { status: 500, body: { message: SERVICE_MESSAGE } },
    drive: typeNumber,
    shows: [SERVICE_MESSAGE],
    page: 'activation-page',
  },
  {
    name: 'code check answered with an empty body',
    operation: 'POST /api/user/verify',
    fault: { status: 200, body: '' },
    drive: typeNumber,
    shows: [GENERIC],
    page: 'activation-page',
  },
  {
    name: 'overview after the code check refused with 422',
    operation: 'GET /api/user/overview',
    fault: { status: 422, body: { message: INVALID_MESSAGE } },
    drive: typeNumber,
    // The code was right: the frame opens, its dashboard offering a retry.
    shows: [],
    page: 'home-page',
  },
  {
    name: 'overview at start-up refused twice, nothing stored',
    operation: 'GET /api/user/overview',
    fault: {},
    refused: 2,
    signedIn: true,
    drive: async () => undefined,
    shows: [],
    page: 'splash-no-data',
  },
  {
    name: 'sign-out refused with a message',
    operation: 'POST /api/user/logout',
    fault: { status: 500, body: { message: SERVICE_MESSAGE } },
    signedIn: true,
    drive: async (page) => {
      await openMenuEntry(page, 'exit');
      await byId(page, 'logout-yes').click();
    },
    shows: [],
    page: 'logout-page',
  },
  {
    name: 'language told to the service answered with 401',
    operation: 'PATCH /api/user/language',
    fault: { status: 401, body: { message: SESSION_MESSAGE } },
    signedIn: true,
    drive: async (page) => {
      await openMenuEntry(page, 'language');
      await byId(page, 'language-dialog').getByTestId('language-ar').click();
    },
    shows: ['جلسة العمل الخاصة بك قد انتهت ، الرجاء تسجيل الدخول مرة أخرى.'],
    page: 'login-page',
  },
  {
    name: 'profile sign-in refused with 422',
    operation: 'POST /api/user/profile/login',
    fault: { status: 422, body: { message: INVALID_MESSAGE } },
    signedIn: true,
    drive: async (page) => {
      await openMenuEntry(page, 'account');
      await byId(page, 'my-numbers-add').click();
      await byId(page, 'profile-email').fill('someone@example.com');
      await byId(page, 'profile-password').fill('any-password');
      await byId(page, 'profile-sign-in').click();
    },
    shows: [INVALID_MESSAGE],
    page: 'profile-page',
  },
  {
    name: 'transactions refused with a message',
    operation: 'GET /api/user/recent-transactions',
    // Every list request fails: the frame opened at the start asks too, before the tap.
    fault: { status: 500, body: { message: SERVICE_MESSAGE }, times: 3 },
    signedIn: true,
    drive: async (page) => {
      await byId(page, 'home-page').waitFor();
      await byId(page, 'bottom-nav-4').click();
    },
    // Shown on the page, with a retry, not in a snackbar.
    shows: [],
    page: 'transactions-failure',
  },
];

for (const c of faultCases) {
  test(`fault: ${c.name}`, async ({
    page,
    openApp,
    setStored,
    sandboxCall,
    sandboxFault,
    lastCode,
    saveScreenshot,
  }) => {
    const snackbars = await recordSnackbars(page);
    await page.clock.install();
    const [method, path] = c.operation.split(' ');
    const matches = (r: { method(): string; url(): string }) =>
      r.method() === method && new URL(r.url()).pathname === path;
    let refusals = c.refused ?? 0;
    if (refusals > 0) {
      await page.route(
        (url) => url.pathname === path,
        (route) =>
          matches(route.request()) && refusals-- > 0
            ? route.abort('connectionrefused')
            : route.fallback(),
      );
    }
    const arm = () =>
      c.refused ? Promise.resolve() : sandboxFault({ operation: c.operation, ...c.fault });
    if (c.signedIn) {
      const { records } = await signInRecords(sandboxCall, lastCode);
      if (c.page === 'splash-no-data') {
        await arm();
        await setStored(page, records);
      } else {
        await setStored(page, records);
        await arm();
      }
    } else {
      await arm();
      await openApp(page);
    }
    const sent = page.waitForRequest(matches);
    await c.drive(page);
    if (c.page !== 'splash-no-data') await sent;
    if (c.slow) await page.clock.fastForward(100_000);

    await byId(page, c.page).waitFor();
    await expect.poll(snackbars, { message: 'snackbars' }).toEqual(c.shows);
    // Nothing more comes, and nothing keeps loading, in the app's next 800 ms.
    await page.clock.runFor(800);
    expect(await snackbars()).toEqual(c.shows);
    await expect(page.locator('[aria-busy="true"]').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(
      c.page === 'activation-page' ? 1 : 0,
    );
    if (c.keepsTyping) {
      await expect(byId(page, 'login-number')).toHaveValue(NEW_DIGITS);
    }
    await saveScreenshot(page, `fault-${c.name}`);
  });
}

test('the secret watch finds tokens, passwords and codes, but lets the outbox show codes', () => {
  const secrets = new Set(['tok3n-abcdefghijklmnopqrstuvwxyz-0123456789', 'zemora1234']);
  const codes = new Set(['4821']);
  expect(
    leaks(
      [
        'authProfileLogin: body: {"password":"zemora1234"}',
        'getRequest: Bearer tok3n-abcdefghijklmnopqrstuvwxyz-0123456789',
        'confirm: {"otp":"4821"}',
        'کد ورود شما: 4821',
        '[sandbox] sms to 9321234567: code 4821',
        'OverView value: {"remaining":4821}',
        'POST /api/user/verify 200 4821ms',
      ],
      secrets,
      codes,
    ).map((line) => line.split('  ←')[0]),
  ).toEqual([
    'authProfileLogin: body: {"password":"zemora1234"}',
    'getRequest: Bearer tok3n-abcdefghijklmnopqrstuvwxyz-0123456789',
    'confirm: {"otp":"4821"}',
    'کد ورود شما: 4821',
  ]);
});
