/*
 * Runs one sandbox on a hand-moved clock, so that packages and one-time codes run out without any
 * waiting. The tests share the sandbox and `now`, which is never set back, so the second one
 * starts six days after the first.
 */
import { days } from '../dates';
import { startSandbox, type SandboxHandle } from '../server';
import { Client } from './harness';

describe('time passing', () => {
  let now = Date.parse('2025-01-10T08:00:00Z');
  let sandbox: SandboxHandle;
  let client: Client;

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, now: () => now });
    client = new Client(sandbox);
  });
  afterAll(() => sandbox.close());

  it('drops expired packages from the overview and its remaining volume', async () => {
    const { token } = await client.signIn('9321234567');
    const before = await client.overview(token);
    expect(before.internet_packages).toHaveLength(2);
    expect(before.internet_packages[1].start_date).toBe('1403/10/19 11:00:00');

    // The package began on 1403/10/19 at 11:00 and ends on 10/26 at 11:00; six days on, Tehran
    // time is 10/27 11:30.
    now += days(6); // the 7-day night package, started two days before, runs out
    const after = await client.overview(token);
    expect(after.internet_packages).toHaveLength(1);
    expect(after.remaining_data).toBe(after.internet_packages[0].remaining);
  });

  it('lets a code expire on the clock, not on the wall', async () => {
    await client.post('/user/login', { body: { MSISDN: '9329876543', hash: 'h' } });
    const code = sandbox.lastCode('9329876543');
    // One second past the default `otpTtlSeconds` of 120.
    now += 121 * 1000;
    const res = await client.post('/user/verify', { body: { otp: code, MSISDN: '9329876543' } });
    expect(res.status).toBe(422);
    expect(res.body.message).toBe('کد منقضی شده است');
  });
});
