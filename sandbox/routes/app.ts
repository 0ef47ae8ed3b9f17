// The start-up configuration and the web pages it links to.

import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { texts } from '../errors';
import { originOf } from '../guards';
import { contentPage } from '../pages/content';
import { notFoundPage } from '../pages/payment';
import { supportPage } from '../pages/support';

/**
 * Sent to the app in this order. `support` has its own page builder; each other id needs an entry
 * in `CONTENT_PAGES`, or its link answers 404.
 */
export const WEB_PAGES = ['faq', 'help', 'sell-offices', 'buy-simcard', 'support'] as const;

const HTML = 'text/html; charset=utf-8';

export function appRoutes(app: FastifyInstance, ctx: SandboxContext) {
  // Asked at every start, signed in or not: no authentication.
  app.get('/api/app/init', async (request) => {
    // Settings are read on each request rather than once at registration.
    const settings = ctx.settings();
    const origin = ctx.origin(request);
    return {
      data: {
        id: 1,
        version: settings.appVersion,
        update_url: settings.updateUrl || `${origin}/sandbox/pages/download`,
        update_note: settings.updateNote,
        splash_screen: '',
        persons: [],
        force_update: settings.forceUpdate,
        meta: {
          webviewpages: WEB_PAGES.map((id) => ({ id, link: `${origin}/sandbox/pages/${id}` })),
        },
      },
    };
  });

  app.get<{ Params: { id: string } }>('/sandbox/pages/:id', async (request, reply) => {
    const { id } = request.params;
    // Framed by the app only, and handed scripts by it only.
    const parent = originOf(ctx.settings().appOrigin) ?? '';
    // `parent` is empty when the configured app origin gives no usable origin. The page then
    // carries no frame bridge, and the header below becomes `frame-ancestors 'none'`.
    const html = id === 'support' ? supportPage(parent) : contentPage(id, parent);
    if (!html) return reply.code(404).type(HTML).send(notFoundPage(texts.notFound));
    // The header makes the browser refuse framing by other sites, while the bridge checks who
    // posts scripts. Both use the same `parent`, so they must change together.
    return reply
      .header('content-security-policy', `frame-ancestors ${parent || "'none'"}`)
      .type(HTML)
      .send(html);
  });
}
