// Charge purchase through the gateway and charge transfer between lines.

import type { FastifyInstance } from 'fastify';
import { MSISDN_PATTERN } from '../accounts';
import { callerOf, requireSession } from '../auth';
import type { SandboxContext } from '../context';
import { invalid, texts } from '../errors';
import { titles } from '../fixture';
import { IdempotencyKeys } from '../idempotency';
import type { Payments } from '../payments';
import { body, msisdn, text } from '../validation';

/**
 * Both charge limits are inclusive: the handler refuses amounts below this one or above
 * CHARGE_MAX, so 50000 passes and 49999 does not.
 */
export const CHARGE_MIN = 50000;
export const CHARGE_MAX = 50000000;
export const TRANSFER_MIN = 10000;

interface IncreaseBody {
  MSISDN: string;
  payment_method: string;
  amount: number;
  application?: string;
}

/**
 * Unlike a charge, a transfer carries its amount as text. The schema only asks for text, so the
 * handler itself checks the digits and converts them.
 */
interface TransferBody {
  dest: string;
  amount: string;
}

export function creditRoutes(app: FastifyInstance, ctx: SandboxContext, payments: Payments) {
  const auth = { onRequest: requireSession(ctx) };
  // One IdempotencyKeys instance serves both routes: its before and after hooks wrap the handler,
  // and each handler hands its answer to done on the same instance.
  const keys = new IdempotencyKeys(ctx.store, ctx.now);
  const once = { preHandler: keys.before, onSend: keys.after };

  // Opens a payment and returns its link. No credit moves in this handler; the payment is settled
  // later through the /sandbox/pay routes.
  app.post<{ Body: IncreaseBody }>(
    '/api/user/increase-credit',
    {
      ...auth,
      ...once,
      schema: {
        body: body(
          { MSISDN: msisdn, payment_method: text, amount: { type: 'integer' } },
          { application: text },
        ),
      },
    },
    async (request) => {
      const { line } = callerOf(request);
      const { MSISDN, payment_method: method, amount } = request.body;
      if (method !== 'ipg') throw invalid(texts.badPaymentMethod);
      if (amount < CHARGE_MIN) throw invalid(texts.chargeMinimum);
      if (amount > CHARGE_MAX) throw invalid(texts.chargeMaximum);
      // The caller's line and the number to be charged are passed separately, so one may pay for
      // another. The last argument is the catalogue id, null because a charge has no package.
      const payment = payments.create('charge', line.msisdn, MSISDN, amount, null);
      return keys.done(
        request,
        { payment: payment.id },
        {
          data: {
            ipg_link: `${ctx.origin(request)}/sandbox/pay/${payment.id}`,
            payment_id: payment.id,
            amount,
            MSISDN,
          },
        },
      );
    },
  );

  app.post<{ Body: TransferBody }>(
    '/api/user/transfer-credit',
    { ...auth, ...once, schema: { body: body({ dest: text, amount: text }) } },
    async (request) => {
      const { line } = callerOf(request);
      const { dest, amount: amountText } = request.body;
      // One to twelve digits with no leading zero, so the largest value, 999999999999, converts to
      // a number exactly. " 10000 " passes and becomes 10000, while "0", "12.5" and "1e5" are
      // refused.
      if (!/^[1-9][0-9]{0,11}$/.test(amountText.trim())) throw invalid(texts.badAmount);
      const amount = Number(amountText.trim());
      // The schema accepts any text for dest, so its form is checked here, before it is used to
      // look up a line.
      if (!MSISDN_PATTERN.test(dest)) throw invalid(texts.badNumber);
      if (dest === line.msisdn) throw invalid(texts.sameNumber);
      if (amount < TRANSFER_MIN) throw invalid(texts.transferMinimum);
      // Every other check comes before this one, because from here on credit moves. The handler
      // awaits nothing, so no other request runs between the debit and the matching addCredit.
      if (!ctx.accounts.takeCredit(line, amount)) {
        throw invalid(texts.insufficientCredit, { credit: line.credit, amount });
      }
      const target = ctx.accounts.line(dest);
      ctx.accounts.addCredit(target, amount);
      // Each side gets its own record: a decrease for the sender here and an increase for the
      // receiver below. Only the sender's record id goes into the answer.
      const out = ctx.accounts.record(line, {
        title: titles.transferOut,
        status: 'DONE',
        isIncrease: false,
        amount,
        description: {
          fa: `به شماره 0${dest}`,
          ar: `إلى الرقم 0${dest}`,
          tr: `0${dest} numarasına`,
          en: `To 0${dest}`,
        },
      });
      ctx.accounts.record(target, {
        title: titles.transferIn,
        status: 'DONE',
        isIncrease: true,
        amount,
        description: {
          fa: `از شماره 0${line.msisdn}`,
          ar: `من الرقم 0${line.msisdn}`,
          en: `From 0${line.msisdn}`,
        },
      });
      return keys.done(
        request,
        { line: line.msisdn, transaction: out.id },
        {
          data: { source: line.msisdn, dest, amount, credit: line.credit, transaction_id: out.id },
          message: 'انتقال شارژ با موفقیت انجام شد',
        },
      );
    },
  );
}
