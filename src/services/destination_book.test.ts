/** @jest-environment node */
import { buyInternetlist, getInternetlist } from '../repository/get_filter_list';
import { increaseCredit } from '../repository/increase_credit';
import { transferCredit } from '../repository/transfer_charge';
import { sandboxAppPerFile } from '../test_support/sandbox_harness';
import {
  bookOf,
  recordUsedDestination,
  removeRecentDestination,
  saveDestination,
} from './destination_book';
import { PrefKeys, preferences } from './preferences_service';

const LINE = '9321234567';
const t = sandboxAppPerFile();

const stored = () => preferences()._getFromDisk(PrefKeys.destinationBook);
const bookNow = (owner = LINE) => bookOf(stored(), owner);
const switchTo = (number: string) =>
  preferences().setUserData({ ...(preferences().getUserData() as object), current_number: number });

beforeEach(async () => {
  await t.signIn(LINE);
});

describe('the destination book', () => {
  it('keeps the last five destinations, newest first, a repeat moving to the front', () => {
    for (const digits of ['1000001', '1000002', '1000003', '1000004', '1000005', '1000006']) {
      recordUsedDestination('932' + digits);
    }
    recordUsedDestination('9321000003');
    expect(bookNow().recent).toEqual(['1000003', '1000006', '1000005', '1000004', '1000002']);
  });

  it.each([
    ['the subscriber’s own number', LINE],
    ['a number of another operator', '9121234567'],
    ['a short number', '932123456'],
  ])('does not keep %s', (_name, msisdn) => {
    recordUsedDestination(msisdn);
    expect(bookNow().recent).toEqual([]);
  });

  it('keeps one book per subscriber, and sign-out removes them all', async () => {
    recordUsedDestination('9327000001');
    saveDestination('  Mina  ', '7000002');
    switchTo('9327654321');
    recordUsedDestination('9321112222');
    expect(bookNow()).toEqual({
      recent: ['7000001'],
      saved: [{ name: 'Mina', digits: '7000002' }],
    });
    expect(bookNow('9327654321')).toEqual({ recent: ['1112222'], saved: [] });

    removeRecentDestination('1112222');
    expect(bookNow('9327654321').recent).toEqual([]);

    await preferences().clearPref();
    expect(stored()).toBeNull();
    expect(t.app.fake.plainEntries.has(PrefKeys.destinationBook)).toBe(false);
  });

  it('reads a damaged stored value as empty and drops entries that are not seven digits', () => {
    expect(bookOf('{not json', LINE)).toEqual({ recent: [], saved: [] });
    const text = JSON.stringify({
      [LINE]: {
        recent: ['7000001', 7000002, '70000033'],
        saved: [{ name: '', digits: '7000004' }],
      },
    });
    expect(bookOf(text, LINE)).toEqual({ recent: ['7000001'], saved: [] });
  });
});

describe('a money operation', () => {
  const operations = [
    [
      'increaseCredit',
      () =>
        increaseCredit({
          MSISDN: '9327000001',
          payment_method: 'ipg',
          amount: 50000,
          application: 'android',
        }),
      'POST /api/user/increase-credit',
    ],
    [
      'transferCredit',
      () => transferCredit({ dest: '9327000001', amount: '10000' }),
      'POST /api/user/transfer-credit',
    ],
    [
      'buyInternetlist',
      async () => {
        const [first] = (await getInternetlist(1)) as { credit_pay_id: number }[];
        return buyInternetlist({
          MSISDN: '9327000001',
          payment_method: 'credit',
          package_id: first!.credit_pay_id,
          application: 'android',
        });
      },
      'POST /api/user/buy-internet',
    ],
  ] as const;

  it.each(operations)('%s that went through records its destination', async (_n, run) => {
    await run();
    expect(bookNow().recent).toEqual(['7000001']);
  });

  it.each(operations)('%s that was refused records nothing', async (_n, run, operation) => {
    t.sandbox.addFault({ operation, status: 422, times: 1 });
    await expect(run()).rejects.toBeDefined();
    expect(bookNow().recent).toEqual([]);
  });
});
