/*
 * Drives a running sandbox over HTTP and checks what it refuses, with which status and message,
 * and that refused requests leave its state alone. The suites share `h`: its client sends
 * requests, `h.sandbox` reads or changes settings and state directly, and `h.advance` moves the
 * clock so that expiry and rate windows pass without waiting. Many tests set a setting first, send
 * a request, then look at state to prove whether the handler ran. The last suites check the
 * listening address and the parsing of environment limits.
 */
import { request as httpRequest } from 'node:http';
import { texts } from '../errors';
import { startSandbox } from '../server';
import { settingsFromEnv } from '../settings';
import { setupSandbox } from './harness';

const h = setupSandbox();

const LOGIN = '/user/login?language=fa';
/**
 * Matches one character of the Arabic script block anywhere, so these checks pin the language of a
 * message and leave its wording free.
 */
const PERSIAN = /[\u0600-\u06FF]/;

/** A raw request with any Host header (fetch does not let a caller choose it). */
function rawRequest(
  path: string,
  headers: Record<string, string>,
  method = 'GET',
): Promise<{ status: number; body: any }> {
  const { port } = new URL(h.sandbox.origin);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let text = '';
      // Persian letters take two bytes in UTF-8. Without a set encoding, a letter split across two
      // chunks would be decoded as two broken halves.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Built as text, since serialising a real object this deep could overflow the stack. For example,
 * nested(2) gives {"a":{"a":1}}. At depth 100000 the text is about 600 KB, well under the 2 MB
 * case, so the depth is what gets tested and not the size.
 */
const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

describe('hostile request bodies', () => {
  it.each([
    ['malformed JSON', { raw: '{"MSISDN": "93212' }, 400],
    ['a wrong-typed field', { body: { MSISDN: ['9321234567'], hash: { a: 1 } } }, 422],
    ['a 2 MB body', { body: { MSISDN: '9321234567', hash: 'x'.repeat(2 * 1024 * 1024) } }, 413],
    ['an object nested 100000 deep', { raw: nested(100_000) }, 422],
    ['an array nested 200000 deep', { raw: '['.repeat(200_000) + ']'.repeat(200_000) }, 422],
    ['a constructor key', { raw: '{"constructor": {"prototype": {"x": 1}}}' }, 400],
  ])('answers %s with a 4xx and a message, and keeps serving', async (_why, opts, status) => {
    const res = await h.client.post(LOGIN, opts);
    expect(res.status).toBe(status);
    expect(res.body.message).toMatch(PERSIAN);
    // A second, ordinary request shows that the process survived the bad one and still handles
    // sign-ins.
    const after = await h.client.post(LOGIN, { body: { MSISDN: '9321234567', hash: 'h' } });
    expect(after.status).toBe(200);
  });

  it.each([
    ['an unknown token', 'Bearer 2b7c0e0e1f0a4f8c'],
    ['a token of 8000 characters', `Bearer ${'A'.repeat(8000)}`],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
    ['a bare scheme', 'Bearer'],
  ])('answers %s with 401 and a message', async (_why, authorization) => {
    const res = await h.client.get('/user/overview', { headers: { authorization } });
    expect(res.status).toBe(401);
    expect(res.body.message).toBe(texts.unauthorized);
  });
});

describe('cross-site requests', () => {
  it.each([
    ['a DNS name rebound onto loopback', 'attacker.example:8787'],
    ['a LAN address', '192.168.1.5:8787'],
    ['a look-alike name', '127.0.0.1.example.com'],
  ])('answers a Host of %s with 421', async (_why, host) => {
    // The connection still goes to loopback; only the Host header differs. The look-alike row
    // would slip through a check that compared just the start of the name.
    const res = await rawRequest('/sandbox/outbox?channel=sms', { host });
    expect(res.status).toBe(421);
    expect(res.body.message).toBe(texts.badHost);
  });

  // The port plays no part in the decision and letter case is ignored; the IPv6 loopback in
  // brackets counts as local too.
  it.each(['127.0.0.1', 'localhost:8787', '[::1]:19006', 'LOCALHOST'])(
    'serves a Host of %s',
    async (host) => {
      expect((await rawRequest('/sandbox/outbox?channel=sms', { host })).status).toBe(200);
    },
  );

  // Browsers send these three content types across sites without a preflight, so the server has to
  // refuse them itself.
  it.each([
    ['text/plain', '/api/user/login', '{"MSISDN":"9321234567","hash":"h"}'],
    ['text/plain', '/sandbox/reset', '{}'],
    ['multipart/form-data; boundary=x', '/sandbox/reset', '--x--'],
    ['application/x-www-form-urlencoded', '/sandbox/faults', 'operation=GET+/api/app/init'],
    ['application/x-www-form-urlencoded', '/api/user/login', 'MSISDN=9321234567'],
  ])('refuses a %s body to %s with 415', async (type, path, raw) => {
    // The client takes service paths without their /api prefix, while /sandbox paths go through
    // unchanged: /api/user/login becomes /user/login.
    const url = path.startsWith('/api') ? path.slice(4) : path;
    const res = await h.client.post(url, { raw, headers: { 'content-type': type } });
    expect(res.status).toBe(415);
    expect(res.body.message).toBe(texts.badMediaType);
    // For the login rows, an empty outbox shows that the request was refused before any code was
    // sent.
    expect(h.sandbox.outbox()).toHaveLength(0);
  });

  it.each([
    ['with a body', { body: {} }],
    ['without a body', {}],
  ])('refuses a write from a foreign page %s with 403', async (_why, opts) => {
    // A marker value: a reset puts `appVersion` back to '1', so still finding '9' afterwards
    // proves that the reset did not run.
    h.sandbox.updateSettings({ appVersion: '9' });
    const res = await h.client.post('/sandbox/reset', {
      ...opts,
      headers: { origin: 'https://attacker.example' },
    });
    expect(res.status).toBe(403);
    expect(res.body.message).toBe(texts.foreignOrigin);
    expect(h.sandbox.settings().appVersion).toBe('9');
  });

  it('takes writes from the configured public origin', async () => {
    h.sandbox.updateSettings({ publicOrigin: 'http://10.0.2.2:8787', appVersion: '9' });
    const res = await h.client.post('/sandbox/reset', {
      headers: { origin: 'http://10.0.2.2:8787' },
    });
    expect(res.status).toBe(200);
    expect(h.sandbox.settings().appVersion).toBe('1');
  });

  it("takes the payment page's form only from the page's own origin", async () => {
    const { token } = await h.client.signIn('9329876543');
    const buy = await h.client.post('/user/increase-credit', {
      token,
      body: { amount: 100000, MSISDN: '9329876543', payment_method: 'ipg' },
    });
    const link: string = buy.body.data.ipg_link;
    // Uses fetch directly because the link is a complete URL. The form content type refused
    // elsewhere with 415 is accepted on this page, which leaves the origin as the deciding check.
    const post = (origin: string) =>
      fetch(`${link}/pay`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin },
        body: '',
      });
    // Another loopback page (the web build's origin) is not the payment page.
    expect((await post('http://127.0.0.1:1')).status).toBe(403);
    expect((await post(h.sandbox.origin)).status).toBe(200);
  });
});

