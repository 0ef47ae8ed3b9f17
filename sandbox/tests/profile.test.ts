/*
 * Drives profile accounts through the sandbox's HTTP interface: sign-up confirmed by a mailed
 * code, who may claim an address, the numbers a profile holds, and password reset. A test first
 * signs a number in, which yields a line token; signing in to a profile or confirming a sign-up
 * with it yields a separate profile token that acts for the profile's active number. Codes are
 * read back from the sandbox's outbox, and their expiry is reached by moving the clock. State
 * returns to the seed before each test, but the clock's offset does not, so tests rely on elapsed
 * time rather than absolute time.
 */
import { texts } from '../errors';
import { setupSandbox } from './harness';

/**
 * Registers the start, reset and close hooks for this file. `h.client` and `h.sandbox` are filled
 * in by `beforeAll`, so they can be used inside tests and helpers but not while the `describe`
 * bodies are being collected.
 */
const h = setupSandbox();

/**
 * Must match a confirmed account in the seed. The tests below also rely on that account holding
 * 9325550000 and 9325550001, in that order.
 */
const SEEDED = { email: 'reza@example.com', password: 'zemora1234' };

/**
 * Signs in twice: the number first, then the profile on top of that line token. Both tokens are
 * returned because the number tests act with the profile token, while the reset tests work from
 * the line token.
 */
async function profileToken(email = SEEDED.email, password = SEEDED.password) {
  const line = await h.client.signIn('9325550000');
  const res = await h.client.profileLogin(line.token, email, password);
  expect(res.status).toBe(200);
  return { line: line.token, profile: res.body.data.token as string, data: res.body.data };
}

