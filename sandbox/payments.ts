// Gateway payments: created by a purchase, settled (or cancelled) on the sandbox's payment page.

import { randomBytes } from 'node:crypto';
import type { Accounts } from './accounts';
import { byCatalogueId } from './catalogue';
import { titles } from './fixture';
import type { StateStore } from './state';
import type { Payment, PaymentKind } from './types';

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

  /** Completes an open payment: the charge is credited or the package started on the target line. */
  pay(payment: Payment): void {
    if (payment.status !== 'open') return;
    const target = this.accounts.line(payment.target);
    if (payment.kind === 'charge') {
      this.accounts.addCredit(target, payment.amount);
      this.accounts.record(target, {
        title: titles.charge,
        status: 'DONE',
        isIncrease: true,
        amount: payment.amount,
        description:
          payment.payer === payment.target
            ? null
            : { fa: `پرداخت توسط 0${payment.payer}`, en: `Paid by 0${payment.payer}` },
      });
    } else {
      this.accounts.startPackage(target, payment.catalogueId!);
      const title = byCatalogueId(payment.catalogueId!)!.title;
      this.accounts.record(this.accounts.line(payment.payer), {
        title: titles.packageOnline,
        status: 'DONE',
        isIncrease: false,
        amount: payment.amount,
        description:
          payment.payer === payment.target ? title : { fa: `${title.fa} برای 0${payment.target}` },
      });
    }
    payment.status = 'paid';
    payment.settledAt = this.now();
    this.store.touch();
  }

  cancel(payment: Payment): void {
    if (payment.status !== 'open') return;
    payment.status = 'cancelled';
    payment.settledAt = this.now();
    this.store.touch();
  }
}
