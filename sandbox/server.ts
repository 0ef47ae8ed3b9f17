// The service sandbox: a stand-in for the operator's service API ("/api/...") with its own
// controls ("/sandbox/..."). Build it in-process with startSandbox, or run main.ts.

import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import { Accounts } from './accounts';
import type { SandboxContext } from './context';
import { Faults, operationOf, type Fault } from './faults';
import { settleInterrupted } from './idempotency';
import { registerRequestGuards, registerSignInThrottle } from './guards';
import {
  registerBodyParsers,
  registerCors,
  registerErrorAnswers,
  registerServiceDate,
} from './http';
import { LoginDelays } from './login_delays';
import { Codes } from './otp';
import { Outbox, type OutboxFilter } from './outbox';
import { Payments } from './payments';
import { accountRoutes } from './routes/account';
import { appRoutes } from './routes/app';
import { controlRoutes } from './routes/control';
import { creditRoutes } from './routes/credit';
import { packageRoutes } from './routes/packages';
import { payRoutes } from './routes/pay';
import { profileRoutes } from './routes/profile';
import { sessionRoutes } from './routes/session';
import { Sessions } from './sessions';
import { DEFAULT_SETTINGS, type SandboxSettings } from './settings';
import { StateStore } from './state';
import { Throttles } from './throttle';
import type { Channel, OutboxMessage, SandboxState } from './types';

export type { SandboxSettings } from './settings';
export type { Fault } from './faults';
export type { OutboxMessage, SandboxState } from './types';

export interface SandboxOptions {
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  /** Loopback address to listen on: "127.0.0.1" (default), "localhost" or "::1". */
  host?: string;
  /** Start-up settings over the defaults; POST /sandbox/reset returns to these. */
  settings?: Partial<SandboxSettings>;
  /** JSON file the state is loaded from at start and written to after every change. */
  stateFile?: string;
  /** Receives one line per sent code, per API request and per unexpected error. */
  log?: (line: string) => void;
  /** Clock, for tests that need to move time. */
  now?: () => number;
}

export interface SandboxHandle {
  /** Base URL of the service API: origin + "/api". */
  url: string;
  /** "http://127.0.0.1:<port>". */
  origin: string;
  app: FastifyInstance;
  /** The live state (lines, profiles, sessions, payments, codes, outbox). */
  readonly state: SandboxState;
  outbox(filter?: OutboxFilter): OutboxMessage[];
  /** The code of the newest message sent to a number or address, or null. */
  lastCode(to: string, channel?: Channel): string | null;
  settings(): SandboxSettings;
  updateSettings(patch: Partial<SandboxSettings>): SandboxSettings;
  addFault(fault: Fault): void;
  clearFaults(): void;
  /** Ends one token, or all of them, now (they answer 401 from then on); returns how many. */
  expireSessions(token?: string): number;
  reset(): void;
  close(): Promise<void>;
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext;
  }
}

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '::1'];

/** Operations that faults never touch: the controls themselves. */
const CONTROL_PATHS = [
  '/sandbox/faults',
  '/sandbox/reset',
  '/sandbox/settings',
  '/sandbox/outbox',
  '/sandbox/sessions/expire',
];

