/*
 * Checks the HTTP behaviour around the sandbox's endpoints: answers to malformed bodies, which
 * origins may call it, the start-up record with its settings, and the web pages that the record
 * links to. The page tests use loadPage, which fetches a page and runs its inline script in a Node
 * vm context with a hand-made window and document. The test holds the listeners, elements and
 * timers that the script touches, so it can send events and fire timers in the order it needs.
 */
import { runInNewContext } from 'node:vm';
import { setupSandbox } from './harness';

const h = setupSandbox();

interface FakeEvent {
  type: string;
  [key: string]: unknown;
}

/** Runs a sandbox page's script against a bare window and document; timers run on demand. */
async function loadPage(path: string) {
  const html = await (await fetch(`${h.sandbox.origin}${path}`)).text();
  // The match is greedy, from the first bare script tag to the last closing one, so it suits a
  // page with a single inline script. A page without one makes the non-null assertion fail here
  // with a TypeError.
  const script = /<script>([\s\S]*)<\/script>/.exec(html)![1];
  const listeners: Record<string, ((event: FakeEvent) => void)[]> = {};
  const elements: Record<string, { textContent: string }> = {};
  const timers: (() => void)[] = [];
  const window: {
    addEventListener(type: string, fn: (event: FakeEvent) => void): void;
    dispatchEvent(event: FakeEvent): void;
    [key: string]: unknown;
  } = {
    addEventListener: (type, fn) => void (listeners[type] ??= []).push(fn),
    dispatchEvent: (event) => (listeners[event.type] ?? []).forEach((fn) => fn(event)),
  };
  const context = {
    window,
    document: {
      readyState: 'loading',
      // An element comes into being when the script first asks for its id, and later calls return
      // the same object. That is how text the script writes shows up in the returned elements.
      getElementById: (id: string) => (elements[id] ??= { textContent: '' }),
    },
    Event: class {
      constructor(readonly type: string) {}
    },
    // The delay is ignored and the callback only queued, so nothing runs until the test calls
    // runTimers.
    setTimeout: (fn: () => void) => timers.push(fn),
    JSON,
  };
  // This window is a plain object and not the context's global, so only names set on it
  // explicitly, as in window.injected, can be read back by a test.
  window.window = window;
  runInNewContext(script, context);
  return {
    window,
    elements,
    runTimers: () => {
      // The length is read again on each pass, so a timer queued by a running callback runs too. A
      // callback that kept queuing itself would never let the loop end.
      while (timers.length) timers.shift()!();
    },
  };
}

describe('bad request bodies', () => {
  const loginPath = '/user/login?language=fa';

  it.each([
    ['text that is not JSON', { raw: '{"MSISDN": ' }, 400],
    ['a "__proto__" key', { raw: '{"MSISDN": "9321234567", "__proto__": {"x": 1}}' }, 400],
    ['a JSON array', { body: ['9321234567'] }, 422],
    ['a JSON string', { body: '9321234567' }, 422],
    ['an empty body', { raw: '' }, 422],
    ['a missing MSISDN', { body: { hash: 'h' } }, 422],
    ['a number where a text belongs', { body: { MSISDN: 9321234567, hash: 'h' } }, 422],
    ['a null MSISDN', { body: { MSISDN: null, hash: 'h' } }, 422],
    [
      'an unsupported content type',
      { raw: 'a', headers: { 'content-type': 'application/xml' } },
      415,
    ],
  ])('answers %s with a message', async (_why, opts, status) => {
    const res = await h.client.post(loginPath, opts);
    expect(res.status).toBe(status);
    // The range is the Unicode Arabic block, which Persian letters fall in. One such character is
    // enough to tell a message for the user from a framework's English default.
    expect(res.body.message).toMatch(/[\u0600-\u06FF]/);
  });

  it('names the missing field', async () => {
    const res = await h.client.post(loginPath, { body: { hash: 'h' } });
    expect(res.body.message).toBe('شماره موبایل الزامی است');
  });

  it('answers an unknown path with 404 and a message', async () => {
    const res = await h.client.get('/user/nothing-here');
    expect(res.status).toBe(404);
    expect(res.body.message).toEqual(expect.any(String));
  });

  it('keeps serving after bad bodies', async () => {
    // Control characters are not valid JSON. The answer to this request is not looked at; what
    // counts is that the next, good one still gets 200.
    await h.client.post(loginPath, { raw: '\u0000\u0001' });
    expect(
      (await h.client.post(loginPath, { body: { MSISDN: '9321234567', hash: 'h' } })).status,
    ).toBe(200);
  });
});

const APP = 'http://127.0.0.1:8080';

