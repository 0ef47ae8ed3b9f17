// The gateway pages behind the "ipg_link" of a purchase.

import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { byCatalogueId } from '../catalogue';
import { texts } from '../errors';
import { notFoundPage, paymentPage, resultPage } from '../pages/payment';
import type { Payments } from '../payments';
import type { Payment } from '../types';

const HTML = 'text/html; charset=utf-8';

function describe(p: Payment): string {
  if (p.kind === 'charge') return `افزایش اعتبار شماره 0${p.target}`;
  const item = p.catalogueId === null ? undefined : byCatalogueId(p.catalogueId);
  return `خرید بسته اینترنت ${item?.title.fa ?? ''} برای شماره 0${p.target}`;
}

/** Never framed: a framing page could lay its own buttons over Pay. */
const NOT_FRAMED = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
};

/** The browser that first opened a payment's link, known by a cookie for that payment only. */
const payerCookie = (id: string) => `payer-${id.replace(/[^\w-]/g, '')}`;

function cookieOf(request: FastifyRequest, name: string): string | null {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return null;
}

const sameSecret = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

export function payRoutes(app: FastifyInstance, payments: Payments) {
  // Which browser is the payer, per payment: held in memory, like the sessions of a real gateway.
  const payers = new Map<string, string>();

  /**
   * The payment, for its payer only. The first browser to open the link (the one the app handed
   * it to) is the payer from then on; anyone else, with the link or not, sees what an unknown
   * link shows and can settle nothing.
   */
  const forPayer = (id: string, request: FastifyRequest, reply: FastifyReply): Payment | null => {
    const payment = payments.get(id);
    const known = payment ? payers.get(payment.id) : undefined;
    const presented = cookieOf(request, payerCookie(id));
    if (payment && known === undefined) {
      const secret = randomBytes(16).toString('hex');
      payers.set(payment.id, secret);
      reply.header(
        'set-cookie',
        `${payerCookie(id)}=${secret}; Path=/sandbox/pay/${encodeURIComponent(id)}; HttpOnly; SameSite=Strict`,
      );
      return payment;
    }
    if (payment && known !== undefined && presented !== null && sameSecret(presented, known)) {
      return payment;
    }
    reply.code(404).headers(NOT_FRAMED).type(HTML).send(notFoundPage(texts.paymentNotFound));
    return null;
  };

  app.get<{ Params: { id: string } }>('/sandbox/pay/:id', async (request, reply) => {
    const payment = forPayer(request.params.id, request, reply);
    if (payment) {
      return reply
        .headers(NOT_FRAMED)
        .type(HTML)
        .send(paymentPage(payment, describe(payment)));
    }
    return reply;
  });

  const settle = (action: 'pay' | 'cancel' | 'fail') =>
    async function (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) {
      const payment = forPayer(request.params.id, request, reply);
      if (!payment) return reply;
      const wasOpen = payment.status === 'open';
      payments[action](payment);
      return reply
        .code(wasOpen ? 200 : 409)
        .headers(NOT_FRAMED)
        .type(HTML)
        .send(resultPage(payment, describe(payment)));
    };

  app.post<{ Params: { id: string } }>('/sandbox/pay/:id/pay', settle('pay'));
  app.post<{ Params: { id: string } }>('/sandbox/pay/:id/cancel', settle('cancel'));
  app.post<{ Params: { id: string } }>('/sandbox/pay/:id/fail', settle('fail'));
}
