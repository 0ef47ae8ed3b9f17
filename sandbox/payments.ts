// Gateway payments: created by a purchase, settled (or cancelled) on the sandbox's payment page.

import { randomBytes } from 'node:crypto';
import type { Accounts } from './accounts';
import { byCatalogueId } from './catalogue';
import { titles } from './fixture';
import type { StateStore } from './state';
import type { Localized, Payment, PaymentKind, PaymentStatus } from './types';

export class Payments {
  constructor(
    private readonly store: StateStore,
    private readonly accounts: Accounts,
    private readonly now: () => number,
  ) {}

  get(id: string): Payment | undefined {
    const payments = this.store.state.payments;
    return Object.hasOwn(payments, id) ? payments[id] : undefined;
  }

  create(
    kind: PaymentKind,
    payer: string,
    target: string,
    amount: number,
    catalogueId: number | null,
  ) {
    const payment: Payment = {
      // The link is all a browser needs to see and settle the payment: not guessable.
      id: `pay-${randomBytes(16).toString('hex')}`,
      kind,
      payer,
      target,
      amount,
      catalogueId,
      status: 'open',
      createdAt: this.now(),
      settledAt: null,
    };
    this.store.state.payments[payment.id] = payment;
    this.store.touch();
    return payment;
  }

  /**
   * Completes an open payment: the charge is credited or the package started on the target line.
   * The payer's history gets the payment's record, as every gateway payment's outcome shows there.
   */
  pay(payment: Payment): void {
    if (payment.status !== 'open') return;
    const target = this.accounts.line(payment.target);
    if (payment.kind === 'charge') {
      this.accounts.addCredit(target, payment.amount);
      if (payment.payer !== payment.target) {
        this.accounts.record(target, {
          title: titles.charge,
          status: 'DONE',
          isIncrease: true,
          amount: payment.amount,
          description: { fa: `پرداخت توسط 0${payment.payer}`, en: `Paid by 0${payment.payer}` },
        });
      }
    } else {
      this.accounts.startPackage(target, payment.catalogueId!);
    }
    this.recordForPayer(payment, 'DONE', this.describe(payment));
    this.settle(payment, 'paid');
  }

  /** The payer left the gateway without paying. */
  cancel(payment: Payment): void {
    if (payment.status !== 'open') return;
    this.recordForPayer(
      payment,
      'FAILED',
      this.forTarget(payment, {
        fa: 'انصراف از پرداخت در درگاه',
        ar: 'تم الإلغاء في بوابة الدفع',
        en: 'Cancelled at the gateway',
      }),
    );
    this.settle(payment, 'cancelled');
  }

  /** The bank refused the payment. */
  fail(payment: Payment): void {
    if (payment.status !== 'open') return;
    this.recordForPayer(
      payment,
      'FAILED',
      this.forTarget(payment, {
        fa: 'پرداخت توسط بانک رد شد',
        ar: 'رفض البنك الدفع',
        en: 'Declined by the bank',
      }),
    );
    this.settle(payment, 'failed');
  }

  /** A failed payment's reason names the number it was for, when that is not the payer's. */
  private forTarget(payment: Payment, reason: Localized): Localized {
    if (payment.payer === payment.target) return reason;
    const number = `0${payment.target}`;
    return {
      fa: `${reason.fa}، برای ${number}`,
      ar: `${reason.ar ?? reason.fa}، للرقم ${number}`,
      en: `${reason.en ?? reason.fa}, for ${number}`,
    };
  }

  private describe(payment: Payment): Localized | null {
    if (payment.kind === 'charge') {
      return payment.payer === payment.target
        ? null
        : { fa: `برای 0${payment.target}`, en: `For 0${payment.target}` };
    }
    const title = byCatalogueId(payment.catalogueId!)!.title;
    return payment.payer === payment.target ? title : { fa: `${title.fa} برای 0${payment.target}` };
  }

  /** A charge shows as money in, a package as money out, whatever the outcome. */
  private recordForPayer(
    payment: Payment,
    status: 'DONE' | 'FAILED',
    description: Localized | null,
  ): void {
    this.accounts.record(this.accounts.line(payment.payer), {
      title: payment.kind === 'charge' ? titles.charge : titles.packageOnline,
      status,
      isIncrease: payment.kind === 'charge',
      amount: payment.amount,
      description,
    });
  }

  private settle(payment: Payment, status: PaymentStatus): void {
    payment.status = status;
    payment.settledAt = this.now();
    this.store.touch();
  }
}
