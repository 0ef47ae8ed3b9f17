import { startSandboxOutbox } from './sandbox_sms_outbox';

const ORIGIN = 'http://127.0.0.1:8787';
const NUMBER = '9321234567';

function outboxAnswer(messages: object[]) {
  return { json: async () => ({ messages }) } as Response;
}

describe('the sandbox outbox reader', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  /** What one poll of an outbox holding `messages` delivers to a reader started at `since`. */
  async function deliveredOnce(messages: object[], since: number) {
    const fetchMock = jest.fn(async () => outboxAnswer(messages));
    global.fetch = fetchMock as unknown as typeof fetch;
    const received: string[] = [];
    const controller = new AbortController();
    startSandboxOutbox(ORIGIN, NUMBER, since, (text) => received.push(text), controller.signal);
    await new Promise((resolve) => setImmediate(resolve));
    controller.abort();
    return { received, url: new URL(String((fetchMock.mock.calls[0] as unknown[])[0])) };
  }

  it("asks for the verified number's texts only, and delivers no other subscriber's code", async () => {
    const now = Date.now();
    const { received, url } = await deliveredOnce(
      [
        { id: 901, to: '9329876543', channel: 'sms', code: '1111', text: '', sent_at: now },
        { id: 902, to: NUMBER, channel: 'sms', code: '2222', text: '', sent_at: now },
      ],
      now,
    );
    expect(url.origin + url.pathname).toBe(`${ORIGIN}/sandbox/outbox`);
    expect(Object.fromEntries(url.searchParams)).toEqual({ channel: 'sms', to: NUMBER });
    expect(received).toEqual(['2222']);
  });

  it('never fills in a code sent before the current request, however recent', async () => {
    const asked = Date.now();
    const { received } = await deliveredOnce(
      [
        { id: 911, to: NUMBER, channel: 'sms', code: '3333', text: '', sent_at: asked - 600_000 },
        { id: 912, to: NUMBER, channel: 'sms', code: '4444', text: '', sent_at: asked - 1 },
        { id: 913, to: NUMBER, channel: 'sms', code: '5555', text: '', sent_at: asked + 40 },
      ],
      asked,
    );
    expect(received).toEqual(['5555']);
  });
});
