/*
 * Runs the sign-in flow over HTTP: a login texts a code, verify trades the code for tokens, and
 * the bearer routes take those tokens until logout. The tests get the code from the outbox or
 * through lastCode, so a verify needs an earlier login for the same number. They share `h`, and
 * their exact balances and message counts hold only when a test begins from the seeded lines and
 * an empty outbox. Lifetimes are tested with `h.advance` or a changed setting instead of real
 * waiting, and a setting is changed before the login it should affect.
 */
import { setupSandbox } from './harness';

const h = setupSandbox();

describe('number sign-in', () => {
  it('signs in with the SMS code and serves the overview of the line', async () => {
    const { client, sandbox } = h;
    const login = await client.post('/user/login?language=fa', {
      body: { MSISDN: '9321234567', hash: 'Zm0raHash12' },
    });
    expect(login.status).toBe(200);
    // The default lifetime in seconds; the resend test below counts down from this same 120.
    expect(login.body.data.otp_expiration_second).toBe(120);

    const outbox = await client.get('/sandbox/outbox?to=9321234567&channel=sms');
    expect(outbox.body.messages).toHaveLength(1);
    const sms = outbox.body.messages[0];
    // The `<#> ` prefix and the app hash alone on the last line are the form Android's SMS
    // Retriever uses to hand a text to the right app, so nothing may be appended after the hash.
    expect(sms.text.startsWith('<#> ')).toBe(true);
    expect(sms.text).toContain(sms.code);
    expect(sms.text.split('\n').pop()).toBe('Zm0raHash12');
    // The code is a string of four digits; turned into a number, one such as 0042 would lose its
    // zeros.
    expect(sms.code).toMatch(/^\d{4}$/);
    // Number and code must stand in the same log entry, so that a code can be matched to its
    // recipient.
    expect(h.logs.some((l) => l.includes('9321234567') && l.includes(sms.code))).toBe(true);

    const verify = await client.post('/user/verify', {
      body: {
        otp: sms.code,
        MSISDN: '9321234567',
        fcm_token: 'abcd',
        device_info: '13',
        app_version: '1.0.0',
        ip: '',
        language: 'fa',
      },
    });
    expect(verify.status).toBe(200);
    const { current_user, user_profile, MSISDN_list } = verify.body.data;
    expect(typeof current_user.token).toBe('string');
    expect(user_profile).toMatchObject({
      current_number: '9321234567',
      first_name: 'علی',
      last_name: 'رضایی',
    });
    // The owner's lines, the signed-in one first, each with a token of its own.
    expect(MSISDN_list.map((r: { MSISDN: string }) => r.MSISDN)).toEqual([
      '9321234567',
      '9321234568',
    ]);
    // The entry of the signed-in line repeats the caller's own token; a different one here would
    // mean that `msisdnList` opened a second session for that line.
    expect(MSISDN_list[0].token).toBe(current_user.token);

    const data = await client.overview(current_user.token);
    expect(data.credit).toBe(1250000);
    expect(data.internet_packages).toHaveLength(2);
    // The total is compared with the sum of the listed packages, so the two cannot drift apart
    // whatever the seed holds.
    expect(data.remaining_data).toBe(
      data.internet_packages.reduce((s: number, p: { remaining: number }) => s + p.remaining, 0),
    );
    const pkg = data.internet_packages[0];
    expect(pkg.package_name).toMatch(/^بسته .+ \(.+\)$/);
    expect(pkg.start_date).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    // Comparing strings is enough here: the fields run from year to second and are zero-padded, so
    // text order is time order.
    expect(pkg.expire_date > pkg.start_date).toBe(true);
    expect(pkg.total).toBeGreaterThanOrEqual(pkg.remaining);
    expect(Array.isArray(data.home_messages)).toBe(true);
    // Still one message: neither verify nor the overview may send another.
    expect(sandbox.outbox({ to: '9321234567' })).toHaveLength(1);
  });

  it('gives the sibling token of MSISDN_list its own line', async () => {
    const { data } = await h.client.signIn('9321234567');
    // The signed-in line comes first, so index 1 is the other line of the same owner.
    const sibling = data.MSISDN_list[1];
    const profile = await h.client.get('/user/profile?language=fa', { token: sibling.token });
    expect(profile.status).toBe(200);
    expect(profile.body.data.user_profile.current_number).toBe('9321234568');
    expect((await h.client.overview(sibling.token)).credit).toBe(80000);
  });

  it('creates an unknown operator number with the default balances', async () => {
    // The number is not among the seeded lines but has the operator's 932 prefix, so signing in
    // opens a line for it with 500000 credit and one package.
    const { token, data } = await h.client.signIn('9320001122');
    expect(data.user_profile.current_number).toBe('9320001122');
    const overview = await h.client.overview(token);
    expect(overview.credit).toBe(500000);
    expect(overview.internet_packages).toHaveLength(1);
  });

  // An accepted number is 932 followed by seven digits. The rows break the prefix, the length
  // (nine digits) and the form without a leading zero, one at a time.
  it.each([
    ['not an operator number', '9121234567'],
    ['too short', '932123456'],
    ['with the leading zero', '09321234567'],
  ])('refuses a login for a number %s', async (_why, msisdn) => {
    const res = await h.client.post('/user/login?language=fa', {
      body: { MSISDN: msisdn, hash: 'x' },
    });
    expect(res.status).toBe(422);
    expect(res.body.message).toEqual(expect.any(String));
    // Read without a filter, so a text sent to some other form of the number would be noticed too.
    expect(h.sandbox.outbox()).toHaveLength(0);
  });

  it('takes a code only once', async () => {
    await h.client.post('/user/login', { body: { MSISDN: '9329876543', hash: 'h' } });
    const code = h.sandbox.lastCode('9329876543');
    // Only the code and the number are sent; the device fields of the first test are optional.
    const body = { otp: code, MSISDN: '9329876543' };
    expect((await h.client.post('/user/verify', { body })).status).toBe(200);
    // The identical body is sent again, so the 422 can only come from the code having been used
    // up.
    const again = await h.client.post('/user/verify', { body });
    expect(again.status).toBe(422);
  });
});

