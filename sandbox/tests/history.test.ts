/*
 * Checks that the sandbox can give a phone number a transaction history of a chosen length. The
 * tests seed over HTTP, then sign in as that number and read the list back through the endpoint
 * the app itself calls. They look at the order and uniqueness of the records, the counts that are
 * refused, and the state after a reset.
 */
import { setupSandbox } from './harness';

const h = setupSandbox();

describe('POST /sandbox/history', () => {
  it('gives a number a history of any length, newest first, beyond the usual cap', async () => {
    const seeded = await h.client.post('/sandbox/history', {
      body: { msisdn: '9321234567', count: 1000 },
    });
    expect(seeded.status).toBe(200);
    const { token } = await h.client.signIn('9321234567');
    const list = (await h.client.get('/user/recent-transactions', { token })).body.data;
    expect(list).toHaveLength(1000);
    expect(list[0]).toMatchObject({ status: 'DONE', is_increase: true });
    expect(new Set(list.map((t: { id: string }) => t.id)).size).toBe(1000);
    const times = list.map((t: { created_at: string }) => t.created_at);
    // Comparing created_at as text gives time order only while the stamps share one fixed-width
    // format. Records with equal times pass in either order.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('seeds a number the sandbox has not met, and an empty history', async () => {
    await h.client.post('/sandbox/history', { body: { msisdn: '9320001122', count: 0 } });
    const { token } = await h.client.signIn('9320001122');
    expect((await h.client.get('/user/recent-transactions', { token })).body.data).toEqual([]);
  });

  it.each([
    ['a malformed number', { msisdn: '0912', count: 10 }],
    ['a negative count', { msisdn: '9321234567', count: -1 }],
    ['a fractional count', { msisdn: '9321234567', count: 1.5 }],
    ['a count past the limit', { msisdn: '9321234567', count: 10_001 }],
    ['a missing count', { msisdn: '9321234567' }],
  ])('refuses %s', async (_, body) => {
    expect((await h.client.post('/sandbox/history', { body })).status).toBe(422);
  });

  it('is undone by a reset', async () => {
    await h.client.post('/sandbox/history', { body: { msisdn: '9321234567', count: 200 } });
    await h.client.post('/sandbox/reset');
    const { token } = await h.client.signIn('9321234567');
    const list = (await h.client.get('/user/recent-transactions', { token })).body.data;
    // Only an upper bound: the number may have records of its own after a reset, but not the 200
    // seeded ones.
    expect(list.length).toBeLessThan(200);
  });
});
