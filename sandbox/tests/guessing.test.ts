// One-time codes under guessing: no code guessed across numbers or from a pool of addresses,
// no owner locked out, no subscriber held up by a neighbour's guessing.

import { texts } from '../errors';
import type { Client } from './harness';
import { setupSandbox } from './harness';

// The clock moves only when a test moves it: the minutes of a run are exact.
const h = setupSandbox({}, { frozenClock: true });
// Tens of thousands of requests in the longest cases; nothing here waits on the clock.
jest.setTimeout(120_000);

const LOGIN = '/user/login?language=fa';
const VICTIMS = ['9321234567', '9329876543', '9325550000'];

const login = (client: Client, MSISDN: string) =>
  client.post(LOGIN, { body: { MSISDN, hash: 'h' } });
const verify = (client: Client, MSISDN: string, otp: string) =>
  client.post('/user/verify', { body: { otp, MSISDN } });

/** A guess that is none of the codes texted to the number (an attacker who never hits by luck). */
function wrongGuess(msisdn: string, n: number): string {
  const texted = new Set(h.sandbox.outbox({ to: msisdn }).map((m) => m.code));
  for (let i = 0; ; i++) {
    const guess = String((n + i) % 10000).padStart(4, '0');
    if (!texted.has(guess)) return guess;
  }
}

/** The owner, on their own phone: asks for a code and types the one the SMS brought. */
async function ownerSignsIn(owner: Client, msisdn: string): Promise<number> {
  const asked = await login(owner, msisdn);
  if (asked.status !== 200) return asked.status;
  return (await verify(owner, msisdn, h.sandbox.lastCode(msisdn)!)).status;
}

/** Loopback address number `n` past 127.1.0.0: a fresh address for every n below 2^23. */
const loopback = (n: number) => `127.${1 + ((n >> 16) & 127)}.${(n >> 8) & 255}.${n & 255}`;

