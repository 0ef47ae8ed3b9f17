import type { ShownText } from '../l10n/app_texts';
import { platform } from '../platform';
import type { FakePlatform } from '../platform/fake_platform';
import { NavigationService, navigatorKey } from '../services/navigation_service';
import { AppPreferences } from '../services/preferences_service';
import { freshProcess, shownSnackbars, type Harness } from '../test_support/app_harness';
import { failureOf } from '../test_support/failures';
import { answer, answers, recordFetch, type FetchRecorder } from '../test_support/fetch_recorder';
import { logout } from '../view_models/sign_out_view_model';
import {
  ANSWER_TIMEOUT_MS,
  deleteRequest,
  getRequest,
  patchRequest,
  postRequest,
} from './request_client';
import { GENERIC_FAILURE } from './request_error';
import { startApp } from './start_up';

const ORIGIN = 'https://api.zemora.test';
const SESSION_EXPIRED_FA = 'نشست شما منقضی شده است، لطفا مجددا وارد شوید.';

let harness: Harness;
let recorder: FetchRecorder | null = null;
let startSession: jest.SpyInstance;

async function startWith(stored: { Token?: string; ProfileToken?: string; Language?: string }) {
  const { Language, ...tokens } = stored;
  harness = freshProcess({
    config: { apiOrigin: ORIGIN },
    stored: Language ? { Language } : {},
    protectedStored: tokens,
  });
  await startApp();
  jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
  startSession = jest
    .spyOn(NavigationService.prototype, 'startSession')
    .mockImplementation(() => {});
}

function serve(...queue: (() => Response | Promise<Response>)[]): FetchRecorder {
  recorder = recordFetch(answers(...queue));
  return recorder;
}

const signedIn = { Token: JSON.stringify({ token: 'phone-token-1' }) };