describe('sign-in throttling', () => {
  it.each([
    ['POST', '/user/login?language=fa'],
    ['POST', '/user/verify'],
    ['POST', '/user/profile/login?language=fa'],
    ['POST', '/user/profile/create?language=fa'],
    ['POST', '/user/profile/verify'],
  ])(
    'counts %s %s per client address, until a minute has passed or a reset',
    async (method, path) => {
      h.sandbox.updateSettings({ authRequestsPerMinute: 3 });
      // Each call uses another number (i = 3 gives 9320000003), so only a count per client address
      // can reach the limit. The body need not suit every route: any status but 429 means the
      // request got past the throttle.
      const ask = (i: number) =>
        h.client.call(method, path, { body: { MSISDN: `932000000${i}`, otp: '1', email: 'x' } });
      for (let i = 0; i < 3; i++) expect((await ask(i)).status).not.toBe(429);
      const refused = await ask(3);
      expect(refused.status).toBe(429);
      expect(refused.body.message).toBe(texts.tooManyRequests);
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
      // `Throttles` keeps an event only while it is later than now minus the window, so one
      // exactly 60000 ms old has already dropped out.
      h.advance(60_000);
      expect((await ask(4)).status).not.toBe(429);
      await h.client.post('/sandbox/reset');
      // The reset also restores the settings, so the limit of 3 has to be set again after it.
      h.sandbox.updateSettings({ authRequestsPerMinute: 3 });
      // Request 4 above was already counted in this window. Had the reset kept that count, the
      // third call here would be the fourth event and get 429.
      for (let i = 0; i < 3; i++) expect((await ask(i)).status).not.toBe(429);
    },
  );
});

