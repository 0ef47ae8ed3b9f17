/*
 * Drives the sandbox server over HTTP, as the app and a payer's browser would, and checks how
 * package purchases, credit charges and gateway payments change a line's credit, packages and
 * transaction history. A test signs in for a token, then either pays from credit in one request or
 * hands the returned `ipg_link` to `settle`, which opens the payment page and posts one of its
 * forms. Results are read back through the overview and transaction endpoints, or straight from
 * `h.sandbox.state`. The tests share `h`, and exact balances such as 1250000 for 9321234567 hold
 * only if each test starts from the seeded state.
 */
import { setupSandbox, type Client } from './harness';

const h = setupSandbox();

/**
 * Fails the calling test at once unless the list answers 200. Of the two ids on a package,
 * `credit_pay_id` goes with payment method "credit" and `free_pay_id` with "ipg". The result is a
 * cast, so the fields are checked only where a test asserts them.
 */
async function packages(client: Client, token: string, type: number, language = 'fa') {
  const res = await client.post(
    `/user/get-internet-packages?language=${language}&type=${type}&page=1`,
    { token, raw: '' },
  );
  expect(res.status).toBe(200);
  return res.body.data as {
    title: string;
    amount: number;
    credit_pay_id: number;
    free_pay_id: number;
  }[];
}

