// Test harness: an in-process sandbox on a free port and a small JSON client for it.

import { startSandbox, type SandboxHandle, type SandboxOptions } from '../server';

export interface Answer {
  status: number;
  // Answers are free-form JSON; tests read them by key.
  body: any;
  text: string;
  headers: Headers;
}

export interface CallOptions {
  token?: string | null;
  /** Sent as JSON unless `raw` is given. */
  body?: unknown;
  /** Sent as is, with "application/json" unless headers say otherwise. */
  raw?: string;
  headers?: Record<string, string>;
}

/** The code verification's body as the app sends it. */
export function verifyBody(msisdn: string, code: string | null) {
  return {
    otp: code,
    MSISDN: msisdn,
    fcm_token: 'abcd',
    device_info: '13',
    app_version: '1.0.0',
    ip: '',
    language: 'fa',
  };
}

export class Client {
  /** `address`: calls are made in-process as if from that client address, without a socket. */
  constructor(
    readonly sandbox: SandboxHandle,
    readonly address?: string,
  ) {}

  /** A client whose calls come from another client address (e.g. "127.0.0.7"). */
  from(address: string): Client {
    return new Client(this.sandbox, address);
  }

  async call(method: string, path: string, opts: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.token !== undefined && opts.token !== null)
      headers.authorization = `Bearer ${opts.token}`;
    let payload: string | undefined;
    if (opts.raw !== undefined) payload = opts.raw;
    else if (opts.body !== undefined) payload = JSON.stringify(opts.body);
    if (
      payload !== undefined &&
      !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')
    ) {
      headers['content-type'] = 'application/json';
    }
    const url = path.startsWith('/sandbox') ? this.sandbox.origin + path : this.sandbox.url + path;
    if (this.address) return this.inject(method, url, headers, payload);
    const res = await fetch(url, { method, headers, body: payload });
    const text = await res.text();
    let body: unknown = null;
    try {
      body = JSON.parse(text);
    } catch {
      body = null;
    }
    return { status: res.status, body, text, headers: res.headers };
  }

  private async inject(
    method: string,
    url: string,
    headers: Record<string, string>,
    payload: string | undefined,
  ): Promise<Answer> {
    const { pathname, search, host } = new URL(url);
    const res = await this.sandbox.app.inject({
      method: method as 'GET',
      url: pathname + search,
      headers: { host, ...headers },
      payload,
      remoteAddress: this.address,
    });
    const answerHeaders = new Headers();
    for (const [name, value] of Object.entries(res.headers)) {
      if (value !== undefined) answerHeaders.set(name, String(value));
    }
    let body: unknown = null;
    try {
      body = JSON.parse(res.body);
    } catch {
      body = null;
    }
    return { status: res.statusCode, body, text: res.body, headers: answerHeaders };
  }

  get = (path: string, opts?: CallOptions) => this.call('GET', path, opts);
  post = (path: string, opts?: CallOptions) => this.call('POST', path, opts);

  /** Number sign-in the way the app does it: login, the code from the outbox, verify. */
  async signIn(msisdn: string, hash = 'Zm0raHash12') {
    const login = await this.post('/user/login?language=fa', { body: { MSISDN: msisdn, hash } });
    expect(login.status).toBe(200);
    const code = this.sandbox.lastCode(msisdn, 'sms');
    const verify = await this.post('/user/verify', { body: verifyBody(msisdn, code) });
    expect(verify.status).toBe(200);
    return { token: verify.body.data.current_user.token as string, data: verify.body.data };
  }

  /** Profile sign-in with e-mail and password on top of a number session. */
  async profileLogin(lineToken: string, email: string, password: string) {
    const res = await this.post('/user/profile/login?language=fa', {
      token: lineToken,
      body: { email, password, language: 'fa', device_info: 'android' },
    });
    return res;
  }

  async overview(token: string) {
    const res = await this.get('/user/overview', { token });
    expect(res.status).toBe(200);
    return res.body.data;
  }
}

export interface Harness {
  sandbox: SandboxHandle;
  client: Client;
  logs: string[];
  /** Moves the sandbox's clock on (it runs with the wall clock otherwise). */
  advance(ms: number): void;
}

/**
 * Starts a sandbox for the file's tests, reset to the seed before each test. Its clock is the
 * wall clock moved on by `advance`; with `frozenClock` only `advance` moves it.
 */
export function setupSandbox(
  opts: SandboxOptions = {},
  { frozenClock = false }: { frozenClock?: boolean } = {},
): Harness {
  let offset = 0;
  const start = Date.now();
  const harness = {
    logs: [] as string[],
    advance: (ms: number) => void (offset += ms),
  } as Harness;
  beforeAll(async () => {
    harness.sandbox = await startSandbox({
      now: () => (frozenClock ? start : Date.now()) + offset,
      ...opts,
      port: 0,
      log: (l) => harness.logs.push(l),
    });
    harness.client = new Client(harness.sandbox);
  });
  beforeEach(() => {
    harness.sandbox.reset();
    harness.logs.length = 0;
  });
  afterAll(async () => {
    await harness.sandbox?.close();
  });
  return harness;
}
