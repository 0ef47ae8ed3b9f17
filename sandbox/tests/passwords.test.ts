// Profile passwords under guessing: growing delays, no difference between known and unknown
// addresses, and hashing that holds nobody else up. The hashing itself is watched (what is
// derived, with what cost, on which thread); the two timings beside it are medians with room for
// a busy machine, given a few tries, since one try can meet the machine at its busiest.

import crypto from 'node:crypto';

import { texts } from '../errors';
import { setupSandbox, type Client } from './harness';

const h = setupSandbox({}, { frozenClock: true });
// Hundreds of derivations in a test: seconds on a busy machine.
jest.setTimeout(60_000);

const KNOWN = { email: 'reza@example.com', password: 'zemora1234' };
const UNKNOWN = 'nobody@example.com';

let lineToken: string;
beforeEach(async () => {
  lineToken = (await h.client.signIn('9321234567')).token;
});

const tryPassword = (email: string, password: string, client: Client = h.client) =>
  client.profileLogin(lineToken, email, password);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** Passes when one of `tries` runs of `measure` meets `holds`; reports every run otherwise. */
async function inOneOf<T>(tries: number, measure: () => Promise<T>, holds: (run: T) => boolean) {
  const runs: T[] = [];
  for (let i = 0; i < tries; i++) {
    const run = await measure();
    if (holds(run)) return;
    runs.push(run);
  }
  throw new Error(`none of ${tries} tries held: ${JSON.stringify(runs)}`);
}

interface Derivation {
  saltLength: number;
  keyLength: number;
  options: crypto.ScryptOptions | null;
}

/**
 * Watches the service's password hashing: every scrypt derivation started on the thread pool
 * (its salt's length, key length and cost; not the password), how many have finished, and the
 * derivations made inline on the main thread.
 */
function watchHashing() {
  const realScrypt = crypto.scrypt;
  const hashing = {
    started: [] as Derivation[],
    finished: 0,
    inline: jest.spyOn(crypto, 'scryptSync'),
  };
  jest.spyOn(crypto, 'scrypt').mockImplementation(((
    password: crypto.BinaryLike,
    salt: crypto.BinaryLike,
    keyLength: number,
    ...rest: unknown[]
  ) => {
    const done = rest.pop() as (error: Error | null, key: Buffer) => void;
    const options = (rest[0] as crypto.ScryptOptions | undefined) ?? null;
    hashing.started.push({ saltLength: Buffer.from(salt as Buffer).length, keyLength, options });
    realScrypt(password, salt, keyLength, options ?? {}, (error, key) => {
      hashing.finished++;
      done(error, key);
    });
  }) as typeof crypto.scrypt);
  return hashing;
}

afterEach(() => jest.restoreAllMocks());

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

  it('from a stranger elsewhere, even one every 15 minutes, never hold the owner up', async () => {
    const stranger = h.client.from('127.0.0.2');
    for (let i = 0; i < 5; i++) await tryPassword(KNOWN.email, 'wrong-pass', stranger);
    // Nor can a typed address name the owner's own count (the owner signs in from 127.0.0.1).
    for (let i = 0; i < 6; i++) {
      await tryPassword(`${KNOWN.email}@127.0.0.1`, 'wrong-pass', h.client.from(`127.0.2.${i}`));
    }
    for (let round = 0; round < 4; round++) {
      expect((await tryPassword(KNOWN.email, KNOWN.password)).status).toBe(200);
      h.advance(15 * 60_000);
      expect((await tryPassword(KNOWN.email, 'wrong-pass', stranger)).status).toBe(422);
    }
  });

  it("from strangers at many addresses hold the owner up past the account's far higher count", async () => {
    h.sandbox.updateSettings({ passwordFailuresPerAccountOverall: 12 });
    const strangers = [2, 3, 4].map((i) => h.client.from(`127.0.0.${i}`));
    for (const stranger of strangers.slice(0, 2)) {
      for (let i = 0; i < 5; i++) {
        expect((await tryPassword(KNOWN.email, 'wrong-pass', stranger)).status).toBe(422);
      }
    }
    // Ten in all, from addresses that are each within their own five: the owner goes in.
    expect((await tryPassword(KNOWN.email, KNOWN.password)).status).toBe(200);
    for (let i = 0; i < 2; i++) await tryPassword(KNOWN.email, 'wrong-pass', strangers[2]);
    const held = await tryPassword(KNOWN.email, KNOWN.password);
    expect([held.status, held.body.retry_after]).toEqual([429, 1]);
    h.advance(1000);
    expect((await tryPassword(KNOWN.email, KNOWN.password)).status).toBe(200);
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
    // Every try hashed: no delays in the way.
    h.sandbox.updateSettings({
      passwordFailuresPerAccount: 0,
      passwordFailuresPerAccountOverall: 0,
      passwordFailuresPerAddress: 0,
    });
  });

  it.each([
    ['a wrong password', 'wrong-pass'],
    ['the right password', KNOWN.password],
  ])(
    'hash %s for a known address as for an unknown one: one derivation, the same sizes and cost',
    async (_why, password) => {
      const hashing = watchHashing();
      await tryPassword(KNOWN.email, password);
      const known = hashing.started.splice(0);
      await tryPassword(UNKNOWN, password);
      const unknown = hashing.started.splice(0);

      expect(known).toHaveLength(1);
      expect(unknown).toEqual(known);
      expect(hashing.inline).not.toHaveBeenCalled();
    },
  );

  it('answer a known and an unknown address within 20% of each other', async () => {
    await tryPassword(UNKNOWN, 'warm-up');
    // Each pair's own ratio: a busy moment slows both of a pair, not one side of the medians.
    const ratiosOfPairs = async () => {
      const ratios: number[] = [];
      for (let i = 0; i < 11; i++) {
        const known = await timed(() => tryPassword(KNOWN.email, `wrong-${i}`));
        const unknown = await timed(() => tryPassword(UNKNOWN, `wrong-${i}`));
        ratios.push(known / unknown);
      }
      return median(ratios);
    };
    await inOneOf(3, ratiosOfPairs, (ratio) => ratio > 1 / 1.2 && ratio < 1.2);
  });

  it('hash 200 wrong passwords on the thread pool and answer another request meanwhile', async () => {
    const hashing = watchHashing();
    const burstWithProbe = async () => {
      hashing.started.length = 0;
      hashing.finished = 0;
      let settled = 0;
      const burst = Array.from({ length: 200 }, (_, i) =>
        tryPassword(i % 2 ? KNOWN.email : UNKNOWN, 'wrong-pass').then(() => settled++),
      );
      // The burst has reached the service and is being hashed (or went by without hashing).
      for (let turn = 0; turn < 10_000 && hashing.started.length === 0 && settled < 200; turn++) {
        await new Promise(setImmediate);
      }
      const probes: number[] = [];
      for (let i = 0; i < 7; i++) probes.push(await timed(() => h.client.get('/app/init')));
      const stillHashing = hashing.started.length - hashing.finished;
      const answeredDuring = settled;
      await Promise.all(burst);
      return { ms: median(probes), stillHashing, answeredDuring, hashed: hashing.started.length };
    };

    const first = await burstWithProbe();
    // Every try derived off the main thread, and the probes were answered between them.
    expect(first.hashed).toBe(200);
    expect(hashing.inline).not.toHaveBeenCalled();
    expect(first.answeredDuring).toBeLessThan(200);
    expect(first.stillHashing).toBeGreaterThan(0);
    if (first.ms < 100) return;
    await inOneOf(2, burstWithProbe, (run) => run.ms < 100);
  });
});