/** Opens an "ipg_link" as the payer's browser does; `press` sends one of its forms. */
async function openAsPayer(link: string, cookie?: string) {
  const page = await fetch(link, { headers: cookie ? { cookie } : {} });
  // Only the `name=value` part before the first `;` may go back in a Cookie header; attributes
  // such as HttpOnly stay behind. A cookie passed by the caller wins over one the page sets.
  const payer = cookie ?? page.headers.get('set-cookie')?.split(';')[0] ?? '';
  const html = await page.text();
  // Node's fetch keeps no cookies between calls, so the payer's cookie is sent by hand. The choice
  // is carried by the URL, which is why the form body is empty.
  const press = async (action: 'pay' | 'cancel' | 'fail') => {
    const res = await fetch(`${link}/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: payer },
      body: '',
    });
    return { status: res.status, result: await res.text() };
  };
  return { status: page.status, headers: page.headers, html, payer, press };
}

/** Follows an "ipg_link" to the payment page and presses one of its buttons. */
async function settle(link: string, action: 'pay' | 'cancel' | 'fail') {
  const opened = await openAsPayer(link);
  // The closing quote ties the match to the end of a form's address, so a page that doesn't offer
  // this button fails here, before anything is posted.
  expect(opened.html).toContain(`/${action}"`);
  // The cookie is handed back so that a test can reopen the same payment as the same payer and
  // press again.
  return { page: opened.html, ...(await opened.press(action)), payer: opened.payer };
}

describe('package catalogue', () => {
  it.each([
    ['fa', 'روزانه'],
    ['ar', 'يومي'],
    ['tr', 'Günlük'],
    ['en', 'Daily'],
  ])('names the filters in %s', async (language, daily) => {
    const { token } = await h.client.signIn('9321234567');
    const res = await h.client.get(`/user/internet-package-filters?language=${language}`, {
      token,
    });
    expect(res.status).toBe(200);
    // Id 1 comes first in each of the four languages and only its name is translated; calls such
    // as `packages(h.client, token, 1)` depend on that id.
    expect(res.body.data[0]).toEqual({ id: 1, name: daily });
    for (const f of res.body.data) expect(Number.isInteger(f.id)).toBe(true);
  });

  it('lists the packages of the asked filter only, with both purchase ids', async () => {
    const { token } = await h.client.signIn('9321234567');
    const daily = await packages(h.client, token, 1);
    const monthly = await packages(h.client, token, 3);
    // With an empty list, the comparison of ids and the loop below would pass without checking
    // anything.
    expect(daily.length).toBeGreaterThan(0);
    expect(monthly.length).toBeGreaterThan(0);
    const ids = new Set(daily.map((p) => p.credit_pay_id));
    expect(monthly.some((p) => ids.has(p.credit_pay_id))).toBe(false);
    for (const p of [...daily, ...monthly]) {
      expect(p).toEqual(
        expect.objectContaining({
          title: expect.any(String),
          amount: expect.any(Number),
          credit_pay_id: expect.any(Number),
          free_pay_id: expect.any(Number),
        }),
      );
      // The id tells the server which way of paying was meant: `free_pay_id` sent with "credit" is
      // refused with 422 further down, which could not work if the two were equal.
      expect(p.credit_pay_id).not.toBe(p.free_pay_id);
    }
  });
});

describe('package purchase from credit', () => {
  it('takes the price from the credit at once and starts the package', async () => {
    const { token } = await h.client.signIn('9321234567');
    const before = await h.client.overview(token);
    const [item] = await packages(h.client, token, 3);
    const res = await h.client.post('/user/buy-internet?language=fa', {
      token,
      body: {
        MSISDN: '9321234567',
        payment_method: 'credit',
        package_id: item.credit_pay_id,
        application: 'android',
      },
    });
    expect(res.status).toBe(200);
    expect(res.body.data.title).toBe(item.title);
    expect(res.body.data.start_date).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    // This compares strings, and it follows time only because the parts run from year to second
    // with fixed widths: "09" sorts before "10", where an unpadded "9" would sort after it.
    // `expire_date` has to keep the format asserted for `start_date`.
    expect(res.body.data.expire_date > res.body.data.start_date).toBe(true);

    const after = await h.client.overview(token);
    expect(after.credit).toBe(before.credit - item.amount);
    expect(after.internet_packages).toHaveLength(before.internet_packages.length + 1);
    // The history is newest first, so entry 0 is the purchase just made.
    const tx = (await h.client.get('/user/recent-transactions', { token })).body.data[0];
    expect(tx).toMatchObject({ status: 'DONE', is_increase: false, amount: item.amount });
  });

  it('refuses with 422 and a Persian message when the credit does not cover the price', async () => {
    const { token } = await h.client.signIn('9329876543'); // 30,000 rial of credit
    // The refusal needs this package to cost more than 30000 rial. If the first monthly package
    // became cheaper, the purchase would go through and the status check would fail.
    const item = (await packages(h.client, token, 3))[0];
    const res = await h.client.post('/user/buy-internet?language=fa', {
      token,
      body: {
        MSISDN: '9329876543',
        payment_method: 'credit',
        package_id: item.credit_pay_id,
        application: 'android',
      },
    });
    expect(res.status).toBe(422);
    expect(res.body.message).toMatch(/[\u0600-\u06FF]/);
    const after = await h.client.overview(token);
    // A refusal must leave nothing half done: the full credit is still there, and so is the one
    // seeded package.
    expect(after.credit).toBe(30000);
    expect(after.internet_packages).toHaveLength(1);
  });

  // The last column picks the id to send, so that each row is wrong in one respect: a real id
  // meant for the other way of paying, a made-up id with a valid method, or a valid credit id with
  // an unknown method.
  it.each([
    ['the gateway id with "credit"', 'credit', (p: { free_pay_id: number }) => p.free_pay_id],
    ['an unknown id', 'credit', () => 999999],
    ['an unknown payment method', 'cash', (p: { credit_pay_id: number }) => p.credit_pay_id],
  ])('refuses %s', async (_why, method, id) => {
    const { token } = await h.client.signIn('9321234567');
    const [item] = await packages(h.client, token, 1);
    const res = await h.client.post('/user/buy-internet?language=fa', {
      token,
      body: {
        MSISDN: '9321234567',
        payment_method: method,
        package_id: id(item),
        application: 'android',
      },
    });
    expect(res.status).toBe(422);
    expect((await h.client.overview(token)).credit).toBe(1250000);
  });
});

describe('payments through the gateway page', () => {
  it('starts the package on the chosen number once the gateway page is paid', async () => {
    const { token } = await h.client.signIn('9321234567');
    const [item] = await packages(h.client, token, 2);
    // The token belongs to 9321234567 but the package is for 9321234568, so payer and receiver can
    // be told apart afterwards.
    const res = await h.client.post('/user/buy-internet?language=fa', {
      token,
      body: {
        MSISDN: '9321234568',
        payment_method: 'ipg',
        package_id: item.free_pay_id,
        application: 'android',
      },
    });
    expect(res.status).toBe(200);
    const link: string = res.body.data.ipg_link;
    expect(link.startsWith(h.sandbox.origin + '/sandbox/pay/')).toBe(true);

    const paid = await settle(link, 'pay');
    // The page groups thousands with commas in Latin digits, so an amount of 100000 has to appear
    // as "100,000" even though the page runs right to left.
    expect(paid.page).toContain(item.amount.toLocaleString('en-US'));
    expect(paid.page).toContain('dir="rtl"');
    expect(paid.status).toBe(200);
    expect(paid.result).toContain('data-status="paid"');

    // The package lands on the number given in `MSISDN`. Reading the state directly saves a second
    // sign-in, and the payer's credit stays at 1250000 because the gateway took the money.
    const sibling = h.sandbox.state.lines['9321234568'];
    expect(sibling.packages).toHaveLength(1);
    expect((await h.client.overview(token)).credit).toBe(1250000);
  });

  it('credits the line for a paid charge, once, and records it', async () => {
    const { token } = await h.client.signIn('9321234567');
    const res = await h.client.post('/user/increase-credit', {
      token,
      body: { MSISDN: '9321234567', payment_method: 'ipg', amount: 100000, application: 'android' },
    });
    expect(res.status).toBe(200);
    const link = res.body.data.ipg_link;
    const paid = await settle(link, 'pay');
    expect(paid.status).toBe(200);
    // A second press of Pay on the same payment changes nothing.
    const again = await (await openAsPayer(link, paid.payer)).press('pay');
    // The payer's own cookie was sent, so the payment is found and refused as already settled; a
    // stranger would get 404 instead.
    expect(again.status).toBe(409);

    // 1250000 + 100000 = 1350000; a second credit from the repeated press would show as 1450000.
    expect((await h.client.overview(token)).credit).toBe(1350000);
    const [tx] = (await h.client.get('/user/recent-transactions', { token })).body.data;
    expect(tx).toMatchObject({ status: 'DONE', is_increase: true, amount: 100000 });
    expect(tx.created_at).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('moves no credit when the payment is cancelled, and records it as not done', async () => {
    const { token } = await h.client.signIn('9321234567');
    const before = (await h.client.get('/user/recent-transactions', { token })).body.data;
    const res = await h.client.post('/user/increase-credit', {
      token,
      body: { MSISDN: '9321234567', payment_method: 'ipg', amount: 200000, application: 'android' },
    });
    const cancelled = await settle(res.body.data.ipg_link, 'cancel');
    expect(cancelled.result).toContain('data-status="cancelled"');
    // Cancelling is final: even the rightful payer can't pay the same link afterwards and has to
    // start a new payment.
    const late = await (await openAsPayer(res.body.data.ipg_link, cancelled.payer)).press('pay');
    expect(late.status).toBe(409);
    expect((await h.client.overview(token)).credit).toBe(1250000);
    const after = (await h.client.get('/user/recent-transactions', { token })).body.data;
    // Dropping the newest entry must give the old list back unchanged, so the cancelled payment
    // added exactly one record and altered no other.
    expect(after.slice(1)).toEqual(before);
    // `is_increase` tells the kind of payment, not its outcome, so it is true here although no
    // credit moved.
    expect(after[0]).toMatchObject({ status: 'FAILED', amount: 200000, is_increase: true });
  });

  // The text row holds an amount that is accepted as a number in the charge test above, so only
  // its type can cause the refusal.
  it.each([
    ['below the minimum', 49999, 422],
    ['as a text', '100000', 422],
    ['a fraction', 50000.5, 422],
  ])('refuses a charge amount %s', async (_why, amount, status) => {
    const { token } = await h.client.signIn('9321234567');
    const res = await h.client.post('/user/increase-credit', {
      token,
      body: { MSISDN: '9321234567', payment_method: 'ipg', amount, application: 'android' },
    });
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
    // The amount has to be checked before a payment is opened, or refused requests would leave
    // open payments behind.
    expect(Object.keys(h.sandbox.state.payments)).toHaveLength(0);
  });

  it('answers 404 for an unknown payment', async () => {
    const res = await fetch(`${h.sandbox.origin}/sandbox/pay/nope`);
    expect(res.status).toBe(404);
  });

  it('shows the payment to its payer only, in no frame, under an id nobody can guess', async () => {
    const { token } = await h.client.signIn('9321234567');
    const buy = () =>
      h.client.post('/user/increase-credit', {
        token,
        body: { MSISDN: '9329876543', payment_method: 'ipg', amount: 370000, application: 'x' },
      });
    // The two awaits run from left to right, so `first` is the earlier payment. Only that one is
    // opened below.
    const [first, second] = [(await buy()).body.data, (await buy()).body.data];
    for (const { payment_id: id } of [first, second]) expect(id).toMatch(/^pay-[0-9a-f]{32}$/);

    // This first visit sends no cookie and is given the payer's. The visits in the loop come later
    // with other cookies and must be turned away.
    const payer = await openAsPayer(first.ipg_link);
    expect(payer.html).toContain('370,000');
    // Both headers forbid framing, which keeps another site from laying its own content over the
    // pay button. Older browsers know only `X-Frame-Options`, so neither replaces the other.
    expect(payer.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(payer.headers.get('x-frame-options')).toBe('DENY');
    expect(payer.headers.get('set-cookie')).toMatch(/HttpOnly; SameSite=Strict/);

    // Anyone else with the link: the page of an unknown payment, and nothing settled.
    for (const cookie of [undefined, 'payer-x=y', `${payer.payer.split('=')[0]}=forged`]) {
      // `undefined` becomes `none=1` because `openAsPayer` without a cookie would adopt whatever
      // the page sets. The last case has the right cookie name with a wrong value, so checking the
      // name alone would not be enough.
      const stranger = await openAsPayer(first.ipg_link, cookie ?? 'none=1');
      expect(stranger.status).toBe(404);
      expect(stranger.html).not.toMatch(/370,000|9329876543|\/pay"/);
      // The form address needs its own check of the payer, since a stranger can post to it without
      // ever loading the page.
      expect((await stranger.press('pay')).status).toBe(404);
    }
    // The strangers' three presses must not have settled the payment, and the payer can still pay
    // it.
    expect(h.sandbox.state.payments[first.payment_id].status).toBe('open');
    expect((await payer.press('pay')).status).toBe(200);
  });
});

describe('transactions and messages', () => {
  it('lists the seeded transactions with the fields the app reads', async () => {
    const { token } = await h.client.signIn('9321234567');
    const res = await h.client.get('/user/recent-transactions', { token });
    expect(res.body.data.length).toBeGreaterThan(2);
    const statuses = new Set(res.body.data.map((t: { status: string }) => t.status));
    expect(statuses.has('DONE') && statuses.has('FAILED')).toBe(true);
    // Records may carry further fields. `created_at` is held only to two parts without spaces,
    // separated by one blank.
    for (const t of res.body.data) {
      expect(t).toEqual(
        expect.objectContaining({
          title: expect.any(String),
          is_increase: expect.any(Boolean),
          amount: expect.any(Number),
          created_at: expect.stringMatching(/^\S+ \S+$/),
        }),
      );
    }
  });

  it('puts the messages under data.items', async () => {
    const { token } = await h.client.signIn('9321234567');
    const res = await h.client.get('/app/messages', { token });
    // An empty list would make the loop below pass without checking a message.
    // `expect.any(String)` refuses null and undefined, so a message without a link still needs a
    // string there.
    expect(res.body.data.items.length).toBeGreaterThan(0);
    for (const m of res.body.data.items) {
      expect(m).toEqual(
        expect.objectContaining({
          title: expect.any(String),
          datetime: expect.any(String),
          content: expect.any(String),
          isNative: expect.any(Boolean),
          link: expect.any(String),
        }),
      );
    }
  });
});

describe("the payer's history holds every gateway payment", () => {
  // The last column follows the kind alone and the status follows the button, with "cancel" and
  // "fail" both stored as FAILED. `as const` keeps the actions as literal types, which `settle`
  // requires.
  it.each([
    ['charge', 'pay', 'DONE', true],
    ['charge', 'cancel', 'FAILED', true],
    ['charge', 'fail', 'FAILED', true],
    ['package', 'pay', 'DONE', false],
    ['package', 'cancel', 'FAILED', false],
    ['package', 'fail', 'FAILED', false],
  ] as const)('%s, %s at the gateway: a %s record', async (kind, action, status, increase) => {
    const { token } = await h.client.signIn('9321234567');
    const [item] = await packages(h.client, token, 1);
    // The charge credits 9329876543 while the token belongs to 9321234567, so finding the record
    // below shows that it is kept under the payer, not the credited number.
    const bought =
      kind === 'charge'
        ? await h.client.post('/user/increase-credit', {
            token,
            body: { MSISDN: '9329876543', payment_method: 'ipg', amount: 70000 },
          })
        : await h.client.post('/user/buy-internet?language=fa', {
            token,
            body: { MSISDN: '9321234567', payment_method: 'ipg', package_id: item.free_pay_id },
          });
    const amount = kind === 'charge' ? 70000 : item.amount;
    // Cancelling and failing also answer 200: the status says that the press was accepted, not
    // that money was paid.
    expect((await settle(bought.body.data.ipg_link, action)).status).toBe(200);
    const [newest] = (await h.client.get('/user/recent-transactions', { token })).body.data;
    expect(newest).toMatchObject({ status, amount, is_increase: increase });
  });
});