describe('a code under guessing', () => {
  it('dies after its wrong guesses; a new one comes at once and the number stays open', async () => {
    const attacker = h.client.from('127.0.0.2');
    const number = VICTIMS[0];
    // What used to lock a number for an hour: a dozen requests, twice over.
    for (let round = 0; round < 2; round++) {
      expect((await login(attacker, number)).status).toBe(200);
      const code = h.sandbox.lastCode(number)!;
      const answers = [];
      for (let i = 0; i < 5; i++)
        answers.push(await verify(attacker, number, wrongGuess(number, i)));
      expect(answers.map((a) => a.body.attempts_left ?? a.body.message)).toEqual([
        4,
        3,
        2,
        1,
        texts.tooManyAttempts,
      ]);
      // The texted code is gone with it.
      expect((await verify(attacker, number, code)).body.message).toBe(texts.noCodeHere);
    }
    expect(await ownerSignsIn(h.client.from('127.0.1.1'), number)).toBe(200);
  });

  it('is checked only from the address that asked for it: guesses from elsewhere leave it whole', async () => {
    const owner = h.client.from('127.0.1.1');
    const number = VICTIMS[0];
    await login(owner, number);
    const code = h.sandbox.lastCode(number)!;
    // Five strangers, each from an address of its own, even one with the right code.
    const strangers = [1, 2, 3, 4, 5].map((i) => h.client.from(`127.0.0.${i + 1}`));
    for (const [i, stranger] of strangers.entries()) {
      const refused = await verify(stranger, number, i === 4 ? code : wrongGuess(number, i));
      expect([refused.status, refused.body.message]).toEqual([422, texts.noCodeHere]);
    }
    // The owner's code has lost none of its guesses.
    expect((await verify(owner, number, wrongGuess(number, 0))).body.attempts_left).toBe(4);
    expect((await verify(owner, number, code)).status).toBe(200);
  });

  it("past the service's minute, turns every caller away unheard, new addresses included", async () => {
    h.sandbox.updateSettings({ guessesPerMinute: 3 });
    // Two wrong guesses at codes of their own and one check from an address that asked none.
    for (const [i, number] of ['9327000001', '9327000002'].entries()) {
      const guesser = h.client.from(`127.0.0.${i + 2}`);
      await login(guesser, number);
      expect((await verify(guesser, number, wrongGuess(number, 0))).status).toBe(422);
    }
    expect((await verify(h.client.from('127.0.0.9'), VICTIMS[1], '1234')).status).toBe(422);

    const owner = h.client.from('127.0.1.1');
    await login(owner, VICTIMS[0]);
    const code = h.sandbox.lastCode(VICTIMS[0])!;
    const refused = await verify(owner, VICTIMS[0], code);
    expect(refused.status).toBe(429);
    expect(refused.body.message).toBe(texts.serviceBusy);
    expect(refused.body.retry_after).toBeGreaterThan(0);
    expect(Number(refused.headers.get('retry-after'))).toBe(refused.body.retry_after);
    // It was not looked at: after the minute the same code still goes in.
    h.advance(60_000);
    expect((await verify(owner, VICTIMS[0], code)).status).toBe(200);
  });

  it('gives one address so many wrong guesses a day at one number, whatever it claims to forward', async () => {
    h.sandbox.updateSettings({ guessesPerAddressPerDay: 4 });
    const shared = h.client.from('127.0.0.2');
    const [attacked, neighbours] = [VICTIMS[0], VICTIMS[1]];
    await login(shared, attacked);
    for (let i = 0; i < 4; i++) {
      const res = await shared.post('/user/verify', {
        headers: { 'x-forwarded-for': `10.0.0.${i}` },
        body: { otp: wrongGuess(attacked, i), MSISDN: attacked },
      });
      expect(res.status).toBe(422);
    }
    const spent = await verify(shared, attacked, h.sandbox.lastCode(attacked)!);
    expect(spent.status).toBe(429);
    expect(spent.body.message).toBe(texts.tooManyGuesses);
    expect(spent.body.retry_after).toBeGreaterThan(23 * 3600);
    // Behind the same address, another number's right code is looked at.
    expect(await ownerSignsIn(shared, neighbours)).toBe(200);
    // The attacked number's owner, on their own phone, is not held up either.
    expect(await ownerSignsIn(h.client.from('127.0.1.1'), attacked)).toBe(200);
    h.advance(86_400_000);
    expect(await ownerSignsIn(shared, attacked)).toBe(200);
  });

  it('lets a subscriber behind an address that failed 20 times sign in with the right code', async () => {
    const carrier = h.client.from('127.0.0.2');
    // Four numbers, five wrong guesses each: their codes die.
    for (const number of ['9327000001', '9327000002', '9327000003', '9327000004']) {
      await login(carrier, number);
      for (let i = 0; i < 5; i++) {
        expect((await verify(carrier, number, wrongGuess(number, i))).status).toBe(422);
      }
    }
    // Those twenty filled the service's minute, which holds everyone up for the minute only.
    await login(carrier, VICTIMS[2]);
    const busy = await verify(carrier, VICTIMS[2], h.sandbox.lastCode(VICTIMS[2])!);
    expect([busy.status, busy.body.message]).toEqual([429, texts.serviceBusy]);
    expect(busy.body.retry_after).toBeLessThanOrEqual(60);
    h.advance(busy.body.retry_after * 1000);
    expect(await ownerSignsIn(carrier, VICTIMS[2])).toBe(200);
  });
});