describe('session expiry', () => {
  it('ends tokens older than the token lifetime', async () => {
    const { token } = await h.client.signIn('9321234567');
    // Set after the sign-in on purpose: the lifetime also applies to tokens already handed out. At
    // 599 s of age the token works, and at exactly 600 s it is refused.
    await h.client.call('PUT', '/sandbox/settings', { body: { tokenTtlSeconds: 600 } });
    h.advance(599_000);
    expect((await h.client.get('/user/overview', { token })).status).toBe(200);
    h.advance(1_000);
    const expired = await h.client.get('/user/overview', { token });
    expect(expired.status).toBe(401);
    expect(expired.body.message).toBe(texts.unauthorized);

    // Null turns expiry off, so a token signed in now still works a year later.
    await h.client.call('PUT', '/sandbox/settings', { body: { tokenTtlSeconds: null } });
    const later = await h.client.signIn('9321234567');
    h.advance(365 * 86_400_000);
    expect((await h.client.get('/user/overview', { token: later.token })).status).toBe(200);
  });

  it('expires one named token, or all of them, on request', async () => {
    const first = await h.client.signIn('9321234567');
    const second = await h.client.signIn('9329876543');
    const one = await h.client.post('/sandbox/sessions/expire', { body: { token: first.token } });
    expect(one.body).toEqual({ expired: 1 });
    expect((await h.client.get('/user/overview', { token: first.token })).status).toBe(401);
    // Expiring one token must leave the session of another line working.
    expect((await h.client.get('/user/overview', { token: second.token })).status).toBe(200);

    await h.client.post('/sandbox/sessions/expire', { body: { all: true } });
    expect((await h.client.get('/user/overview', { token: second.token })).status).toBe(401);

    const third = await h.client.signIn('9325550000');
    // The direct method returns the same count that the HTTP route reports as `expired`.
    expect(h.sandbox.expireSessions(third.token)).toBe(1);
    expect((await h.client.get('/user/overview', { token: third.token })).status).toBe(401);
  });

  // A request must name either one token or `all: true`. Neither, both, or `all: false` is
  // refused, so an unclear request never ends sessions by guesswork.
  it.each([
    ['an empty body', {}],
    ['both fields', { token: 'x', all: true }],
    ['all: false', { all: false }],
  ])('refuses an expiry request with %s', async (_why, body) => {
    const res = await h.client.post('/sandbox/sessions/expire', { body });
    expect(res.status).toBe(422);
    expect(res.body.message).toMatch(PERSIAN);
  });
});

describe('listening address', () => {
  it('listens on loopback', () => {
    const address = h.sandbox.app.server.address();
    expect(address).toMatchObject({ address: '127.0.0.1' });
  });

  it.each(['0.0.0.0', '::', '192.168.1.5'])('refuses to listen on %s', async (host) => {
    // Port 0 lets the system pick a free port, so a busy port cannot cause the rejection; the
    // message must mention loopback as well.
    await expect(startSandbox({ host, port: 0 })).rejects.toThrow(/loopback/);
  });
});

describe('limits from the environment', () => {
  // Zero is a valid limit here, and `Throttles.wait` treats it as no limit. Numbers arrive as
  // strings and leave as numbers, and the origin loses its trailing slash.
  it('reads the limits and the token lifetime', () => {
    expect(
      settingsFromEnv({
        SANDBOX_CODES_PER_RECIPIENT: '0',
        SANDBOX_GUESSES_PER_MINUTE: '3',
        SANDBOX_PASSWORD_FAILURES_PER_ACCOUNT: '7',
        SANDBOX_PASSWORD_FAILURES_PER_ACCOUNT_OVERALL: '70',
        SANDBOX_AUTH_PER_MINUTE: '1000',
        SANDBOX_TOKEN_TTL: '60',
        SANDBOX_APP_ORIGIN: 'http://127.0.0.1:9000/',
      }),
    ).toEqual({
      codesPerRecipientPerHour: 0,
      guessesPerMinute: 3,
      passwordFailuresPerAccount: 7,
      passwordFailuresPerAccountOverall: 70,
      authRequestsPerMinute: 1000,
      tokenTtlSeconds: 60,
      appOrigin: 'http://127.0.0.1:9000',
    });
  });

  // Zero is refused for the token lifetime and the code attempts, unlike the codes-per-recipient
  // limit above. Negative and non-numeric values fail too.
  it.each([
    ['SANDBOX_TOKEN_TTL', '0'],
    ['SANDBOX_AUTH_PER_MINUTE', '-1'],
    ['SANDBOX_CODES_PER_ADDRESS', 'many'],
    ['SANDBOX_OTP_ATTEMPTS', '0'],
  ])('refuses %s=%s', (name, value) => {
    // The error has to contain the variable's name, so that whoever starts the sandbox can tell
    // which setting is wrong.
    expect(() => settingsFromEnv({ [name]: value })).toThrow(name);
  });
});
