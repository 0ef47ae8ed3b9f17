import { useEffect, useRef } from 'react';

import { platform } from '../../platform';
import { registerProcessReset } from '../../platform/process_reset';
import { userOverview } from '../../repository/user_overview';
import { pendingPayments, unknownOutcomes, type MoneyIntent } from '../../services/money_records';
import { takePaymentReturn } from '../../services/payment_return';
import { describeFailure, log } from '../../utilities/logger';
import { isSettled } from '../../view_models/money_match';
import { checkMoneyOutcomes } from '../../view_models/money_outcome';
import { storedCurrentNumber } from '../purchase/own_number';
import { showMoneyOutcome } from './outcome_sheet';

/** A payment or lost answer is looked up by itself for this long after it went out. */
export const FOLLOW_UP_MS = 30 * 60 * 1000;
/**
 * The pause after each look by itself (1, 2, 4, 8, 16 minutes): looks at about 0, 1, 3, 7 and
 * 15 minutes, five at most, and the next would come after the half hour.
 */
const FOLLOW_UP_PAUSES_MS = [1, 2, 4, 8, 16].map((minutes) => minutes * 60 * 1000);

// One look at a time: a return to the foreground and a new frame may come together.
let looking: Promise<void> | null = null;
// How often, and when last, each request was looked up by itself in this run of the app.
const looks = new Map<string, { count: number; last: number }>();
registerProcessReset('payment outcomes', () => {
  looking = null;
  looks.clear();
});

/** Within its half hour, and its pause since the last look is over. */
export function followUpDue(intent: MoneyIntent, now: number): boolean {
  if (now - intent.startedAt >= FOLLOW_UP_MS) return false;
  const seen = looks.get(intent.key);
  if (!seen) return true;
  const pause = FOLLOW_UP_PAUSES_MS[Math.min(seen.count, FOLLOW_UP_PAUSES_MS.length) - 1];
  return now - seen.last >= pause;
}

/** Its half hour of looks by itself is over: only the user looks now. */
export function followUpOver(intent: MoneyIntent, now = Date.now()): boolean {
  return now - intent.startedAt >= FOLLOW_UP_MS;
}

function noteLooked(intents: readonly MoneyIntent[], now: number): void {
  for (const intent of intents) {
    looks.set(intent.key, { count: (looks.get(intent.key)?.count ?? 0) + 1, last: now });
  }
}

/**
 * Looks for the outcomes of the pending gateway payments (and of lost answers) in the line's
 * history and shows each one found: a receipt, or that it did not go through. By itself only
 * within each one's first half hour, with growing pauses between looks; `justBack`: the app has
 * just come back from a payment page, so it looks at once, and a payment not found yet is said
 * to be unconfirmed as well. Otherwise it stays on the dashboard's card.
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
  const now = Date.now();
  const payer = storedCurrentNumber();
  const payments = pendingPayments(payer, now);
  const lost = unknownOutcomes(payer, now);
  const due = [...payments, ...lost].some((intent) => followUpDue(intent, now));
  const pending = justBack || due ? [...lost, ...payments] : [];
  if (pending.length === 0) {
    // Back from a page whose payment is not kept: the overview shows its effect all the same.
    if (refreshOverview) {
      await userOverview().catch((error: unknown) =>
        log('payment return: overview: ' + describeFailure(error)),
      );
    }
    return;
  }
  noteLooked(
    pending.filter((intent) => !followUpOver(intent, now)),
    now,
  );
  const outcomes = await checkMoneyOutcomes(pending);
  for (const intent of pending) {
    const outcome = outcomes?.get(intent.key);
    if (isSettled(outcome)) {
      const mode = lost.includes(intent) ? 'unknown' : 'payment';
      await showMoneyOutcome({ intent, mode, checked: outcome });
    }
  }
  if (!justBack || payments.length === 0) return;
  const newest = payments[payments.length - 1];
  const newestOutcome = outcomes?.get(newest.key);
  if (!isSettled(newestOutcome)) {
    await showMoneyOutcome({ intent: newest, mode: 'payment', checked: newestOutcome });
  }
}

/**
 * The frame's part in payments made at the gateway: their outcomes are looked for when the frame
 * is made or makes its pages again (a new `generation`: the dashboard's load) and each time the
 * app comes back to the foreground.
 * `refreshOnReturn`: while it holds, every return to the foreground fetches the overview (the
 * look for outcomes fetches it anyway when there is one to look for), one request per return.
 */
export function usePaymentOutcomes(refreshOnReturn?: () => boolean, generation = 0): void {
  const refresh = useRef(refreshOnReturn);
  useEffect(() => {
    refresh.current = refreshOnReturn;
  });
  // Again for every fresh set of the frame's pages, as for a new frame.
  useEffect(() => void lookForPaymentOutcomes(false), [generation]);
  useEffect(() => {
    return platform().appForeground.onForeground(() => {
      const back = takePaymentReturn();
      void lookForPaymentOutcomes(back, back || (refresh.current?.() ?? false));
    });
  }, []);
}