describe('codes sent', () => {
  const other = (i: number) => `932700000${i}`;

  it.each([
    // The same number gets a new code once the last one has run out.
    ['to one number from one address', { codesPerRecipientPerHour: 2 }, () => VICTIMS[0], 121_000],
    ['from one address', { codesPerAddressPerHour: 2 }, other, 0],
  ])(
    'are limited %s, and still reach an owner asking from elsewhere',
    async (_why, limits, to, gap) => {
      h.sandbox.updateSettings(limits);
      const asker = h.client.from('127.0.0.2');
      for (let i = 0; i < 2; i++) {
        expect((await login(asker, to(i))).status).toBe(200);
        h.advance(gap);
      }
      const refused = await login(asker, to(2));
      expect(refused.status).toBe(429);
      expect(refused.body.message).toBe(texts.tooManyCodes);
      expect(await ownerSignsIn(h.client.from('127.0.1.1'), to(2))).toBe(200);
      h.advance(3_600_000);
      expect((await login(asker, to(3))).status).toBe(200);
    },
  );

  it('are limited for the whole service a minute, for every caller', async () => {
    h.sandbox.updateSettings({ codesPerMinute: 2 });
    for (let i = 0; i < 2; i++) {
      expect((await login(h.client.from(`127.0.0.${i + 2}`), other(i))).status).toBe(200);
    }
    const owner = h.client.from('127.0.1.1');
    const refused = await login(owner, other(2));
    expect([refused.status, refused.body.message]).toEqual([429, texts.serviceBusy]);
    expect(h.sandbox.outbox({ to: other(2) })).toHaveLength(0);
    h.advance(refused.body.retry_after * 1000);
    expect(await ownerSignsIn(owner, other(2))).toBe(200);
  });

  it('counts sign-up mails with the SMS codes of the same address', async () => {
    h.sandbox.updateSettings({ codesPerAddressPerHour: 2 });
    const { token } = await h.client.signIn('9321234567');
    const asker = h.client.from('127.0.0.2');
    const signUp = (email: string) =>
      asker.post('/user/profile/create?language=fa', {
        token,
        body: { email, password: 'long-enough', language: 'fa', device_info: 'android' },
      });
    expect((await login(asker, other(1))).status).toBe(200);
    expect((await signUp('one@example.com')).status).toBe(200);
    const refused = await signUp('two@example.com');
    expect(refused.status).toBe(429);
    expect(refused.body.message).toBe(texts.tooManyCodes);
    expect(h.sandbox.outbox({ to: 'two@example.com' })).toHaveLength(0);
  });
});

describe('a guessing run for two minutes', () => {
  const WORKERS = 40;
  const SECONDS = 120;
  const GUESSES_PER_CODE = 5;

  /** Where each request of a worker comes from: request `r` of worker `w` in its second `s`. */
  type Addressing = (worker: number, second: number, request: number) => string;
  const requestsPerSecond = 1 + GUESSES_PER_CODE;
  const freshPerRequest: Addressing = (w, s, r) =>
    loopback((s * WORKERS + w) * requestsPerSecond + r);
  const freshPerCode: Addressing = (w, s) => loopback(s * WORKERS + w);
  const fixed: Addressing = (w) => `127.0.0.${w + 2}`;

  it.each([
    ['a fresh address for every request', freshPerRequest, false],
    ['a fresh address for every code and its guesses', freshPerCode, true],
    [`${WORKERS} fixed addresses`, fixed, true],
  ])(
    'from %s signs nobody in, compares within the budget and locks no owner out',
    async (_why, addressOf, compares) => {
      const { guessesPerMinute, codesPerMinute } = h.sandbox.settings();
      const compared = [0, 0];
      let signedIn = 0;
      let fresh = 0;
      let guess = 0;
      const owners = VICTIMS.map((_, i) => h.client.from(`127.255.0.${i + 1}`));
      // The owners have asked for their codes when the run starts.
      for (const [i, number] of VICTIMS.entries()) await login(owners[i], number);

      /** One second of one worker: a code for a victim or a fresh number, then its guesses. */
      const attack = async (worker: number, second: number) => {
        const number =
          (worker + second) % 2 === 0
            ? VICTIMS[(worker + second) % VICTIMS.length]
            : `9328${String(fresh++).padStart(6, '0')}`;
        const from = (request: number) => h.client.from(addressOf(worker, second, request));
        await login(from(0), number);
        for (let r = 1; r <= GUESSES_PER_CODE; r++) {
          const res = await verify(from(r), number, wrongGuess(number, guess++));
          if (res.status === 200) signedIn++;
          if (res.body?.message === texts.wrongCode || res.body?.message === texts.tooManyAttempts)
            compared[Math.floor(second / 60)]++;
        }
      };
      for (let second = 0; second < SECONDS; second++) {
        await Promise.all(Array.from({ length: WORKERS }, (_, w) => attack(w, second)));
        h.advance(1000);
      }

      expect(signedIn).toBe(0);
      for (const minute of compared) expect(minute).toBeLessThanOrEqual(guessesPerMinute);
      expect(compared[0] + compared[1] > 0).toBe(compares);
      const sent = h.logs.filter((line) => line.startsWith('sms to ')).length;
      expect(sent).toBeLessThanOrEqual(VICTIMS.length + 2 * codesPerMinute);
      // Once the run's last minute is over, each owner signs in with a new code.
      h.advance(60_000);
      for (const [i, number] of VICTIMS.entries()) {
        expect(await ownerSignsIn(owners[i], number)).toBe(200);
      }
    },
  );
});
