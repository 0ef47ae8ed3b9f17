/** @jest-environment node */
import { texts as sandboxTexts } from '../../sandbox/errors';
import { GENERIC_FAILURE } from '../app/request_error';
import { AppPreferences } from '../services/preferences_service';
import { failureOf } from '../test_support/failures';
import { sandboxAppPerFile } from '../test_support/sandbox_harness';
import type { JsonObject } from '../utilities/json';
import { buyInternetlist, getFilterPakceges, getInternetlist } from './get_filter_list';
import { increaseCredit } from './increase_credit';
import { messageGetNotif } from './message_repo';
import { getUserRecentTransactions } from './transactions';
import { transferCredit } from './transfer_charge';

const LINE = '9321234567';
const t = sandboxAppPerFile();
const prefs = () => new AppPreferences();
const token = () => (prefs().getTokenData() as JsonObject).token as string;

beforeEach(async () => {
  await t.signIn(LINE);
  t.app.logLines.length = 0;
});

describe('internet packages', () => {
  it('getFilterPakceges asks in the stored language and returns the filters', async () => {
    prefs().languagekey = 'en';
    const mark = t.fetches.requests.length;
    const filters = await getFilterPakceges();
    expect(t.sentSince(mark)).toEqual([
      {
        method: 'GET',
        path: '/api/user/internet-package-filters?language=en',
        headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token() },
        body: undefined,
      },
    ]);
    expect(filters).toContainEqual({ id: 1, name: 'Daily' });
  });

  it('getInternetlist sends language, type and page in that order with an empty body', async () => {
    prefs().languagekey = 'ar';
    const mark = t.fetches.requests.length;
    const packages = await getInternetlist(3);
    expect(t.sentSince(mark)).toEqual([
      {
        method: 'POST',
        path: '/api/user/get-internet-packages?language=ar&type=3&page=1',
        headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token() },
        body: '',
      },
    ]);
    expect(packages.length).toBeGreaterThan(0);
    for (const item of packages) {
      expect(item).toMatchObject({
        type: 3,
        title: expect.any(String),
        amount: expect.any(Number),
      });
    }
  });

  it('buyInternetlist from credit activates the package; through the gateway gives a link', async () => {
    const [first] = (await getInternetlist(1)) as JsonObject[];
    const mark = t.fetches.requests.length;
    const body = {
      MSISDN: LINE,
      payment_method: 'credit' as const,
      package_id: first.credit_pay_id,
      application: 'android' as const,
    };
    const credit = (await buyInternetlist(body)) as JsonObject;
    expect(t.sentSince(mark)[0]).toMatchObject({
      method: 'POST',
      path: '/api/user/buy-internet?language=fa',
      body: JSON.stringify(body),
    });
    expect(credit.data).toMatchObject({
      title: expect.any(String),
      start_date: expect.any(String),
    });

    const gateway = (await buyInternetlist({
      ...body,
      payment_method: 'ipg',
      package_id: first.free_pay_id,
    })) as JsonObject;
    expect((gateway.data as JsonObject).ipg_link).toMatch(/\/sandbox\/pay\//);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['getFilterPakceges', getFilterPakceges, 'GET /api/user/internet-package-filters'],
    ['getInternetlist', () => getInternetlist(1), 'POST /api/user/get-internet-packages'],
    ['messageGetNotif', messageGetNotif, 'GET /api/app/messages'],
  ])('%s gives an empty list for an empty answer', async (_, run, operation) => {
    t.sandbox.addFault({ operation, body: {} });
    await expect(run()).resolves.toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'getFilterPakceges',
      getFilterPakceges,
      'GET /api/user/internet-package-filters',
      { data: {} },
    ],
    ['getInternetlist', () => getInternetlist(1), 'POST /api/user/get-internet-packages', { x: 1 }],
    [
      'getUserRecentTransactions',
      getUserRecentTransactions,
      'GET /api/user/recent-transactions',
      { data: 'none' },
    ],
    ['messageGetNotif', messageGetNotif, 'GET /api/app/messages', { data: { items: {} } }],
    ['messageGetNotif', messageGetNotif, 'GET /api/app/messages', { data: [] }],
  ])(
    '%s fails with the generic text for "data" of the wrong kind',
    async (_, run, operation, body) => {
      t.sandbox.addFault({ operation, body });
      await expect(failureOf(run())).resolves.toMatchObject({ userText: GENERIC_FAILURE });
    },
  );
});

