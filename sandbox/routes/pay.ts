// The gateway pages behind the "ipg_link" of a purchase.

import type { FastifyInstance, FastifyReply } from 'fastify';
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

export function payRoutes(app: FastifyInstance, payments: Payments) {
  const found = (id: string, reply: FastifyReply): Payment | null => {
    const payment = payments.get(id);
    if (!payment) reply.code(404).type(HTML).send(notFoundPage(texts.paymentNotFound));
    return payment ?? null;
  };

  app.get<{ Params: { id: string } }>('/sandbox/pay/:id', async (request, reply) => {
    const payment = found(request.params.id, reply);
    if (payment) return reply.type(HTML).send(paymentPage(payment, describe(payment)));
    return reply;
  });

  const settle = (action: 'pay' | 'cancel') =>
    async function (request: { params: { id: string } }, reply: FastifyReply) {
      const payment = found(request.params.id, reply);
      if (!payment) return reply;
      const wasOpen = payment.status === 'open';
      if (action === 'pay') payments.pay(payment);
      else payments.cancel(payment);
      return reply
        .code(wasOpen ? 200 : 409)
        .type(HTML)
        .send(resultPage(payment, describe(payment)));
    };

  app.post<{ Params: { id: string } }>('/sandbox/pay/:id/pay', settle('pay'));
  app.post<{ Params: { id: string } }>('/sandbox/pay/:id/cancel', settle('cancel'));
}