describe('wrong and expired codes', () => {
  // Codes are arbitrary, so a fixed wrong guess could happen to be right; 0000 is swapped for 1111
  // in just that case.
  const wrong = (code: string | null) => (code === '0000' ? '1111' : '0000');

  it('answers 422 "کد وارد شده صحیح نیست" for a wrong code and still takes the right one', async () => {
    await h.client.post('/user/login', { body: { MSISDN: '9321234567', hash: 'h' } });
    const code = h.sandbox.lastCode('9321234567');
    const res = await h.client.post('/user/verify', {
      body: { otp: wrong(code), MSISDN: '9321234567' },
    });
    expect(res.status).toBe(422);
    expect(res.body.message).toBe('کد وارد شده صحیح نیست');
    // One wrong guess uses up an attempt but must leave the code itself valid.
    const ok = await h.client.post('/user/verify', { body: { otp: code, MSISDN: '9321234567' } });
    expect(ok.status).toBe(200);
  });

  it('throws the code away after too many wrong guesses', async () => {
    // Lowered before the login because an `OtpRecord` carries its own `attemptsLeft`. With 2, the
    // two guesses of the loop use up the code.
    h.sandbox.updateSettings({ otpAttempts: 2 });
    await h.client.post('/user/login', { body: { MSISDN: '9321234567', hash: 'h' } });
    const code = h.sandbox.lastCode('9321234567');
    for (let i = 0; i < 2; i++) {
      await h.client.post('/user/verify', { body: { otp: wrong(code), MSISDN: '9321234567' } });
    }
    // The right code is sent on purpose: a 422 for it shows that the code is gone, which another
    // wrong guess could not show.
    const res = await h.client.post('/user/verify', { body: { otp: code, MSISDN: '9321234567' } });
    expect(res.status).toBe(422);
  });

  it('answers 422 "کد منقضی شده است" once the lifetime is over', async () => {
    // A lifetime of 0 makes the code expire the moment it is issued, so the clock need not move.
    // The correct code is then sent, and the message must name expiry and not a wrong code.
    const put = await h.client.call('PUT', '/sandbox/settings', { body: { otpTtlSeconds: 0 } });
    expect(put.status).toBe(200);
    const login = await h.client.post('/user/login', { body: { MSISDN: '9321234567', hash: 'h' } });
    expect(login.body.data.otp_expiration_second).toBe(0);
    const code = h.sandbox.lastCode('9321234567');
    const res = await h.client.post('/user/verify', { body: { otp: code, MSISDN: '9321234567' } });
    expect(res.status).toBe(422);
    expect(res.body.message).toBe('کد منقضی شده است');
  });

  it('sends no new code while the last one is live, and a new one replaces it after', async () => {
    const login = () => h.client.post('/user/login', { body: { MSISDN: '9321234567', hash: 'h' } });
    await login();
    const first = h.sandbox.lastCode('9321234567');
    h.advance(30_000);
    // Asking again early sends nothing: the texted code stays, with what is left of its life.
    const early = await login();
    expect(early.status).toBe(200);
    expect(early.body.data.otp_expiration_second).toBe(90);
    expect(h.sandbox.outbox({ to: '9321234567' })).toHaveLength(1);

    // 30 s and 90 s add up to the 120 s lifetime, so a code must already count as expired at the
    // very end of it for this login to send a new one.
    h.advance(90_000);
    expect((await login()).status).toBe(200);
    const second = h.sandbox.lastCode('9321234567');
    // Two four-digit codes can be equal by chance. The old one would then be accepted and used up,
    // and the last verify would fail, so the check is skipped.
    if (first !== second) {
      const old = await h.client.post('/user/verify', {
        body: { otp: first, MSISDN: '9321234567' },
      });
      expect(old.status).toBe(422);
    }
    const res = await h.client.post('/user/verify', {
      body: { otp: second, MSISDN: '9321234567' },
    });
    expect(res.status).toBe(200);
  });
});