describe('profile sign-up and sign-in', () => {
  it('signs up with an e-mail code and hands out a profile token', async () => {
    const { token } = await h.client.signIn('9321234567');
    const create = await h.client.post('/user/profile/create?language=fa', {
      token,
      body: {
        email: 'New.User@Example.com',
        password: 'secret-pass',
        language: 'fa',
        device_info: 'android',
      },
    });
    expect(create.status).toBe(200);
    expect(create.body.data.otp_expiration_second).toBe(120);

    // The sign-up used mixed case and this lookup uses lower case, so finding the message shows
    // that the address is normalised before mailing.
    const mail = await h.client.get('/sandbox/outbox?to=new.user@example.com&channel=email');
    expect(mail.body.messages).toHaveLength(1);
    const { code } = mail.body.messages[0];

    // Not usable before the address is confirmed.
    expect((await h.client.profileLogin(token, 'new.user@example.com', 'secret-pass')).status).toBe(
      422,
    );

    const verify = await h.client.post('/user/profile/verify', {
      token,
      body: { email: 'new.user@example.com', otp: code },
    });
    expect(verify.status).toBe(200);
    const data = verify.body.data;
    // Confirming hands out a new token and does not turn the line token into a profile token; the
    // line token is used again for the sign-in below.
    expect(data.token).not.toBe(token);
    expect(data.profile).toEqual(
      expect.objectContaining({ msisdns: ['9321234567'], active_msisdn: '9321234567' }),
    );
    // The profile token must work for ordinary calls too. The amount is the seed's credit for
    // 9321234567, the profile's active number.
    expect((await h.client.overview(data.token)).credit).toBe(1250000);

    // The same call got 422 before the confirmation, so the confirmation alone makes the
    // difference.
    const login = await h.client.profileLogin(token, 'new.user@example.com', 'secret-pass');
    expect(login.status).toBe(200);
    expect(login.body.data.profile.active_msisdn).toBe('9321234567');
  });

  it('sends a fresh e-mail code for a pending sign-up, and only for one', async () => {
    const { token } = await h.client.signIn('9321234567');
    await h.client.post('/user/profile/create?language=fa', {
      token,
      body: {
        email: 'late@example.com',
        password: 'secret-pass',
        language: 'fa',
        device_info: 'android',
      },
    });
    const resend = (email: string) =>
      h.client.post('/user/profile/resend-otp?language=fa', { token, body: { email } });
    // Not while the first code is still live.
    expect((await resend('late@example.com')).status).toBe(200);
    // A request that sends nothing is answered with 200 as well, so the number of mails is what
    // tells the two cases apart.
    expect(h.sandbox.outbox({ to: 'late@example.com', channel: 'email' })).toHaveLength(1);
    // Codes live 120 seconds; 121 puts the first one just past its end.
    h.advance(121_000);
    expect((await resend('late@example.com')).status).toBe(200);
    // The outbox lists mails oldest first, so index 1 is the fresh code.
    const mails = h.sandbox.outbox({ to: 'late@example.com', channel: 'email' });
    expect(mails).toHaveLength(2);
    const verify = await h.client.post('/user/profile/verify', {
      token,
      body: { email: 'late@example.com', otp: mails[1].code },
    });
    expect(verify.status).toBe(200);
    // Once confirmed, the sign-up is no longer pending. The seeded address below is refused for
    // the same reason: it is already an account.
    expect((await resend('late@example.com')).status).toBe(422);
    expect((await resend(SEEDED.email)).status).toBe(422);
  });

  it('takes a repeated sign-up of an unconfirmed address as a request for a new code', async () => {
    const { token } = await h.client.signIn('9321234567');
    const signUp = (password: string) =>
      h.client.post('/user/profile/create?language=fa', {
        token,
        body: { email: 'again@example.com', password, language: 'fa', device_info: 'android' },
      });
    expect((await signUp('secret-pass')).status).toBe(200);
    h.advance(121_000);
    const again = await signUp('secret-pass');
    // The address is not reported as taken, because nobody has confirmed it yet.
    expect(again.status).toBe(200);
    expect(again.body.data.otp_expiration_second).toBeGreaterThan(0);
    const mails = h.sandbox.outbox({ to: 'again@example.com', channel: 'email' });
    expect(mails).toHaveLength(2);
    const verify = await h.client.post('/user/profile/verify', {
      token,
      body: { email: 'again@example.com', otp: mails[1].code },
    });
    expect(verify.status).toBe(200);
  });

  // Each row breaks one rule and keeps the other field valid: "long-enough" has 11 characters,
  // while "1234567" has 7 and is too short.
  it.each([
    ['a taken address', SEEDED.email, 'long-enough'],
    ['a malformed address', 'not-an-email', 'long-enough'],
    ['a short password', 'short@example.com', '1234567'],
  ])('refuses a sign-up with %s', async (_why, email, password) => {
    const { token } = await h.client.signIn('9321234567');
    const res = await h.client.post('/user/profile/create?language=fa', {
      token,
      body: { email, password, language: 'fa', device_info: 'android' },
    });
    expect(res.status).toBe(422);
    // The range is the Unicode Arabic block, which Persian uses, so this checks for a localised
    // message without fixing its wording.
    expect(res.body.message).toMatch(/[\u0600-\u06FF]/);
    // Filtered by channel because the number sign-in above has already left an SMS in the outbox.
    expect(h.sandbox.outbox({ channel: 'email' })).toHaveLength(0);
  });

  it.each([
    ['a wrong password', SEEDED.email, 'wrong-password'],
    ['an unknown address', 'nobody@example.com', SEEDED.password],
  ])('refuses a sign-in with %s', async (_why, email, password) => {
    const { token } = await h.client.signIn('9321234567');
    const res = await h.client.profileLogin(token, email, password);
    expect(res.status).toBe(422);
    // Both rows expect the same text, so the answer does not tell whether the address or the
    // password was wrong.
    expect(res.body.message).toBe('ایمیل یا رمز عبور اشتباه است');
  });

  it('keeps only a scrypt hash of the password', () => {
    const stored = Object.values(h.sandbox.state.profiles)[0].passwordHash;
    // After the scheme name come two hex fields, 32 digits (16 bytes) and 64 digits (32 bytes).
    // The pattern is anchored at both ends, so nothing else can be stored alongside them.
    expect(stored).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(stored).not.toContain(SEEDED.password);
  });
});

