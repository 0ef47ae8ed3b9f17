// The signed-in line: overview, user record, transactions and the service's messages.

import type { FastifyInstance } from 'fastify';
import { callerOf, requireSession } from '../auth';
import type { SandboxContext } from '../context';
import { formatDateTime, minutes } from '../dates';
import { langOf, pick } from '../lang';
import { MESSAGES } from '../messages';
import { languageQuery } from '../validation';
import { msisdnList, overview, transaction, userProfile } from '../views';

/**
 * The session check is an `onRequest` hook, which Fastify runs before it validates the query. A
 * request without a session is therefore refused before its parameters are looked at, and the
 * handlers can take the caller from `callerOf`.
 */
export function accountRoutes(app: FastifyInstance, ctx: SandboxContext) {
  const auth = { onRequest: requireSession(ctx) };

  app.get('/api/user/overview', auth, async (request) => {
    const { line } = callerOf(request);
    return { data: overview(ctx, line, ctx.origin(request)) };
  });

  app.get<{ Querystring: { language?: string } }>(
    '/api/user/profile',
    { ...auth, schema: { querystring: languageQuery } },
    async (request) => {
      const { session, line, profile } = callerOf(request);
      return {
        data: {
          user_profile: userProfile(line, profile),
          MSISDN_list: msisdnList(ctx, session, line),
        },
      };
    },
  );

  app.get('/api/user/recent-transactions', auth, async (request) => {
    const { line } = callerOf(request);
    // Texts follow the language stored on the line, not a query parameter. The whole history is
    // returned without paging, so the answer grows with it.
    return { data: line.transactions.map((t) => transaction(t, line.language)) };
  });

  app.get<{ Querystring: { language?: string } }>('/api/app/messages', auth, async (request) => {
    const { line } = callerOf(request);
    // A language in the query wins for this answer and is not saved to the line. A missing or
    // empty one falls back to the line's own.
    const lang = request.query.language ? langOf(request.query.language) : line.language;
    const origin = ctx.origin(request);
    // Read once, so the ages of all messages count back from the same instant.
    const now = ctx.now();
    // Message times are relative to the request, so they move forward with the clock. Links
    // starting with `/` get the service's origin in front; others pass through unchanged.
    const items = MESSAGES.map((m) => ({
      id: m.id,
      title: pick(m.title, lang),
      datetime: formatDateTime(now - minutes(m.minutesAgo)),
      content: pick(m.content, lang),
      isNative: m.isNative,
      link: m.link.startsWith('/') ? origin + m.link : m.link,
    }));
    return { data: { items, total: items.length } };
  });
}