afterEach(() => {
  recorder?.restore();
  recorder = null;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Call = 'GET' | 'POST' | 'PATCH' | 'DELETE';
const callers: Record<Call, () => Promise<unknown>> = {
  GET: () => getRequest('/user/overview'),
  POST: () => postRequest('/user/overview', { a: 1 }, true),
  PATCH: () => patchRequest('/user/overview'),
  DELETE: () => deleteRequest('/user/overview', '{"MSISDN":"9321234567"}'),
};

describe('request layer: what goes out', () => {
  beforeEach(() => startWith(signedIn));

  it.each<[Call, string | undefined, string[]]>([
    [
      'GET',
      undefined,
      [
        `getRequest: ${ORIGIN}/api/user/overview `,
        'response: response: {"data":{"ok":true}} and code is 200',
      ],
    ],
    [
      'POST',
      '{"a":1}',
      [
        `postRequestpost: ${ORIGIN}/api/user/overview`,
        'postRequestrexsss: {"data":{"ok":true}} and code is 200',
      ],
    ],
    ['PATCH', '', [`postRequest: ${ORIGIN}/api/user/overview`]],
    [
      'DELETE',
      '{"MSISDN":"9321234567"}',
      [
        `deleteRequestpost: ${ORIGIN}/api/user/overview`,
        'deleteRequestrexsss: {"data":{"ok":true}}',
      ],
    ],
  ])('%s sends one JSON request with the bearer token and logs it', async (method, body, lines) => {
    const fetchRecorder = serve(() => answer(200, { data: { ok: true } }));
    harness.logLines.length = 0;

    await expect(callers[method]()).resolves.toEqual({ data: { ok: true } });

    expect(fetchRecorder.requests).toEqual([
      {
        url: `${ORIGIN}/api/user/overview`,
        method,
        headers: { 'content-type': 'application/json', authorization: 'Bearer phone-token-1' },
        body,
      },
    ]);
    expect(harness.logLines.filter((line) => !line.startsWith('(TRACE)'))).toEqual(lines);
  });

  it('sends no Authorization header at all without authorisation, even when signed in', async () => {
    const fetchRecorder = serve(() => answer(200, {}));
    await postRequest('/user/login?language=fa', '{"MSISDN":"9321234567"}', false);
    expect(fetchRecorder.requests[0].headers).toEqual({ 'content-type': 'application/json' });
    expect(fetchRecorder.requests[0].body).toBe('{"MSISDN":"9321234567"}');
  });

  it('sends the profile token when both sign-ins are stored', async () => {
    await startWith({ ...signedIn, ProfileToken: JSON.stringify({ token: 'profile-token-2' }) });
    const fetchRecorder = serve(() => answer(200, {}));
    await getRequest('/app/init');
    expect(fetchRecorder.requests[0].headers.authorization).toBe('Bearer profile-token-2');
  });

  it.each<Call>(['GET', 'POST', 'PATCH', 'DELETE'])(
    '%s signed out still sends "Bearer " exactly',
    async (method) => {
      await startWith({});
      const fetchRecorder = serve(() => answer(200, {}));
      await callers[method]();
      expect(fetchRecorder.requests[0].headers.authorization).toBe('Bearer ');
    },
  );

  it('masks tokens and passwords in the logged answer', async () => {
    serve(() => answer(200, { data: { token: 'fresh-secret', password: 'pw-secret' } }));
    await postRequest('/user/profile/login', {}, true);
    const joined = harness.logLines.join('\n');
    expect(joined).not.toContain('fresh-secret');
    expect(joined).not.toContain('pw-secret');
    expect(joined).not.toContain('phone-token-1');
  });

  it('does not send a request when the stored token record is damaged', async () => {
    await startWith({ Token: JSON.stringify({ id: 3 }) });
    const fetchRecorder = serve(() => answer(200, {}));
    const failure = await failureOf(getRequest('/user/overview'));
    expect(failure).toMatchObject({ kind: 'decode', userText: GENERIC_FAILURE });
    expect(fetchRecorder.requests).toHaveLength(0);
  });
});

describe('request layer: answers and failures', () => {
  beforeEach(() => startWith(signedIn));

  it.each<[string, () => Response, ShownText]>([
    [
      'a 422 with a message',
      () => answer(422, { message: 'کد وارد شده صحیح نیست' }),
      'کد وارد شده صحیح نیست',
    ],
    ['a 500 without a message', () => answer(500, { error: 'boom' }), GENERIC_FAILURE],
    [
      'an error answer that is not JSON',
      () => answer(502, '<html>Bad gateway</html>'),
      GENERIC_FAILURE,
    ],
    [
      'a message that is not a text',
      () => answer(400, { message: { field: 'x' } }),
      GENERIC_FAILURE,
    ],
  ])('%s fails with the answer text and keeps the session', async (_, reply, text) => {
    serve(reply);
    const failure = await failureOf(postRequest('/user/verify', {}, false));
    expect(failure).toMatchObject({ kind: 'answer', userText: text });
    expect(shownSnackbars()).toEqual([]);
    expect(new AppPreferences().getTokenData()).toEqual({ token: 'phone-token-1' });
  });

  it('fails with the generic text when no answer arrives', async () => {
    serve(() => Promise.reject(new TypeError('Network request failed')));
    const failure = await failureOf(getRequest('/user/overview'));
    expect(failure).toMatchObject({ kind: 'transport', userText: GENERIC_FAILURE });
    expect(harness.logLines.some((line) => line.startsWith('getRequest: catch: '))).toBe(false);
  });

  it.each<Call>(['GET', 'POST', 'PATCH', 'DELETE'])(
    '%s with a successful answer that is not JSON fails to decode',
    async (method) => {
      serve(() => answer(200, '<html>maintenance</html>'));
      const failure = await failureOf(callers[method]());
      expect(failure).toMatchObject({
        kind: 'decode',
        userText: GENERIC_FAILURE,
        status: 200,
      });
      const catchLines = harness.logLines.filter((line) => line.startsWith('getRequest: catch: '));
      expect(catchLines).toHaveLength(method === 'GET' ? 1 : 0);
    },
  );

  it.each<['object' | 'list', unknown]>([
    ['object', [1, 2]],
    ['object', 'text'],
    ['object', null],
    ['list', { data: [] }],
  ])('fails to decode when %s was expected and %j came', async (expected, body) => {
    serve(() => answer(200, body));
    const failure = await failureOf(getRequest('/user/overview', expected));
    expect(failure).toMatchObject({ kind: 'decode', userText: GENERIC_FAILURE });
  });

  it('returns an answer of the expected kind', async () => {
    serve(
      () => answer(200, { data: 1 }),
      () => answer(200, [1]),
    );
    await expect(getRequest('/a', 'object')).resolves.toEqual({ data: 1 });
    await expect(getRequest('/b', 'list')).resolves.toEqual([1]);
  });
});

describe('request layer: 401 ends the session', () => {
  beforeEach(() =>
    startWith({
      ...signedIn,
      ProfileToken: JSON.stringify({ token: 'profile-token-2' }),
      Language: 'fa',
    }),
  );

  const expired = () => answer(401, { message: 'نشست شما معتبر نیست' });

  it.each<[Call, string[]]>([
    ['GET', ['call logout 3']],
    ['POST', ['401', 'call logout 1']],
    ['PATCH', ['401', 'call logout 4']],
    ['DELETE', ['401', 'call logout 1']],
  ])('%s: sign-out first, then the server message', async (method, markers) => {
    serve(expired);
    const failure = await failureOf(callers[method]());

    expect(failure).toMatchObject({ kind: 'answer', status: 401, userText: 'نشست شما معتبر نیست' });
    // Everything below happened before the caller got its failure.
    expect(shownSnackbars()).toEqual([SESSION_EXPIRED_FA]);
    expect(startSession).toHaveBeenCalledTimes(1);
    expect(startSession).toHaveBeenCalledWith('/');
    expect((platform() as FakePlatform).deletedDirectories).toEqual(['temporary', 'support']);
    for (const marker of markers) expect(harness.logLines).toContain(marker);
    const prefs = new AppPreferences();
    expect(prefs.getTokenData()).toBeNull();
    expect(prefs.languagekey).toBe('fa');
  });

  it("a 401 to a request sent without the session (the sign-in's own) is the service's refusal", async () => {
    serve(() => answer(401, { message: 'کد وارد شده صحیح نیست' }));
    const failure = await failureOf(postRequest('/user/verify', { otp: '1111' }, false));

    expect(failure).toMatchObject({
      kind: 'answer',
      status: 401,
      userText: 'کد وارد شده صحیح نیست',
    });
    expect(shownSnackbars()).toEqual([]);
    expect(startSession).not.toHaveBeenCalled();
    expect((platform() as FakePlatform).deletedDirectories).toEqual([]);
    expect(new AppPreferences().getTokenData()).not.toBeNull();
  });

  it('two 401s in flight end the session once and both callers get the message', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { fake } = harness;
    fake.directories.deleteTemporary = () =>
      gate.then(() => void fake.deletedDirectories.push('temporary'));
    const fetchRecorder = serve(expired);

    const first = failureOf(getRequest('/user/overview'));
    const second = failureOf(postRequest('/user/buy-internet', {}, true));
    while (fetchRecorder.requests.length < 2) await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 10));
    release();

    const failures = await Promise.all([first, second]);
    expect(failures.map((f) => f.userText)).toEqual(['نشست شما معتبر نیست', 'نشست شما معتبر نیست']);
    expect(shownSnackbars()).toEqual([SESSION_EXPIRED_FA]);
    expect(startSession).toHaveBeenCalledTimes(1);
    expect(fake.deletedDirectories).toEqual(['temporary', 'support']);
    expect(new AppPreferences().getTokenData()).toBeNull();
  });
});