describe('an account nobody else can take', () => {
  // Shared by the helpers below, so two numbers compete for one address. The reset before each
  // test leaves it unclaimed again.
  const EMAIL = 'victim@example.com';
  const signUp = (token: string, password: string) =>
    h.client.post('/user/profile/create?language=fa', {
      token,
      body: { email: EMAIL, password, language: 'fa', device_info: 'android' },
    });
  const confirm = (token: string, otp: string) =>
    h.client.post('/user/profile/verify', { token, body: { email: EMAIL, otp } });
  // A function rather than a value, so that each use sees the mails sent up to that moment.
  const mails = () => h.sandbox.outbox({ to: EMAIL, channel: 'email' });

  it("gives a sign-up started with someone else's address no hold on the account", async () => {
    const attacker = await h.client.signIn('9329876543');
    const victim = await h.client.signIn('9321234567');
    expect((await signUp(attacker.token, 'attacker-pass')).status).toBe(200);
    // Not replaced while its code is live; once that has run out, the owner's sign-up goes on.
    const early = await signUp(victim.token, 'victim-pass');
    expect(early.status).toBe(422);
    expect(early.body.message).toBe(texts.signupPending);
    h.advance(121_000);
    expect((await signUp(victim.token, 'victim-pass')).status).toBe(200);
    // One mail for each accepted sign-up; the refused one in between sent nothing.
    expect(mails()).toHaveLength(2);
    // This code came from the other number's sign-up. It has expired and been superseded, so it
    // must not confirm the owner's.
    expect((await confirm(victim.token, mails()[0].code)).status).toBe(422);

    const confirmed = await confirm(victim.token, mails()[1].code);
    expect(confirmed.status).toBe(200);
    expect(confirmed.body.data.profile).toMatchObject({
      msisdns: ['9321234567'],
      active_msisdn: '9321234567',
    });
    // The attacker's number holds no account: no reset code goes to it, its password opens nothing.
    const reset = await h.client.post('/user/profile/reset-password?language=fa', {
      token: attacker.token,
      body: { method: 'otp', language: 'fa' },
    });
    expect(reset.status).toBe(422);
    // The one SMS is the sign-in code; a reset code would have made it two.
    expect(h.sandbox.outbox({ to: '9329876543', channel: 'sms' })).toHaveLength(1);
    expect((await h.client.profileLogin(attacker.token, EMAIL, 'attacker-pass')).status).toBe(422);
    expect((await h.client.profileLogin(victim.token, EMAIL, 'victim-pass')).status).toBe(200);
    // The refusal changes with the state: `signupPending` while a code is live, `emailTaken` once
    // the address is confirmed.
    expect((await signUp(attacker.token, 'attacker-pass')).body.message).toBe(texts.emailTaken);
  });

  it("keeps the owner's waiting sign-up, password and code when another number signs up", async () => {
    const victim = await h.client.signIn('9321234567');
    const attacker = await h.client.signIn('9329876543');
    expect((await signUp(victim.token, 'victim-pass')).status).toBe(200);
    // Half of the 120-second lifetime, so the owner's code is still live for everything that
    // follows.
    h.advance(60_000);
    const refused = await signUp(attacker.token, 'attacker-pass');
    expect(refused.status).toBe(422);
    expect(refused.body.message).toBe(texts.signupPending);
    // Nor can the attacker ask for more mails for the victim's sign-up, or confirm it blind.
    const resend = await h.client.post('/user/profile/resend-otp?language=fa', {
      token: attacker.token,
      body: { email: EMAIL },
    });
    expect(resend.status).toBe(422);
    // The code itself is right here; it fails because it comes with another number's token. A
    // sign-up can be confirmed only from the number that started it.
    expect((await confirm(attacker.token, mails()[0].code)).status).toBe(422);
    expect(mails()).toHaveLength(1);

    // The refused attempt above must not have used up the code.
    expect((await confirm(victim.token, mails()[0].code)).status).toBe(200);
    expect((await h.client.profileLogin(victim.token, EMAIL, 'victim-pass')).status).toBe(200);
    // Shows that the refused sign-up did not overwrite the waiting password.
    expect((await h.client.profileLogin(victim.token, EMAIL, 'attacker-pass')).status).toBe(422);
  });

  it("is held for the owner as long as the owner's newest code lives", async () => {
    const victim = await h.client.signIn('9321234567');
    const attacker = await h.client.signIn('9329876543');
    await signUp(victim.token, 'victim-pass');
    h.advance(121_000);
    // A new code for the owner holds the sign-up for that code's lifetime again.
    await h.client.post('/user/profile/resend-otp?language=fa', {
      token: victim.token,
      body: { email: EMAIL },
    });
    // The clock now stands about 221 seconds after the sign-up. The first code ended at 120, but
    // the second, sent at 121, lives until 241, so the address is still held.
    h.advance(100_000);
    expect((await signUp(attacker.token, 'attacker-pass')).body.message).toBe(texts.signupPending);
    expect((await confirm(victim.token, mails()[1].code)).status).toBe(200);
  });
});