describe('bearer authentication', () => {
  // Routes that need a session, among them ones that change data; a new protected route belongs in
  // this list to be covered by the three header cases below.
  const bearerRoutes: [string, string][] = [
    ['GET', '/user/overview'],
    ['GET', '/user/profile?language=fa'],
    ['GET', '/user/recent-transactions'],
    ['GET', '/app/messages'],
    ['GET', '/user/internet-package-filters?language=fa'],
    ['POST', '/user/get-internet-packages?language=fa&type=1&page=1'],
    ['POST', '/user/buy-internet?language=fa'],
    ['POST', '/user/increase-credit'],
    ['POST', '/user/transfer-credit'],
    ['POST', '/user/logout'],
    ['PATCH', '/user/language?language=fa'],
    ['PATCH', '/user/profile/language?language=fa'],
    ['GET', '/user/profile/msisdns?language=fa'],
    ['POST', '/user/profile/login?language=fa'],
    ['POST', '/user/profile/reset-password?language=fa'],
    ['DELETE', '/user/profile/delete-number?language=fa'],
  ];

  it.each([
    ['no header', undefined],
    ['"Bearer " with nothing', { authorization: 'Bearer ' }],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
  ])('answers 401 with a message for %s', async (_why, headers) => {
    for (const [method, path] of bearerRoutes) {
      // The other methods go out with an empty body and no valid fields, so the session must be
      // checked before the body: a 422 here would mean validation ran first.
      const res = await h.client.call(method, path, {
        headers,
        raw: method === 'GET' ? undefined : '',
      });
      // The route is part of the compared object so that a failure inside the loop names the route
      // that caused it.
      expect({ route: `${method} ${path}`, status: res.status }).toEqual({
        route: `${method} ${path}`,
        status: 401,
      });
      expect(res.body.message).toBe('نشست شما معتبر نیست، لطفا مجددا وارد شوید.');
    }
  });

  it('ends the session, and its sibling tokens, on logout', async () => {
    const { token, data } = await h.client.signIn('9321234567');
    const out = await h.client.post('/user/logout', { token, body: {} });
    expect(out.status).toBe(200);
    expect((await h.client.get('/user/overview', { token })).status).toBe(401);
    // The sibling token was never used to log out; it ends because the tokens of one sign-in share
    // a family.
    expect(
      (await h.client.get('/user/overview', { token: data.MSISDN_list[1].token })).status,
    ).toBe(401);
  });

  it('serves the start-up configuration without a token', async () => {
    // Sends the same empty bearer header that the protected routes refuse, so this route must
    // ignore it and not try to check it.
    const res = await h.client.get('/app/init', { headers: { authorization: 'Bearer ' } });
    expect(res.status).toBe(200);
  });
});

describe('language of the user', () => {
  it('records the language from an empty JSON body and localizes the overview', async () => {
    const { token } = await h.client.signIn('9321234567');
    // The language travels in the query while the body is empty, so an empty JSON body must not be
    // rejected as malformed.
    const res = await h.client.call('PATCH', '/user/language?language=en', { token, raw: '' });
    expect(res.status).toBe(200);
    const overview = await h.client.overview(token);
    // The overview takes its texts from the language stored on the line, so the English name
    // proves that the PATCH was recorded.
    expect(overview.internet_packages[0].package_name).toMatch(/package \(\d+ days\)$/);
  });

  // Neither value is in `LANGUAGES`; the second sends the parameter with nothing after the equals
  // sign.
  it.each(['de', ''])('refuses the language "%s"', async (language) => {
    const { token } = await h.client.signIn('9321234567');
    const res = await h.client.call('PATCH', `/user/language?language=${language}`, {
      token,
      raw: '',
    });
    expect(res.status).toBe(422);
    expect(res.body.message).toEqual(expect.any(String));
  });
});