describe('request layer: 401s of one session', () => {
  beforeEach(() => startWith(signedIn));

  it('a late 401 of a request sent before the sign-out does not sign out again', async () => {
    let answerLate!: () => void;
    const late = new Promise<Response>(
      (resolve) => (answerLate = () => resolve(answer(401, { message: 'late' }))),
    );
    serve(
      () => late,
      () => answer(401, { message: 'first' }),
      () => answer(401, { message: 'after' }),
    );
    const slow = failureOf(getRequest('/user/profile'));
    await expect(failureOf(getRequest('/user/overview'))).resolves.toMatchObject({
      userText: 'first',
    });
    answerLate();
    await expect(slow).resolves.toMatchObject({ status: 401, userText: 'late' });
    expect(shownSnackbars()).toHaveLength(1);
    expect(startSession).toHaveBeenCalledTimes(1);

    // Signed out, a 401 finds no session to end: it is a refusal.
    await expect(failureOf(getRequest('/user/overview'))).resolves.toMatchObject({
      userText: 'after',
    });
    expect(shownSnackbars()).toHaveLength(1);

    // The next session can end again.
    new AppPreferences().setTokenData({ token: 'phone-token-2' });
    await failureOf(getRequest('/user/overview'));
    expect(shownSnackbars()).toHaveLength(2);
  });

  it('a late 401 of a request sent before a chosen sign-out signs nothing out', async () => {
    let answerLate!: () => void;
    const late = new Promise<Response>(
      (resolve) => (answerLate = () => resolve(answer(401, { message: 'late' }))),
    );
    serve(
      () => late,
      () => answer(200, { data: {} }),
    );
    const slow = failureOf(getRequest('/user/overview'));
    await expect(logout()).resolves.toBe(true);
    // The chosen sign-out's own splash screen.
    expect(startSession.mock.calls).toEqual([['/']]);
    new AppPreferences().setTokenData({ token: 'next-session' });

    answerLate();
    await expect(slow).resolves.toMatchObject({ status: 401, userText: 'late' });
    expect(shownSnackbars()).toEqual([]);
    expect(startSession).toHaveBeenCalledTimes(1);
    expect(new AppPreferences().getTokenData()).toEqual({ token: 'next-session' });
  });
});

