// One-time codes under guessing: no code guessed across numbers, no owner locked out.

import { texts } from '../errors';
import type { Client } from './harness';
import { setupSandbox } from './harness';

// The clock moves only when a test moves it: the minutes of a run are exact.
const h = setupSandbox({}, { frozenClock: true });
// Thousands of requests in the longest case; nothing here waits on the clock, only on the work.
jest.setTimeout(60_000);

const LOGIN = '/user/login?language=fa';
const VICTIMS = ['9321234567', '9329876543', '9325550000'];

const login = (client: Client, MSISDN: string) =>
  client.post(LOGIN, { body: { MSISDN, hash: 'h' } });
const verify = (client: Client, MSISDN: string, otp: string) =>
  client.post('/user/verify', { body: { otp, MSISDN } });

/** A guess that is not the number's live code (an attacker who never hits by luck). */
function wrongGuess(msisdn: string, n: number): string {
  const guess = String(n % 10000).padStart(4, '0');
  return guess === h.sandbox.lastCode(msisdn) ? String((n + 1) % 10000).padStart(4, '0') : guess;
}

/** The owner, on their own phone: asks for a code and types the one the SMS brought. */
async function ownerSignsIn(owner: Client, msisdn: string): Promise<number> {
  const asked = await login(owner, msisdn);
  if (asked.status !== 200) return asked.status;
  return (await verify(owner, msisdn, h.sandbox.lastCode(msisdn)!)).status;
}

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
      expect((await verify(attacker, number, code)).body.message).toBe(texts.noCode);
    }
    expect(await ownerSignsIn(h.client.from('127.0.1.1'), number)).toBe(200);
  });

  it("turns away the addresses that guessed wrong once the service's minute is spent, not the others", async () => {
    h.sandbox.updateSettings({ guessesPerMinute: 3 });
    const guesser = h.client.from('127.0.0.2');
    for (const number of VICTIMS) {
      await login(guesser, number);
      expect((await verify(guesser, number, wrongGuess(number, 0))).status).toBe(422);
    }
    // Not even the right code is looked at.
    const refused = await verify(guesser, VICTIMS[0], h.sandbox.lastCode(VICTIMS[0])!);
    expect(refused.status).toBe(429);
    expect(refused.body.message).toBe(texts.serviceBusy);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);

    expect(
      (await verify(h.client.from('127.0.1.1'), VICTIMS[1], h.sandbox.lastCode(VICTIMS[1])!))
        .status,
    ).toBe(200);
    h.advance(60_000);
    expect((await verify(guesser, VICTIMS[0], h.sandbox.lastCode(VICTIMS[0])!)).status).toBe(200);
  });

  it('gives one client address so many wrong guesses a day, whatever it claims to forward', async () => {
    h.sandbox.updateSettings({ guessesPerAddressPerDay: 4 });
    const guesser = h.client.from('127.0.0.2');
    const spoofed = (n: number) => ({ 'x-forwarded-for': `10.0.0.${n}` });
    let n = 0;
    for (const number of VICTIMS) {
      await login(guesser, number);
      for (let i = 0; i < 2 && n < 4; i++, n++) {
        const res = await guesser.post('/user/verify', {
          headers: spoofed(n),
          body: { otp: wrongGuess(number, n), MSISDN: number },
        });
        expect(res.status).toBe(422);
      }
    }
    const spent = await verify(guesser, VICTIMS[2], h.sandbox.lastCode(VICTIMS[2])!);
    expect(spent.status).toBe(429);
    expect(spent.body.message).toBe(texts.tooManyGuesses);
    expect(spent.body.retry_after).toBeGreaterThan(23 * 3600);
    expect(await ownerSignsIn(h.client.from('127.0.1.1'), VICTIMS[2])).toBe(200);
    h.advance(86_400_000);
    expect(await ownerSignsIn(guesser, VICTIMS[1])).toBe(200);
  });
});

describe('codes sent', () => {
  const other = (i: number) => `932700000${i}`;

  it.each([
    // The same number gets a new code once the last one has run out.
    ['to one number from one address', { codesPerRecipientPerHour: 2 }, () => VICTIMS[0], 121_000],
    ['from one address', { codesPerAddressPerHour: 2 }, other, 0],
    ['by the whole service', { codesPerMinute: 2 }, other, 0],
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
      expect(refused.body.message).toBe(
        'codesPerMinute' in limits ? texts.serviceBusy : texts.tooManyCodes,
      );
      expect(await ownerSignsIn(h.client.from('127.0.1.1'), to(2))).toBe(200);
      h.advance(3_600_000);
      expect((await login(asker, to(3))).status).toBe(200);
    },
  );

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

describe('a guessing run from 40 client addresses for two minutes', () => {
  it('signs nobody in, compares a bounded number of guesses and locks no owner out', async () => {
    const { guessesPerMinute, authRequestsPerMinute } = h.sandbox.settings();
    const attackers = Array.from({ length: 40 }, (_, i) => h.client.from(`127.0.0.${i + 2}`));
    // As fast as the per-address request limit lets a code request and a guess go.
    const triesPerSecond = Math.floor(authRequestsPerMinute / 60 / 2);
    const tally = { compared: 0, signedIn: 0 };
    let guess = 0;
    let fresh = 0;

    /** One second of one attacker: the victims first, then numbers of its own. */
    const attackFor = async (attacker: Client, index: number, second: number) => {
      for (let r = 0; r < triesPerSecond; r++) {
        const number =
          (second + r) % 2 === 0
            ? VICTIMS[(index + second) % VICTIMS.length]
            : `9328${String(fresh++).padStart(6, '0')}`;
        if ((await login(attacker, number)).status !== 200) continue;
        const res = await verify(attacker, number, wrongGuess(number, guess++));
        if (res.status === 200) tally.signedIn++;
        else if (res.status === 422 && res.body.message !== texts.noCode) tally.compared++;
      }
    };

    const owners = VICTIMS.map((_, i) => h.client.from(`127.0.1.${i + 1}`));
    for (let second = 0; second < 120; second++) {
      await Promise.all(attackers.map((a, i) => attackFor(a, i, second)));
      if (second === 60) {
        // Mid-run, each owner signs in from their own phone.
        for (const [i, number] of VICTIMS.entries()) {
          expect(await ownerSignsIn(owners[i], number)).toBe(200);
        }
      }
      h.advance(1000);
    }

    expect(tally.signedIn).toBe(0);
    expect(tally.compared).toBeGreaterThan(0);
    // The service's minute twice over, and once each address that had not guessed before.
    expect(tally.compared).toBeLessThanOrEqual(2 * guessesPerMinute + attackers.length);
    for (const [i, number] of VICTIMS.entries()) {
      expect(await ownerSignsIn(owners[i], number)).toBe(200);
    }
  });
});
