// The sandbox's stand-in for the bank gateway: a page with the amount, Pay and Cancel, and a
// button that plays the bank declining the card.

import type { Payment } from '../types';
import { escapeHtml, grouped, page } from './layout';

/**
 * Shows the gateway form while the payment is open. Once it is settled, the same address shows the
 * outcome, so reloading or going back offers no buttons for a finished payment.
 */
export function paymentPage(payment: Payment, what: string): string {
  if (payment.status !== 'open') return resultPage(payment, what);
  // Each button has a form of its own, so the choice is carried by the posted path and needs no
  // script. `what` is escaped here because `page` does not escape the body.
  const body = `
<section class="card">
  <h2>درگاه پرداخت آزمایشی</h2>
  <p>${escapeHtml(what)}</p>
  <p>مبلغ قابل پرداخت:</p>
  <p class="amount" id="amount">${grouped(payment.amount)} ریال</p>
  <div class="row">
    <form method="post" action="/sandbox/pay/${escapeHtml(payment.id)}/pay" style="flex:1;display:flex">
      <button class="pay" id="pay" type="submit">پرداخت</button>
    </form>
    <form method="post" action="/sandbox/pay/${escapeHtml(payment.id)}/cancel" style="flex:1;display:flex">
      <button class="cancel" id="cancel" type="submit">انصراف</button>
    </form>
  </div>
  <form method="post" action="/sandbox/pay/${escapeHtml(payment.id)}/fail" style="display:flex;margin-top:12px">
    <button class="cancel" id="fail" type="submit">رد پرداخت توسط بانک (آزمایشی)</button>
  </form>
</section>`;
  return page('پرداخت', body);
}

/**
 * Whatever is not `paid` reads as unsuccessful, so a cancelled and a failed payment share the same
 * text; `data-status` still tells them apart. An open payment would read as unsuccessful too,
 * which is why `paymentPage` calls this only after its status check.
 */
export function resultPage(payment: Payment, what: string): string {
  const paid = payment.status === 'paid';
  const body = `
<section class="card">
  <h2 class="${paid ? 'ok' : 'bad'}" id="result" data-status="${payment.status}">${
    paid ? 'پرداخت با موفقیت انجام شد' : 'پرداخت انجام نشد'
  }</h2>
  <p>${escapeHtml(what)}</p>
  <p class="amount">${grouped(payment.amount)} ریال</p>
  <p>شماره پیگیری: <span dir="ltr">${escapeHtml(payment.id)}</span></p>
  <p>اکنون می‌توانید به برنامه زمورا برگردید.</p>
</section>`;
  return page(paid ? 'پرداخت موفق' : 'پرداخت ناموفق', body);
}

/**
 * Also used by the content page route for unknown ids.
 */
export function notFoundPage(message: string): string {
  return page(
    'یافت نشد',
    `<section class="card"><h2 class="bad">${escapeHtml(message)}</h2></section>`,
  );
}