describe('request layer: cookies', () => {
  beforeEach(() => startWith(signedIn));

  it.each(Object.keys(callers) as Call[])('%s neither sends nor keeps cookies', async (method) => {
    const realFetch = globalThis.fetch;
    const sent: RequestInit[] = [];
    globalThis.fetch = (async (_input: RequestInfo | URL, init: RequestInit = {}) => {
      sent.push(init);
      return answer(200, {});
    }) as typeof fetch;
    try {
      await callers[method]();
    } finally {
      globalThis.fetch = realFetch;
    }
    expect(sent).toEqual([expect.objectContaining({ credentials: 'omit' })]);
  });
});

describe('request layer: time-out', () => {
  beforeEach(() => startWith(signedIn));

  it('gives up without an answer head after 100 s', async () => {
    jest.useFakeTimers();
    // Never answers; gives up only when the request is aborted.
    recorder = recordFetch(
      (_request, signal) =>
        new Promise<Response>((_resolve, reject) =>
          signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    let settled = false;
    const call = failureOf(getRequest('/user/overview')).finally(() => (settled = true));

    await jest.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(call).resolves.toMatchObject({
      kind: 'transport',
      userText: GENERIC_FAILURE,
    });
  });

  it('gives up on a body that stalls after the head, within the same 100 s', async () => {
    jest.useFakeTimers();
    // The head arrives at once; the body never ends.
    const stalled = { status: 200, ok: true, text: () => new Promise<string>(() => {}) };
    const realFetch = globalThis.fetch;
    globalThis.fetch = (async () => stalled) as unknown as typeof fetch;
    try {
      let settled = false;
      const call = failureOf(getRequest('/user/overview')).finally(() => (settled = true));
      await jest.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(call).resolves.toMatchObject({ kind: 'transport', status: 200 });
    } finally {
      globalThis.fetch = realFetch;
    }
  });

  it('stops the clock when the whole answer has arrived', async () => {
    jest.useFakeTimers();
    serve(() => answer(200, {}));
    await getRequest('/user/overview');
    expect(jest.getTimerCount()).toBe(0);
  });
});
