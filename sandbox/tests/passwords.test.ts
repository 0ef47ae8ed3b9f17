// Profile passwords under guessing: growing delays, no difference between known and unknown
// addresses, and hashing that holds nobody else up. The timings are medians of several tries,
// with room for a busy machine; the time limits are for hashing hundreds of passwords.

import { texts } from '../errors';
import { setupSandbox, type Client } from './harness';

const h = setupSandbox({}, { frozenClock: true });

const KNOWN = { email: 'reza@example.com', password: 'zemora1234' };
const UNKNOWN = 'nobody@example.com';

let lineToken: string;
beforeEach(async () => {
  lineToken = (await h.client.signIn('9321234567')).token;
});

const tryPassword = (email: string, password: string, client: Client = h.client) =>
  client.profileLogin(lineToken, email, password);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function timed<T>(run: () => Promise<T>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

describe('wrong profile passwords', () => {
  it.each([
    ['a known address', KNOWN.email],
    ['an unknown address', UNKNOWN],
  ])('make each later try on %s wait longer, the same way', async (_why, email) => {
    const statuses: (number | string)[] = [];
    for (let i = 0; i < 5; i++) statuses.push((await tryPassword(email, 'wrong-pass')).status);
    for (const wait of [1, 2, 4, 8]) {
      const early = await tryPassword(email, KNOWN.password);
      statuses.push(`${early.status} after ${early.body.retry_after}`);
      h.advance(wait * 1000);
      statuses.push((await tryPassword(email, 'wrong-pass')).status);
    }
    expect(statuses).toEqual([
      ...Array(5).fill(422),
      '429 after 1',
      422,
      '429 after 2',
      422,
      '429 after 4',
      422,
      '429 after 8',
      422,
    ]);
  });

  it('let the right password in once the wait is over, and start counting afresh', async () => {
    for (let i = 0; i < 6; i++) await tryPassword(KNOWN.email, 'wrong-pass');
    const early = await tryPassword(KNOWN.email, KNOWN.password);
    expect(early.status).toBe(429);
    expect(early.body.message).toBe(texts.tooManyPasswords);
    h.advance(2000);
    expect((await tryPassword(KNOWN.email, KNOWN.password)).status).toBe(200);
    for (let i = 0; i < 5; i++) {
      expect((await tryPassword(KNOWN.email, 'wrong-pass')).status).toBe(422);
    }
  });

  it('are counted per client address across accounts', async () => {
    h.sandbox.updateSettings({ passwordFailuresPerAddress: 3 });
    const guesser = h.client.from('127.0.0.2');
    for (const email of ['a@example.com', 'b@example.com', 'c@example.com']) {
      expect((await tryPassword(email, 'wrong-pass', guesser)).status).toBe(422);
    }
    expect((await tryPassword('d@example.com', 'wrong-pass', guesser)).status).toBe(429);
    expect(
      (await tryPassword(KNOWN.email, KNOWN.password, h.client.from('127.0.1.1'))).status,
    ).toBe(200);
  });

  it('sent all at once are mostly turned away before any hashing', async () => {
    const answers = await Promise.all(
      Array.from({ length: 200 }, () => tryPassword(KNOWN.email, 'wrong-pass')),
    );
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((s) => s === 422)).toHaveLength(5);
    expect(statuses.filter((s) => s === 429)).toHaveLength(195);
  });
});

describe('password checks and the rest of the service', () => {
  beforeEach(() => {
    // Every try hashed: no delays in the way of the measurement.
    h.sandbox.updateSettings({ passwordFailuresPerAccount: 0, passwordFailuresPerAddress: 0 });
  });

  it('answer a known and an unknown address within 20% of each other', async () => {
    const known: number[] = [];
    const unknown: number[] = [];
    await tryPassword(UNKNOWN, 'warm-up');
    for (let i = 0; i < 21; i++) {
      known.push(await timed(() => tryPassword(KNOWN.email, `wrong-${i}`)));
      unknown.push(await timed(() => tryPassword(UNKNOWN, `wrong-${i}`)));
    }
    const [a, b] = [median(known), median(unknown)];
    expect(Math.abs(a - b) / Math.max(a, b)).toBeLessThan(0.2);
  }, 60_000);

  it('leave another request answered in under 100 ms during 200 wrong passwords', async () => {
    let settled = 0;
    const burst = Array.from({ length: 200 }, (_, i) =>
      tryPassword(i % 2 ? KNOWN.email : UNKNOWN, 'wrong-pass').then(() => settled++),
    );
    // The burst has reached the service and is being hashed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const probes: number[] = [];
    for (let i = 0; i < 7; i++) probes.push(await timed(() => h.client.get('/app/init')));
    const answeredDuring = settled;
    await Promise.all(burst);
    expect(answeredDuring).toBeLessThan(200);
    expect(median(probes)).toBeLessThan(100);
  }, 60_000);
});
