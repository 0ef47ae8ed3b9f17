/*
 * Arms faults through POST /sandbox/faults and checks what the next matching service calls get: a
 * chosen status or body, broken JSON, a dropped connection or a late answer. A fault is tied to
 * one operation and used up by the calls it hits, so most tests arm it, call, and then call again
 * to see normal service return. The last group covers `answerDelayMs`, a setting that holds back
 * service answers until it is changed or reset. `setupSandbox` resets the sandbox before each
 * test.
 */
import { setupSandbox } from './harness';

const h = setupSandbox();

/**
 * `operation` is the method and the full path with `/api`, whereas the client's own paths leave
 * `/api` out because `sandbox.url` supplies it.
 */
const arm = (fault: Record<string, unknown>) => h.client.post('/sandbox/faults', { body: fault });
const login = () =>
  h.client.post('/user/login?language=fa', { body: { MSISDN: '9321234567', hash: 'h' } });

describe('injected faults', () => {
  it('answers with the given status and a message, for the given number of calls', async () => {
    expect((await arm({ operation: 'POST /api/user/login', status: 503, times: 2 })).status).toBe(
      200,
    );
    for (let i = 0; i < 2; i++) {
      const res = await login();
      expect(res.status).toBe(503);
      expect(res.body.message).toEqual(expect.any(String));
    }
    expect((await login()).status).toBe(200);
    // The faulty calls never reached the service: one code only.
    expect(h.sandbox.outbox({ to: '9321234567' })).toHaveLength(1);
  });

  it('answers with the given body', async () => {
    await arm({ operation: 'GET /api/app/init', status: 422, body: { message: 'پیام آزمایشی' } });
    const app = h.sandbox.settings().appOrigin;
    // The allowed origin is read from the settings and sent by hand, as a browser would send it.
    const res = await h.client.get('/app/init', { headers: { origin: app } });
    expect(res.status).toBe(422);
    expect(res.body).toEqual({ message: 'پیام آزمایشی' });
    // The web build must be able to read injected answers too.
    expect(res.headers.get('access-control-allow-origin')).toBe(app);
  });

  it.each([
    ['with status 200 by default', undefined, 200],
    ['with the given status', 500, 500],
  ])('sends a body that is not JSON %s', async (_why, status, expected) => {
    // An undefined `status` is dropped by JSON.stringify, so the first case arms a fault with no
    // status field at all.
    await arm({ operation: 'GET /api/app/init', malformed: true, status });
    const res = await h.client.get('/app/init');
    expect(res.status).toBe(expected);
    // `Client.call` gives a null body when parsing fails, which an empty answer would cause too;
    // the text length rules that out.
    expect(res.body).toBeNull();
    expect(res.text.length).toBeGreaterThan(0);
    // Without `times` a fault serves one call, so this second call is answered normally.
    expect((await h.client.get('/app/init')).body.data.id).toBe(1);
  });

  it('drops the connection without answering', async () => {
    await arm({ operation: 'POST /api/user/login', drop: true });
    // A closed connection makes `fetch` reject, so there is no status to check.
    await expect(login()).rejects.toThrow();
    expect((await login()).status).toBe(200);
  });

  it('answers late and then normally for a delay alone', async () => {
    await arm({ operation: 'GET /api/app/init', delayMs: 50 });
    const res = await h.client.get('/app/init');
    expect(res.status).toBe(200);
    expect(res.body.data.version).toBe('1');
  });

  it('matches the path without its query and leaves other operations alone', async () => {
    // `login` adds `?language=fa`, so its 500 shows that the query is ignored. The init call
    // before it does not use up the fault's single call.
    await arm({ operation: 'POST /api/user/login', status: 500 });
    const { status } = await h.client.get('/app/init');
    expect(status).toBe(200);
    expect((await login()).status).toBe(500);
  });

  it.each([
    ['DELETE /sandbox/faults', () => h.client.call('DELETE', '/sandbox/faults')],
    ['POST /sandbox/reset', () => h.client.post('/sandbox/reset')],
  ])('is cleared by %s', async (_name, clear) => {
    // Five calls are armed and none is made before clearing, so a 200 can only come from the
    // clearing.
    await arm({ operation: 'POST /api/user/login', status: 500, times: 5 });
    expect((await clear()).status).toBe(200);
    expect((await login()).status).toBe(200);
  });

  it.each([
    ['no operation', { status: 500 }],
    ['an operation without a method', { operation: '/api/user/login', status: 500 }],
    ['a status out of range', { operation: 'POST /api/user/login', status: 99 }],
    ['zero times', { operation: 'POST /api/user/login', status: 500, times: 0 }],
    ['an unknown field', { operation: 'POST /api/user/login', statu: 500 }],
  ])('refuses a fault with %s', async (_why, fault) => {
    const res = await arm(fault);
    expect(res.status).toBe(422);
    expect(res.body.message).toEqual(expect.any(String));
    // A refused fault must leave nothing armed.
    expect((await login()).status).toBe(200);
  });
});

describe('answer delay', () => {
  const setDelay = (answerDelayMs: number) =>
    h.client.call('PUT', '/sandbox/settings', { body: { answerDelayMs } });

  it('holds back every service answer, not the controls, until reset', async () => {
    expect((await setDelay(300)).status).toBe(200);
    const order: string[] = [];
    // Not awaited yet: both requests must be under way together for `order` to show which is
    // answered first.
    const service = h.client.get('/app/init').then((res) => {
      order.push('service');
      return res;
    });
    const control = h.client.get('/sandbox/settings').then((res) => {
      order.push('control');
      return res;
    });
    const [answer] = await Promise.all([service, control]);
    // The control was asked second and answered first; the late answer is the usual one.
    expect(order).toEqual(['control', 'service']);
    expect(answer.body.data.version).toBe('1');
    await h.client.post('/sandbox/reset');
    expect(h.sandbox.settings().answerDelayMs).toBe(0);
  });

  // Just below the minimum of 0, just above the maximum of 120000, and not an integer; a refused
  // change leaves the setting at 0.
  it.each([[-1], [120001], [1.5]])('refuses a delay of %p', async (answerDelayMs) => {
    expect((await setDelay(answerDelayMs)).status).toBe(422);
    expect(h.sandbox.settings().answerDelayMs).toBe(0);
  });
});
