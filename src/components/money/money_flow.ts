import { GENERIC_FAILURE, RequestError } from '../../app/request_error';
import { paymentGateway } from '../../enums/variables';
import { isRtlLanguage, type LanguageCode } from '../../l10n/l10n';
import {
  addPendingPayment,
  removePendingPayment,
  type MoneyIntent,
} from '../../services/money_records';
import { phoneClockTime, serviceClockTime } from '../../services/service_clock';
import {
  newMoneyIntent,
  repeatedIntent,
  sendMoneyRequest,
  type MoneyRequest,
} from '../../view_models/money_outcome';
import { askQuestion } from '../dialogs/question_dialog';
import { GMethods } from '../global/global_methods';
import { moneyTexts } from './money_texts';
import { showMoneyOutcome } from './outcome_sheet';

const REPEAT_TEXT = {
  charge: 'repeatCharge',
  package: 'repeatPackage',
  transfer: 'repeatTransfer',
} as const;

/** When a request went out, on the service's clock, or on the phone's and said so. */
export function sentAtText(intent: MoneyIntent, language: LanguageCode): string {
  return (
    serviceClockTime(intent.startedAt) ??
    moneyTexts.text(language, 'phoneClock', { time: phoneClockTime(intent.startedAt) })
  );
}

/** What the user chose before a request: go on under an earlier key, go on anew, or stop. */
export type RepeatChoice = { earlier: MoneyIntent } | { earlier: null } | null;

/**
 * While the same request's outcome is unknown, the user is first told it may already have gone
 * through and chooses: check (nothing is sent: null), or go on, which sends it again under the
 * first one's key, so that a service that did it already answers with its first answer instead
 * of doing it twice. Asked at the first tap, before any other question.
 */
export async function askBeforeRepeat(
  request: MoneyRequest,
  language: LanguageCode,
): Promise<RepeatChoice> {
  const earlier = repeatedIntent(request);
  if (!earlier) return { earlier: null };
  const answer = await askQuestion({
    testID: 'repeat-warning',
    title: moneyTexts.text(language, 'repeatTitle'),
    message: moneyTexts.text(language, REPEAT_TEXT[request.kind], {
      amount: GMethods.thousandsFormatter(request.amount),
      number: '0' + request.destination,
      time: sentAtText(earlier, language),
    }),
    answers: [
      { answer: 'go-on', label: moneyTexts.text(language, 'goOn') },
      { answer: 'check', label: moneyTexts.text(language, 'check'), primary: true },
    ],
    direction: isRtlLanguage(language) ? 'rtl' : 'ltr',
  });
  if (answer === 'go-on') return { earlier };
  if (answer === 'check') await showMoneyOutcome({ intent: earlier, mode: 'unknown' });
  return null;
}

/** The intent to send for a request the user asked for (see `askBeforeRepeat`); null: none. */
export async function intentFor(
  request: MoneyRequest,
  language: LanguageCode,
): Promise<MoneyIntent | null> {
  const choice = await askBeforeRepeat(request, language);
  if (!choice) return null;
  return choice.earlier ?? newMoneyIntent(request);
}

/**
 * Sends a money request; its answer, or null when the answer was lost. Then the user is told the
 * outcome is unknown while it is looked up in the transactions (`onDone` runs if it is found done).
 * A refusal of the service fails as before.
 */
export async function sendMoney<T>(
  intent: MoneyIntent,
  send: (idempotencyKey: string) => Promise<T>,
  options: { onDone?: () => void } = {},
): Promise<T | null> {
  const sent = await sendMoneyRequest(intent, send);
  if ('answer' in sent) return sent.answer;
  void showMoneyOutcome({ intent, mode: 'unknown', onDone: options.onDone });
  return null;
}

/**
 * Opens a purchase's payment page, and keeps the payment as pending until its outcome shows in
 * the line's history (or a day has passed). A link that is not opened (a script, data or intent
 * link, plain http in a release build, one the device has no handler for) fails with the generic
 * failure text, for the screen to show: the user must not be left with nothing happening.
 */
export async function openGateway(intent: MoneyIntent, link: unknown): Promise<void> {
  if (typeof link !== 'string') return;
  // Kept first: an app closed as the browser opens still looks for the payment.
  addPendingPayment(intent);
  try {
    await paymentGateway(link);
  } catch (error) {
    // paymentGateway has logged it; nothing can be paid through a page that never opened.
    removePendingPayment(intent.key);
    throw new RequestError('decode', GENERIC_FAILURE, undefined, { cause: error });
  }
}
