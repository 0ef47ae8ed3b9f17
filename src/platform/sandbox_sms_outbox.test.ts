import { startSandboxOutbox } from './sandbox_sms_outbox';

const ORIGIN = 'http://127.0.0.1:8787';

function outboxAnswer(messages: object[]) {
  return { json: async () => ({ messages }) } as Response;
}

describe('the sandbox outbox reader', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it("asks for the verified number's texts only, and delivers no other subscriber's code", async () => {
    const now = Date.now();
    const fetchMock = jest.fn(async () =>
      outboxAnswer([
        { id: 901, to: '9329876543', channel: 'sms', code: '1111', text: '', sent_at: now },
        { id: 902, to: '9321234567', channel: 'sms', code: '2222', text: '', sent_at: now },
      ]),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    const received: string[] = [];
    const controller = new AbortController();

    startSandboxOutbox(ORIGIN, '9321234567', (text) => received.push(text), controller.signal);
    await new Promise((resolve) => setImmediate(resolve));
    controller.abort();

    const url = new URL(String((fetchMock.mock.calls[0] as unknown[])[0]));
    expect(url.origin + url.pathname).toBe(`${ORIGIN}/sandbox/outbox`);
    expect(Object.fromEntries(url.searchParams)).toEqual({ channel: 'sms', to: '9321234567' });
    expect(received).toEqual(['2222']);
  });
});
