import { useEffect, useRef } from 'react';

import { platform } from '../../platform';
import { registerProcessReset } from '../../platform/process_reset';
import { userOverview } from '../../repository/user_overview';
import { pendingPayments } from '../../services/money_records';
import { takePaymentReturn } from '../../services/payment_return';
import { describeFailure, log } from '../../utilities/logger';
import { checkMoneyOutcomes } from '../../view_models/money_outcome';
import { storedCurrentNumber } from '../purchase/own_number';
import { showMoneyOutcome } from './outcome_sheet';

// One look at a time: a return to the foreground and a new frame may come together.
let looking: Promise<void> | null = null;
registerProcessReset('payment outcomes', () => {
  looking = null;
});

/**
 * Looks for the outcomes of the pending gateway payments in the line's history and shows each
 * one found: a receipt, or that it did not go through. `justBack`: the app has just come back
 * from a payment page, so a payment not found yet is said to be unconfirmed as well; otherwise it
 * stays on the dashboard's card.
 */
export function lookForPaymentOutcomes(
  justBack: boolean,
  refreshOverview = justBack,
): Promise<void> {
  looking ??= look(justBack, refreshOverview).finally(() => {
    looking = null;
  });
  return looking;
}

async function look(justBack: boolean, refreshOverview: boolean): Promise<void> {
  const pending = pendingPayments(storedCurrentNumber(), Date.now());
  if (pending.length === 0) {
    // Back from a page whose payment is not kept: the overview shows its effect all the same.
    if (refreshOverview) {
      await userOverview().catch((error: unknown) =>
        log('payment return: overview: ' + describeFailure(error)),
      );
    }
    return;
  }
  const outcomes = await checkMoneyOutcomes(pending);
  for (const intent of pending) {
    const outcome = outcomes?.get(intent.key);
    if (outcome && outcome.status !== 'pending') {
      await showMoneyOutcome({ intent, mode: 'payment', checked: outcome });
    }
  }
  const newest = pending[pending.length - 1];
  const newestOutcome = outcomes?.get(newest.key);
  if (justBack && (!newestOutcome || newestOutcome.status === 'pending')) {
    await showMoneyOutcome({ intent: newest, mode: 'payment', checked: newestOutcome });
  }
}

/**
 * The frame's part in payments made at the gateway: their outcomes are looked for when the frame
 * is made (the dashboard's load) and each time the app comes back to the foreground.
 * `refreshOnReturn`: while it holds, every return to the foreground fetches the overview (the
 * look for outcomes fetches it anyway when there is one to look for), one request per return.
 */
export function usePaymentOutcomes(refreshOnReturn?: () => boolean): void {
  const refresh = useRef(refreshOnReturn);
  useEffect(() => {
    refresh.current = refreshOnReturn;
  });
  useEffect(() => {
    void lookForPaymentOutcomes(false);
    return platform().appForeground.onForeground(() => {
      const back = takePaymentReturn();
      void lookForPaymentOutcomes(back, back || (refresh.current?.() ?? false));
    });
  }, []);
}
