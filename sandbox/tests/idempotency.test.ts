/*
 * Checks that a money operation sent twice under one idempotency key does its work once. Each test
 * signs in, sends a request with a key, and compares the answer and the account's state before and
 * after a repeat. Faults added to the sandbox stand for an answer lost on the way and for a
 * failing service, which separates the outcomes a key holds on to from those that free it. The
 * last tests cover misuse of a key, separate lines sharing one, and requests without any.
 */
import { setupSandbox } from './harness';

const h = setupSandbox();

const KEY = 'k-0123456789abcdef';

/** The three money operations, each with a body that does its work once. */
const operations = [
  ['transfer', '/user/transfer-credit', { dest: '9329876543', amount: '100000' }],
  [
    'package from credit',
    '/user/buy-internet?language=fa',
    { MSISDN: '9321234567', payment_method: 'credit', package_id: 5101, application: 'android' },
  ],
  [
    'charge through the gateway',
    '/user/increase-credit',
    { MSISDN: '9321234567', payment_method: 'ipg', amount: 100000, application: 'android' },
  ],
] as const;

async function history(token: string) {
  return (await h.client.get('/user/recent-transactions', { token })).body.data as unknown[];
}

describe('idempotency keys on the money operations', () => {
  it.each(operations)(
    '%s: a repeat with the same key gets the first answer and does nothing more',
    async (_name, path, body) => {
      const { token } = await h.client.signIn('9321234567');
      const headers = { 'Idempotency-Key': KEY };
      const first = await h.client.post(path, { token, body, headers });
      expect(first.status).toBe(200);
      // These baselines are read after the first request, so anything the repeat does shows as a
      // difference. Credit, history and payments are all compared because the operations pay in
      // different ways, from credit or through the gateway.
      const credit = (await h.client.overview(token)).credit;
      const records = (await history(token)).length;
      const payments = Object.keys(h.sandbox.state.payments).length;

      const repeat = await h.client.post(path, { token, body, headers });
      expect(repeat.status).toBe(200);
      expect(repeat.body).toEqual(first.body);
      // An equal body alone could come from doing the work again, so the header confirms that the
      // stored answer was used.
      expect(repeat.headers.get('idempotent-replayed')).toBe('true');
      expect((await h.client.overview(token)).credit).toBe(credit);
      expect(await history(token)).toHaveLength(records);
      expect(Object.keys(h.sandbox.state.payments)).toHaveLength(payments);
    },
  );

  it('does the work when the first answer was lost on the way, and once only', async () => {
    const { token } = await h.client.signIn('9321234567');
    const before = (await h.client.overview(token)).credit;
    // The fault names the operation with its /api prefix, which the client's paths leave out. The
    // transfer is carried out but the client's call rejects, so the credit is already 100000 lower
    // when it is read next.
    h.sandbox.addFault({ operation: 'POST /api/user/transfer-credit', loseAnswer: true });
    const body = { dest: '9329876543', amount: '100000' };
    const headers = { 'Idempotency-Key': KEY };
    await expect(
      h.client.post('/user/transfer-credit', { token, body, headers }),
    ).rejects.toThrow();
    expect((await h.client.overview(token)).credit).toBe(before - 100000);

    const resent = await h.client.post('/user/transfer-credit', { token, body, headers });
    expect(resent.status).toBe(200);
    // Still 100000 below the start and not 200000: the resend was answered without a second
    // transfer.
    expect((await h.client.overview(token)).credit).toBe(before - 100000);
  });

  it('keeps a refusal for its key, but frees a key whose request failed in the service', async () => {
    const { token } = await h.client.signIn('9321234567');
    const headers = { 'Idempotency-Key': KEY };
    const tooMuch = { dest: '9329876543', amount: '900000000' };
    const refused = await h.client.post('/user/transfer-credit', { token, body: tooMuch, headers });
    expect(refused.status).toBe(422);
    expect(
      (await h.client.post('/user/transfer-credit', { token, body: tooMuch, headers })).body,
    ).toEqual(refused.body);

    // One request uses up the fault, so the first call with the new key gets 500 and the second
    // reaches the service. The new key is needed because the first one already holds the refusal,
    // and another body under it would be turned down with 422.
    h.sandbox.addFault({ operation: 'POST /api/user/transfer-credit', status: 500 });
    const other = { 'Idempotency-Key': 'k-fedcba9876543210' };
    const body = { dest: '9329876543', amount: '100000' };
    expect(
      (await h.client.post('/user/transfer-credit', { token, body, headers: other })).status,
    ).toBe(500);
    expect(
      (await h.client.post('/user/transfer-credit', { token, body, headers: other })).status,
    ).toBe(200);
  });

  // The first row keeps the key but raises the amount from 100000 to 200000. The second sends the
  // unchanged body under a key with spaces and an exclamation mark.
  it.each([
    ['another body under the same key', 'k-0123456789abcdef', { amount: '200000' }, 422],
    ['a key that is not one', 'not a key!', {}, 422],
  ])('refuses %s', async (_name, key, change, status) => {
    const { token } = await h.client.signIn('9321234567');
    const body = { dest: '9329876543', amount: '100000' };
    await h.client.post('/user/transfer-credit', {
      token,
      body,
      headers: { 'Idempotency-Key': KEY },
    });
    // Read after the first, valid transfer, so only the request to be refused could still change
    // it.
    const credit = (await h.client.overview(token)).credit;
    const res = await h.client.post('/user/transfer-credit', {
      token,
      body: { ...body, ...change },
      headers: { 'Idempotency-Key': key },
    });
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
    expect((await h.client.overview(token)).credit).toBe(credit);
  });

  it("keeps each line's keys apart, and serves requests without a key as before", async () => {
    const a = await h.client.signIn('9321234567');
    const b = await h.client.signIn('9329876543');
    const headers = { 'Idempotency-Key': KEY };
    const toA = { dest: '9321234567', amount: '10000' };
    const toB = { dest: '9329876543', amount: '10000' };
    await h.client.post('/user/transfer-credit', { token: a.token, body: toB, headers });
    const fromB = await h.client.post('/user/transfer-credit', {
      token: b.token,
      body: toA,
      headers,
    });
    expect(fromB.headers.get('idempotent-replayed')).toBeNull();
    const plain = { token: a.token, body: toB };
    await h.client.post('/user/transfer-credit', plain);
    await h.client.post('/user/transfer-credit', plain);
    // Four records of 10000: the keyed transfer out, the one received from the other line, and the
    // two sent without a key. Sharing keys between lines, or merging the two plain requests, would
    // leave three.
    expect(
      (await history(a.token)).filter((r) => (r as { amount: number }).amount === 10000),
    ).toHaveLength(4);
  });
});