describe('CORS', () => {
  it.each([
    ['the default app origin', APP, {}],
    ['a configured app origin', 'http://localhost:19006', { appOrigin: 'http://LOCALHOST:19006/' }],
  ])('lets %s (%s) call the API and the outbox', async (_why, origin, settings) => {
    h.sandbox.updateSettings(settings);
    // Browsers send a preflight without credentials, so it has to succeed with no token even
    // though the DELETE itself needs one.
    const pre = await h.client.call('OPTIONS', '/user/profile/delete-number', {
      headers: {
        origin,
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(pre.status).toBeLessThan(300);
    expect(pre.headers.get('access-control-allow-origin')).toBe(origin);
    expect(pre.headers.get('access-control-allow-methods')).toContain('DELETE');
    expect(pre.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'authorization',
    );

    const outbox = await h.client.get('/sandbox/outbox?to=9321234567', { headers: { origin } });
    expect(outbox.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it('sets the header on error answers too', async () => {
    // No token is sent, hence the 401. Without the header a browser would hide the status and
    // message from the app.
    const res = await h.client.get('/user/overview', { headers: { origin: APP } });
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP);
  });

  it.each([
    'http://127.0.0.1:3000',
    'http://localhost:8080',
    'https://example.com',
    'http://127.0.0.1.example.com',
    'http://192.168.1.5:8081',
  ])('does not let %s read or write', async (origin) => {
    const res = await h.client.get('/sandbox/outbox?to=9321234567', { headers: { origin } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    const write = await h.client.post('/user/login?language=fa', {
      headers: { origin },
      body: { MSISDN: '9321234567', hash: 'h' },
    });
    // A missing header only keeps the page from reading the answer, so a write has to be refused
    // outright or its effect would remain.
    expect(write.status).toBe(403);
  });
});

describe('start-up configuration', () => {
  it('announces the version and links the web pages the sandbox serves', async () => {
    const res = await h.client.get('/app/init');
    const record = res.body.data;
    expect(record).toMatchObject({
      id: 1,
      version: '1',
      force_update: false,
      splash_screen: '',
      persons: [],
    });
    expect(record.update_note).toMatch(/[\u0600-\u06FF]/);
    const ids = record.meta.webviewpages.map((p: { id: string }) => p.id);
    expect(ids).toEqual(['faq', 'help', 'sell-offices', 'buy-simcard', 'support']);
    for (const { link } of record.meta.webviewpages) {
      expect(link.startsWith(h.sandbox.origin)).toBe(true);
      const page = await fetch(link);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toContain('text/html');
      expect(await page.text()).toContain('dir="rtl"');
    }
  });

  it('announces a newer, forced build after a settings change, until reset', async () => {
    const put = await h.client.call('PUT', '/sandbox/settings', {
      body: { appVersion: '7', forceUpdate: true, updateUrl: 'https://example.com/app.apk' },
    });
    expect(put.status).toBe(200);
    expect((await h.client.get('/app/init')).body.data).toMatchObject({
      version: '7',
      force_update: true,
      update_url: 'https://example.com/app.apk',
    });
    await h.client.post('/sandbox/reset');
    expect((await h.client.get('/app/init')).body.data.version).toBe('1');
  });

  it.each([
    ['an unknown setting', { colour: 'red' }],
    ['a wrong type', { forceUpdate: 'yes' }],
    ['a negative lifetime', { otpTtlSeconds: -1 }],
  ])('refuses a settings change with %s', async (_why, body) => {
    const res = await h.client.call('PUT', '/sandbox/settings', { body });
    expect(res.status).toBe(422);
    // A refused change must leave the settings as they were. In the row with 'yes', a stored
    // string would show up here.
    expect(h.sandbox.settings().forceUpdate).toBe(false);
  });

  it('serves a support page whose chat stand-in greets a listener added after load', async () => {
    const page = await loadPage('/sandbox/pages/support');
    // The app's script registers its listener only once the page has loaded.
    const user = { email: '9321234567@zemora.example', name: 'علی رضایی', phone: '9321234567' };
    page.window.addEventListener('goftino_ready', () =>
      (page.window.Goftino as { setUser(u: unknown): void }).setUser(user),
    );
    // The ready event comes from a queued timer, so the timers may run only after the listener is
    // in place; the other way round, the greeting would be missed.
    page.runTimers();
    expect(JSON.parse(page.elements['chat-user'].textContent)).toEqual(user);
    expect(page.window.__goftinoUser).toEqual(user);
  });

  it.each([
    ['runs a script posted by the app', APP, 42],
    ['ignores a script posted by another loopback page', 'http://127.0.0.1:19006', undefined],
    ['ignores a script posted by another origin', 'https://example.com', undefined],
  ])('%s', async (_why, origin, expected) => {
    const page = await loadPage('/sandbox/pages/faq');
    // The message is the same in all three rows and only the origin differs. An undefined result
    // means the posted script never ran.
    page.window.dispatchEvent({
      type: 'message',
      origin,
      data: { type: 'sandbox:inject', script: 'window.injected = 42' },
    });
    expect(page.window.injected).toBe(expected);
  });
});
