// The sandbox's own controls for tests and demos: settings, outbox, faults, sessions,
// seeded histories and reset.

import type { FastifyInstance } from 'fastify';
import { MSISDN_PATTERN } from '../accounts';
import type { SandboxContext } from '../context';
import { faultSchema, type Fault } from '../faults';
import { settingsPatchSchema, type SandboxSettings } from '../settings';
import type { Channel } from '../types';

/** Enough for the longest history a test needs, small enough to keep the state file sane. */
const HISTORY_SEED_MAX = 10_000;

interface OutboxQuery {
  to?: string;
  channel?: Channel;
  after_id?: string;
}

/** One token, or all of them; an empty body names neither and is refused. */
const expireSchema = {
  type: 'object',
  additionalProperties: false,
  minProperties: 1,
  maxProperties: 1,
  properties: {
    token: { type: 'string', minLength: 1 },
    all: { const: true },
  },
} as const;

/** A number and how many made-up records its history is to hold. */
const historySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['msisdn', 'count'],
  properties: {
    msisdn: { type: 'string', pattern: MSISDN_PATTERN.source },
    count: { type: 'integer', minimum: 0, maximum: HISTORY_SEED_MAX },
  },
} as const;

const outboxQuery = {
  type: 'object',
  properties: {
    to: { type: 'string' },
    channel: { type: 'string', enum: ['sms', 'email'] },
    after_id: { type: 'string', pattern: '^[0-9]+$' },
  },
} as const;

export function controlRoutes(app: FastifyInstance, ctx: SandboxContext) {
  app.get('/sandbox', async () => ({
    name: 'zemora service sandbox',
    api: `${ctx.origin()}/api`,
    routes: [
      'GET /sandbox/settings',
      'PUT /sandbox/settings',
      'GET /sandbox/outbox?to=&channel=sms|email&after_id=',
      'GET /sandbox/faults',
      'POST /sandbox/faults',
      'DELETE /sandbox/faults',
      'POST /sandbox/sessions/expire',
      'POST /sandbox/reset',
      'POST /sandbox/history',
      'GET /sandbox/pay/:id',
      'GET /sandbox/pages/:id',
    ],
  }));

  app.get('/sandbox/settings', async () => ctx.settings());

  app.put<{ Body: Partial<SandboxSettings> }>(
    '/sandbox/settings',
    { schema: { body: settingsPatchSchema } },
    async (request) => ctx.updateSettings(request.body),
  );

  app.get<{ Querystring: OutboxQuery }>(
    '/sandbox/outbox',
    { schema: { querystring: outboxQuery } },
    async (request) => {
      const { to, channel, after_id } = request.query;
      const afterId = after_id === undefined ? undefined : Number(after_id);
      return { messages: ctx.outbox.list({ to: to?.trim().toLowerCase(), channel, afterId }) };
    },
  );

  app.get('/sandbox/faults', async () => ({ faults: ctx.faults.list() }));

  app.post<{ Body: Fault }>(
    '/sandbox/faults',
    { schema: { body: faultSchema } },
    async (request) => {
      ctx.faults.add(request.body);
      return { faults: ctx.faults.list() };
    },
  );

  app.delete('/sandbox/faults', async () => {
    ctx.faults.clear();
    return { faults: [] };
  });

  // Ends sessions now, so a test can make a stored session answer 401.
  app.post<{ Body: { token?: string; all?: true } }>(
    '/sandbox/sessions/expire',
    { schema: { body: expireSchema } },
    async (request) => ({ expired: ctx.sessions.expire(request.body.token) }),
  );

  // Gives a number (made when new) a history of `count` records, for the long-list measurements.
  app.post<{ Body: { msisdn: string; count: number } }>(
    '/sandbox/history',
    { schema: { body: historySchema } },
    async (request) => {
      const { msisdn, count } = request.body;
      ctx.accounts.seedHistory(ctx.accounts.line(msisdn), count);
      return { msisdn, count };
    },
  );

  app.post('/sandbox/reset', async () => {
    ctx.reset();
    return { ok: true };
  });
}