describe('numbers of a profile', () => {
  it('lists the numbers and acts on the active one', async () => {
    const { profile, data } = await profileToken();
    expect(data.profile).toMatchObject({
      msisdns: ['9325550000', '9325550001'],
      active_msisdn: '9325550000',
    });
    const list = await h.client.get('/user/profile/msisdns?language=fa', { token: profile });
    expect(list.body.data).toMatchObject({
      msisdns: ['9325550000', '9325550001'],
      active: '9325550000',
    });

    const sw = await h.client.post('/user/profile/switch-msisdn?language=fa', {
      token: profile,
      body: { MSISDN: '9325550001' },
    });
    expect(sw.status).toBe(200);
    // The token is the same as before the switch. The active number belongs to the profile on the
    // server, so the credit is now that of 9325550001.
    expect((await h.client.overview(profile)).credit).toBe(150000);
    const user = await h.client.get('/user/profile?language=fa', { token: profile });
    expect(user.body.data.user_profile.current_number).toBe('9325550001');
  });

  it('adds a number after the SMS code sent to it', async () => {
    const { profile } = await profileToken();
    const otp = await h.client.post('/user/profile/add-number/otp?language=fa', {
      token: profile,
      body: { MSISDN: '9321112233', hash: 'Zm0raHash12' },
    });
    expect(otp.status).toBe(200);
    expect(otp.body.data.otp_expiration_second).toBe(120);
    const sms = h.sandbox.outbox({ to: '9321112233', channel: 'sms' })[0];
    // The hash given in the request must be the last line of the message.
    expect(sms.text.split('\n').pop()).toBe('Zm0raHash12');

    const body = {
      MSISDN: '9321112233',
      fcm_token: 'abcd',
      device_info: '13',
      app_version: '1.0.0',
      ip: '',
      language: 'fa',
    };
    // Picks a code sure to be wrong: "0000" normally, "1111" if the real one happens to be "0000".
    const wrong = await h.client.post('/user/profile/add-number/verify', {
      token: profile,
      body: { ...body, otp: sms.code === '0000' ? '1111' : '0000' },
    });
    expect(wrong.status).toBe(422);
    // One wrong try leaves the code usable.
    const ok = await h.client.post('/user/profile/add-number/verify', {
      token: profile,
      body: { ...body, otp: sms.code },
    });
    expect(ok.status).toBe(200);
    const list = await h.client.get('/user/profile/msisdns?language=fa', { token: profile });
    // `toEqual` fixes the order as well: a new number goes to the end of the list.
    expect(list.body.data.msisdns).toEqual(['9325550000', '9325550001', '9321112233']);
  });

  it('refuses to add a number the profile already holds', async () => {
    const { profile } = await profileToken();
    const res = await h.client.post('/user/profile/add-number/otp?language=fa', {
      token: profile,
      body: { MSISDN: '9325550001', hash: 'x' },
    });
    expect(res.status).toBe(422);
  });

  it('deletes a number with a JSON body, moving the active number on, but never the last one', async () => {
    const { profile } = await profileToken();
    const del = (MSISDN: string) =>
      h.client.call('DELETE', '/user/profile/delete-number?language=fa', {
        token: profile,
        body: { MSISDN },
      });
    // 9325550000 is the active number after `profileToken`, so deleting it has to move the active
    // number to the one that remains.
    const first = await del('9325550000');
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({ msisdns: ['9325550001'], active: '9325550001' });
    // Refused because the profile no longer holds this number; the next one is refused because it
    // is the last.
    expect((await del('9325550000')).status).toBe(422);
    expect((await del('9325550001')).status).toBe(422);
  });

  it.each([
    ['POST', '/user/profile/switch-msisdn?language=fa', { MSISDN: '9321234568' }],
    ['POST', '/user/profile/add-number/otp?language=fa', { MSISDN: '9321112233', hash: 'x' }],
    ['DELETE', '/user/profile/delete-number?language=fa', { MSISDN: '9321234568' }],
    ['GET', '/user/profile/msisdns?language=fa', undefined],
  ])('needs a profile token for %s %s', async (method, path, body) => {
    const { token } = await h.client.signIn('9321234567');
    const res = await h.client.call(method, path, { token, body });
    // 403 because the token is a genuine line token, just not one for a profile.
    expect(res.status).toBe(403);
    expect(res.body.message).toEqual(expect.any(String));
  });
});

