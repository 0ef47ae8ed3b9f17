// HTTP plumbing shared by every route: body parsing, CORS, and error answers that always
// carry a "message".

import cors from '@fastify/cors';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, texts } from './errors';
import { isAppOrigin, isSameOrigin } from './guards';
import { validationMessage } from './validation';

/** Only the web app's configured origin may read answers from a browser. */
export async function registerCors(app: FastifyInstance, appOrigin: () => string) {
  await app.register(cors, {
    origin: (origin, callback) => callback(null, isAppOrigin(origin, appOrigin())),
    methods: ['GET', 'POST', 'PATCH', 'DELETE', 'PUT', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
    // The app measures the service's clock by it, as it does on a phone.
    exposedHeaders: ['Date'],
    maxAge: 600,
  });
}

/** Every answer's Date header is the sandbox's own clock (which tests may move). */
export function registerServiceDate(app: FastifyInstance, now: () => number) {
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('date', new Date(now()).toUTCString());
  });
}

function badJson(): Error {
  return new ApiError(400, texts.badJson);
}

/** The only routes that take a form: the Pay, Cancel and Decline buttons of the payment page. */
const FORM_ROUTES = ['/sandbox/pay/:id/pay', '/sandbox/pay/:id/cancel', '/sandbox/pay/:id/fail'];

/**
 * JSON bodies, where an empty body reads as {} (the app sends an empty text with
 * "application/json" for PATCH and some POSTs). Any other content type is refused with 415,
 * text/plain too: it is one a foreign page may send without asking. The payment page's forms
 * are taken on its own two routes, from its own origin.
 */
export function registerBodyParsers(app: FastifyInstance, publicOrigin: () => string) {
  app.removeContentTypeParser(['application/json', 'text/plain']);
  // Fastify's own parser, which refuses "__proto__" and "constructor" keys.
  const strict = app.getDefaultJsonParser('error', 'error');
  const json = (
    request: FastifyRequest,
    body: string,
    done: (err: Error | null, value?: unknown) => void,
  ) => {
    if (body.trim() === '') return done(null, {});
    strict(request, body, (err, value) => (err ? done(badJson()) : done(null, value)));
  };
  app.addContentTypeParser('application/json', { parseAs: 'string' }, json);
  app.addContentTypeParser(/^application\/[\w.+-]*\+json/, { parseAs: 'string' }, json);
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, body, done) => {
      if (!FORM_ROUTES.includes(request.routeOptions.url ?? '')) {
        return done(new ApiError(415, texts.badMediaType));
      }
      if (!isSameOrigin(request, publicOrigin()))
        return done(new ApiError(403, texts.foreignOrigin));
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );
}

const STATUS_TEXTS: Record<number, string> = {
  400: texts.badJson,
  404: texts.notFound,
  413: texts.tooLarge,
  415: texts.badMediaType,
};

export function registerErrorAnswers(app: FastifyInstance, log: (line: string) => void) {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) {
      const retryAfter = error.extra.retry_after;
      if (typeof retryAfter === 'number') reply.header('retry-after', String(retryAfter));
      return reply.code(error.status).send({ message: error.message, ...error.extra });
    }
    if (error.validation) {
      return reply.code(422).send({
        message: validationMessage(error.validation, error.validationContext),
        errors: error.validation.map((v) => ({
          path: v.instancePath,
          rule: v.keyword,
          detail: v.message,
        })),
      });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: STATUS_TEXTS[status] ?? texts.badJson });
    }
    log(`error in ${request.method} ${request.url}: ${error.stack ?? error.message}`);
    return reply.code(500).send({ message: texts.internal });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: texts.notFound }));
}
