// The internet package catalogue and package purchases.

import type { FastifyInstance } from 'fastify';
import { callerOf, requireSession } from '../auth';
import { byCatalogueId, FILTERS, PACKAGES } from '../catalogue';
import type { SandboxContext } from '../context';
import { formatDateTime } from '../dates';
import { invalid, texts } from '../errors';
import { titles } from '../fixture';
import { langOf, pick } from '../lang';
import { IdempotencyKeys } from '../idempotency';
import type { Payments } from '../payments';
import { body, languageQuery, msisdn, text } from '../validation';

const PAGE_SIZE = 20;

/**
 * Which of a package's ids package_id must hold depends on payment_method.
 */
interface BuyBody {
  MSISDN: string;
  payment_method: string;
  package_id: number | string;
  application?: string;
}

/**
 * The server turns type coercion off, so query values are checked as text and converted in the
 * handler. The page pattern excludes 0, which keeps the slice start from going negative.
 */
const packagesQuery = {
  type: 'object',
  properties: {
    language: { type: 'string' },
    type: { type: 'string', pattern: '^[0-9]+$' },
    page: { type: 'string', pattern: '^[1-9][0-9]*$' },
  },
} as const;

/**
 * With coercion off, both forms have to be listed for a client to send either 12 or "12".
 */
const packageId = { type: ['integer', 'string'] } as const;

export function packageRoutes(app: FastifyInstance, ctx: SandboxContext, payments: Payments) {
  const auth = { onRequest: requireSession(ctx) };
  const keys = new IdempotencyKeys(ctx.store, ctx.now);

  app.get<{ Querystring: { language?: string } }>(
    '/api/user/internet-package-filters',
    { ...auth, schema: { querystring: languageQuery } },
    async (request) => {
      const lang = langOf(request.query.language);
      return { data: FILTERS.map((f) => ({ id: f.id, name: pick(f.name, lang) })) };
    },
  );

  app.post<{ Querystring: { language?: string; type?: string; page?: string } }>(
    '/api/user/get-internet-packages',
    { ...auth, schema: { querystring: packagesQuery } },
    async (request) => {
      const lang = langOf(request.query.language);
      // A missing type must stay undefined rather than become a number: undefined lists every
      // package, while "0" is a real filter that matches only filterId 0.
      const type = request.query.type === undefined ? undefined : Number(request.query.type);
      const page = Number(request.query.page ?? '1');
      const all = PACKAGES.filter((p) => type === undefined || p.filterId === type);
      // Page 2 takes the entries at index 20 to 39. A page past the end gives an empty list, not
      // an error, and total still counts all matches across pages.
      const list = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      return {
        data: list.map((p) => ({
          id: p.id,
          title: pick(p.title, lang),
          amount: p.amount,
          credit_pay_id: p.creditPayId,
          free_pay_id: p.freePayId,
          type: p.filterId,
          volume: p.volumeMb,
          duration_days: p.days,
        })),
        meta: { page, per_page: PAGE_SIZE, total: all.length },
      };
    },
  );

  // Buys a package in one of two ways. With "ipg" it only opens a payment and returns the link;
  // with "credit" it debits the caller and starts the package at once.
  app.post<{ Querystring: { language?: string }; Body: BuyBody }>(
    '/api/user/buy-internet',
    {
      ...auth,
      preHandler: keys.before,
      onSend: keys.after,
      schema: {
        querystring: languageQuery,
        body: body(
          { MSISDN: msisdn, payment_method: text, package_id: packageId },
          { application: text },
        ),
      },
    },
    async (request) => {
      const { line } = callerOf(request);
      const lang = langOf(request.query.language);
      const { MSISDN, payment_method: method } = request.body;
      // Makes 12 and "12" equal for the strict comparison below. Text that is no number becomes
      // NaN, which equals nothing, so it ends as packageNotFound.
      const id = Number(request.body.package_id);
      if (method !== 'credit' && method !== 'ipg') throw invalid(texts.badPaymentMethod);
      // Each package has a separate id per payment method: creditPayId for credit and freePayId
      // for ipg. The method must therefore be checked before this lookup.
      const item = PACKAGES.find((p) => (method === 'credit' ? p.creditPayId : p.freePayId) === id);
      if (!item) throw invalid(texts.packageNotFound);

      if (method === 'ipg') {
        // The price comes from the catalogue, never from the request. The payment keeps item.id,
        // not the id the client sent, since the pay page finds the package again with
        // byCatalogueId.
        const payment = payments.create('package', line.msisdn, MSISDN, item.amount, item.id);
        return keys.done(
          request,
          { payment: payment.id },
          {
            data: {
              ipg_link: `${ctx.origin(request)}/sandbox/pay/${payment.id}`,
              payment_id: payment.id,
              amount: item.amount,
              title: pick(item.title, lang),
            },
          },
        );
      }

      // The caller's line pays, even when the package is for another number. The debit must
      // succeed before startPackage, so a refused purchase starts nothing.
      if (!ctx.accounts.takeCredit(line, item.amount)) {
        throw invalid(texts.insufficientCredit, { credit: line.credit, amount: item.amount });
      }
      const target = ctx.accounts.line(MSISDN);
      const active = ctx.accounts.startPackage(target, item.id);
      // The record belongs to the paying line. For the caller's own line it shows just the package
      // title; for another line it adds that number. The test compares line objects, not numbers,
      // so it relies on accounts.line returning the very object the session holds.
      const debit = ctx.accounts.record(line, {
        title: titles.packageFromCredit,
        status: 'DONE',
        isIncrease: false,
        amount: item.amount,
        description:
          target === line ? item.title : { fa: `${item.title.fa} برای 0${target.msisdn}` },
      });
      // The kept reference names the line and its transaction here, but a payment in the ipg
      // branch, because only this branch has already moved credit. In the answer, the dates and
      // MSISDN describe the receiving line, while credit is the payer's.
      return keys.done(
        request,
        { line: line.msisdn, transaction: debit.id },
        {
          data: {
            title: pick(byCatalogueId(item.id)!.title, lang),
            package_name: pick(active.name, lang),
            MSISDN: target.msisdn,
            amount: item.amount,
            start_date: formatDateTime(active.startAt),
            expire_date: formatDateTime(active.expireAt),
            credit: line.credit,
          },
          message: 'بسته اینترنت با موفقیت فعال شد',
        },
      );
    },
  );
}