export async function buildSandbox(opts: SandboxOptions = {}): Promise<FastifyInstance> {
  const log = opts.log ?? (() => {});
  const now = opts.now ?? Date.now;
  const startSettings: SandboxSettings = { ...DEFAULT_SETTINGS, ...opts.settings };
  let settings = { ...startSettings };
  let listenOrigin = '';

  const store = new StateStore(now, opts.stateFile ?? null, log);
  const interrupted = settleInterrupted(store.state);
  if (interrupted > 0) {
    log(`${interrupted} idempotency key(s) left in progress settled from the ledger`);
    store.touch();
    store.flush();
  }
  const outbox = new Outbox(store, now, log);
  const accounts = new Accounts(store, now);
  const faults = new Faults();
  const throttles = new Throttles(now);
  const passwordDelays = new LoginDelays(now);
  const ctx: SandboxContext = {
    store,
    accounts,
    sessions: new Sessions(store, now, () => settings.tokenTtlSeconds),
    codes: new Codes(store, outbox, () => settings, now, throttles),
    passwordDelays,
    outbox,
    faults,
    settings: () => ({ ...settings }),
    updateSettings(patch) {
      settings = { ...settings, ...patch };
      settings.publicOrigin = settings.publicOrigin.replace(/\/+$/, '');
      settings.appOrigin = settings.appOrigin.replace(/\/+$/, '');
      return { ...settings };
    },
    reset() {
      store.reset();
      faults.clear();
      throttles.clear();
      passwordDelays.clear();
      settings = { ...startSettings };
    },
    origin(request?: FastifyRequest) {
      if (settings.publicOrigin) return settings.publicOrigin;
      if (listenOrigin) return listenOrigin;
      return request?.headers.host ? `http://${request.headers.host}` : 'http://127.0.0.1';
    },
    now,
    log,
  };
  const payments = new Payments(store, accounts, now);

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        allErrors: false,
        allowUnionTypes: true,
      },
    },
  });
  app.decorate('sandbox', ctx);
  app.decorateRequest('caller', null);
  app.decorateRequest('idempotencySlot', null);
  app.addHook('onListen', async () => {
    const address = app.server.address() as AddressInfo | null;
    if (address && typeof address === 'object') {
      const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      listenOrigin = `http://${host}:${address.port}`;
    }
  });

  registerErrorAnswers(app, log);
  registerRequestGuards(app, ctx);
  await registerCors(app, () => ctx.settings().appOrigin);
  registerServiceDate(app, now);
  registerBodyParsers(app, () => ctx.settings().publicOrigin);

  app.addHook('onRequest', async (request, reply) => {
    if (CONTROL_PATHS.includes(request.url.split('?')[0])) return;
    if (await faults.apply(request, reply)) return reply;
    // A preflight is the browser's own step, not one of the app's round trips on a phone.
    const { answerDelayMs } = settings;
    if (answerDelayMs > 0 && request.url.startsWith('/api/') && request.method !== 'OPTIONS') {
      await new Promise((resolve) => setTimeout(resolve, answerDelayMs));
    }
  });
  registerSignInThrottle(app, ctx, throttles);
  // Changes are written out before the answer leaves, so a caller that got its answer can
  // rely on the state file. A request holding an idempotency key is written by the key's own
  // hook once its answer is kept, so the money and the answer reach the file together.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (!request.idempotencySlot) store.flush();
    faults.loseAnswerOf(request);
    return payload;
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.url.startsWith('/api/')) {
      log(`${operationOf(request)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    }
  });

  sessionRoutes(app, ctx);
  accountRoutes(app, ctx);
  profileRoutes(app, ctx);
  packageRoutes(app, ctx, payments);
  creditRoutes(app, ctx, payments);
  appRoutes(app, ctx);
  payRoutes(app, payments);
  controlRoutes(app, ctx);
  return app;
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<SandboxHandle> {
  const host = opts.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.includes(host)) {
    throw new Error(`the sandbox listens on loopback only, not on "${host}"`);
  }
  const app = await buildSandbox(opts);
  await app.listen({ host, port: opts.port ?? 0 });
  const origin = app.sandbox.origin();
  const ctx = app.sandbox;
  return {
    url: `${origin}/api`,
    origin,
    app,
    get state() {
      return ctx.store.state;
    },
    outbox: (filter) => ctx.outbox.list(filter),
    lastCode(to, channel) {
      const messages = ctx.outbox.list({ to, channel });
      return messages.length ? messages[messages.length - 1].code : null;
    },
    settings: () => ctx.settings(),
    updateSettings: (patch) => ctx.updateSettings(patch),
    addFault: (fault) => ctx.faults.add(fault),
    clearFaults: () => ctx.faults.clear(),
    expireSessions: (token) => ctx.sessions.expire(token),
    reset: () => ctx.reset(),
    async close() {
      ctx.store.flush();
      await app.close();
    },
  };
}