describe('password reset', () => {
  it.each([
    ['email', 'email', SEEDED.email],
    ['otp', 'sms', '9325550000'],
  ] as const)('resets the password with a code sent by %s', async (method, channel, to) => {
    // Only the line token is needed: the request names no address, so the account is found through
    // the number that is signed in.
    const { line } = await profileToken();
    const ask = await h.client.post('/user/profile/reset-password?language=fa', {
      token: line,
      body: { method, language: 'fa' },
    });
    expect(ask.status).toBe(200);
    expect(ask.body.data.message).toEqual(expect.any(String));
    // In the otp row the sign-in code went to this same number, so the latest code has to be
    // taken, not the first.
    const code = h.sandbox.lastCode(to, channel);
    expect(code).toMatch(/^\d{4}$/);

    const confirm = (body: Record<string, string | null>) =>
      h.client.post('/user/profile/reset-password/confirm?language=fa', {
        token: line,
        body: { method, otp: code, language: 'fa', ...body },
      });
    // Sent with the right code, which must survive the refusal because the next request uses it
    // again.
    const mismatch = await confirm({
      password: 'new-password-1',
      password_confirmation: 'new-password-2',
    });
    expect(mismatch.status).toBe(422);
    expect(mismatch.body.message).toBe('تکرار رمز عبور با رمز عبور یکسان نیست');

    const done = await confirm({
      password: 'new-password-1',
      password_confirmation: 'new-password-1',
    });
    expect(done.status).toBe(200);
    expect(done.body.data.message).toEqual(expect.any(String));

    // Both halves matter: the old password has to stop working as well as the new one start.
    expect((await h.client.profileLogin(line, SEEDED.email, SEEDED.password)).status).toBe(422);
    expect((await h.client.profileLogin(line, SEEDED.email, 'new-password-1')).status).toBe(200);
  });

  it('refuses a wrong reset code and keeps the old password', async () => {
    const { line } = await profileToken();
    await h.client.post('/user/profile/reset-password?language=fa', {
      token: line,
      body: { method: 'email', language: 'fa' },
    });
    const code = h.sandbox.lastCode(SEEDED.email, 'email');
    const res = await h.client.post('/user/profile/reset-password/confirm?language=fa', {
      token: line,
      body: {
        method: 'email',
        otp: code === '0000' ? '1111' : '0000',
        password: 'new-password-1',
        password_confirmation: 'new-password-1',
        language: 'fa',
      },
    });
    expect(res.status).toBe(422);
    expect((await h.client.profileLogin(line, SEEDED.email, SEEDED.password)).status).toBe(200);
  });

  // This number is signed in but linked to no profile, so there is no password to reset.
  it('refuses a reset for a line that belongs to no profile', async () => {
    const { token } = await h.client.signIn('9321234567');
    const res = await h.client.post('/user/profile/reset-password?language=fa', {
      token,
      body: { method: 'email', language: 'fa' },
    });
    expect(res.status).toBe(422);
  });
});