describe('charge and transfer', () => {
  it('increaseCredit sends the amount as a JSON number and returns the gateway link', async () => {
    const mark = t.fetches.requests.length;
    const answer = (await increaseCredit({
      MSISDN: LINE,
      payment_method: 'ipg',
      amount: 100000,
      application: 'android',
    })) as JsonObject;
    const [sent] = t.sentSince(mark);
    expect(sent).toMatchObject({ method: 'POST', path: '/api/user/increase-credit' });
    expect(sent.body).toBe(
      '{"MSISDN":"9321234567","payment_method":"ipg","amount":100000,"application":"android"}',
    );
    expect((answer.data as JsonObject).ipg_link).toMatch(/\/sandbox\/pay\//);
  });

  it('increaseCredit passes a refusal on without a log line', async () => {
    const failure = await failureOf(
      increaseCredit({ MSISDN: LINE, payment_method: 'ipg', amount: 10, application: 'android' }),
    );
    expect(failure).toMatchObject({ status: 422, userText: sandboxTexts.chargeMinimum });
    // Only the body line: the refusal itself is not logged.
    expect(t.app.logLines.filter((l) => l.startsWith('increaseCredit: '))).toEqual([
      expect.stringMatching(/^increaseCredit: body: /),
    ]);
  });

  it('transferCredit sends the amount as text and moves the credit', async () => {
    const mark = t.fetches.requests.length;
    const answer = (await transferCredit({ dest: '9329876543', amount: '20000' })) as JsonObject;
    const [sent] = t.sentSince(mark);
    expect(sent).toMatchObject({ method: 'POST', path: '/api/user/transfer-credit' });
    expect(sent.body).toBe('{"dest":"9329876543","amount":"20000"}');
    expect(answer.data).toMatchObject({ dest: '9329876543', amount: 20000 });
    expect(t.sandbox.state.lines['9329876543'].credit).toBeGreaterThan(0);
  });

  it('transferCredit to the own number fails with the service text', async () => {
    const failure = await failureOf(transferCredit({ dest: LINE, amount: '20000' }));
    expect(failure.userText).toBe(sandboxTexts.sameNumber);
    expect(
      t.app.logLines.some((l) => l.startsWith('transferCredit: ' + sandboxTexts.sameNumber)),
    ).toBe(true);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'increaseCredit',
      () =>
        increaseCredit({ MSISDN: LINE, payment_method: 'ipg', amount: 1, application: 'android' }),
      'POST /api/user/increase-credit',
    ],
    [
      'transferCredit',
      () => transferCredit({ dest: LINE, amount: '1' }),
      'POST /api/user/transfer-credit',
    ],
  ])('%s: an empty answer gives an empty list, a list answer fails', async (_, run, operation) => {
    t.sandbox.addFault({ operation, body: {} });
    await expect(run()).resolves.toEqual([]);
    t.sandbox.addFault({ operation, body: [1] });
    await expect(failureOf(run())).resolves.toMatchObject({ userText: GENERIC_FAILURE });
  });
});

describe('transactions and messages', () => {
  it('getUserRecentTransactions returns the list without a language query', async () => {
    const mark = t.fetches.requests.length;
    const list = (await getUserRecentTransactions()) as JsonObject[];
    expect(t.sentSince(mark).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/user/recent-transactions',
    ]);
    expect(list[0]).toMatchObject({
      title: expect.any(String),
      is_increase: expect.any(Boolean),
      created_at: expect.any(String),
    });
  });

  it('getUserRecentTransactions gives nothing when the answer has no "data"', async () => {
    t.sandbox.addFault({ operation: 'GET /api/user/recent-transactions', body: { message: 'x' } });
    await expect(getUserRecentTransactions()).resolves.toBeUndefined();
  });

  it('messageGetNotif returns the items', async () => {
    const mark = t.fetches.requests.length;
    const items = (await messageGetNotif()) as JsonObject[];
    expect(t.sentSince(mark).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/app/messages',
    ]);
    expect(items[0]).toMatchObject({ title: expect.any(String), isNative: expect.any(Boolean) });
  });
});
