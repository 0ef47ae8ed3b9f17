import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { SnackbarType } from '../../enums/snackbar_type';
import { isolateServiceText } from '../../l10n/bidi';
import { useLanguage } from '../../l10n/frame_context';
import { isRtlLanguage, type LanguageCode } from '../../l10n/l10n';
import { platform } from '../../platform';
import { dialogService, navigationService, snackbarService } from '../../services/locator';
import type { MoneyIntent } from '../../services/money_records';
import { appFont } from '../../theme/fonts';
import { usePalette, sharedFills } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { touchTarget } from '../../theme/touch_target';
import { describeFailure, log } from '../../utilities/logger';
import type { MoneyOutcome, OutcomeRecord, UncertainReason } from '../../view_models/money_match';
import { checkMoneyOutcomes } from '../../view_models/money_outcome';
import { DialogCard } from '../dialogs/dialog_card';
import { GMethods } from '../global/global_methods';
import { moneyTexts, type MoneyTextKey } from './money_texts';

/** What the sheet ended on: an outcome found, none yet, or the history could not be read. */
export type SheetResult = MoneyOutcome['status'] | 'unreachable';

/** The transactions page of the main frame. */
const TRANSACTIONS_PAGE = 4;

const UNCERTAIN_LINE: Record<UncertainReason, MoneyTextKey> = {
  ambiguous: 'uncertainLine',
  unreadable: 'uncertainLine',
  clock: 'clockLine',
};

export interface OutcomeSheetRequest {
  intent: MoneyIntent;
  /** "unknown": a request whose answer was lost; "payment": a payment made at the gateway. */
  mode: 'unknown' | 'payment';
  /** An outcome already looked up; without one the sheet looks it up as it opens. */
  checked?: MoneyOutcome;
  /** Runs once when the outcome is found to be done. */
  onDone?: () => void;
}

type Phase =
  { phase: 'checking' } | { phase: 'unreachable' } | { phase: 'found'; outcome: MoneyOutcome };

const COPIED_SNACKBAR_MS = 3000;

/** "100,000 ریال" */
function amountText(amount: number, language: LanguageCode): string {
  return `${GMethods.thousandsFormatter(amount)} ${moneyTexts.text(language, 'rial')}`;
}

/** The receipt as a plain text, for the share sheet. */
export function receiptText(
  intent: MoneyIntent,
  record: OutcomeRecord,
  language: LanguageCode,
): string {
  const t = (key: MoneyTextKey) => moneyTexts.text(language, key);
  return [
    `${t(intent.kind)}: ${t('doneTitle')}`,
    `${t('amountLabel')}: ${amountText(record.amount, language)}`,
    `${t('numberLabel')}: 0${intent.destination}`,
    `${t('timeLabel')}: ${record.createdText}`,
    record.title !== '' ? `${t('titleLabel')}: ${isolateServiceText(record.title)}` : null,
    record.description !== ''
      ? `${t('descriptionLabel')}: ${isolateServiceText(record.description)}`
      : null,
  ]
    .filter((line) => line !== null)
    .join('\n');
}

function SheetButton(props: {
  label: string;
  testID: string;
  onPress: () => void;
  primary?: boolean;
}) {
  const p = usePalette();
  const styles = useStyles();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      style={styles.action}
      onPress={props.onPress}
    >
      <Text style={[styles.actionText, { color: props.primary ? p.primaryText : p.textDark }]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

function OutcomeSheet({
  request,
  close,
}: {
  request: OutcomeSheetRequest;
  close: (result: SheetResult) => void;
}) {
  const styles = useStyles();
  const language = useLanguage();
  const t = (key: MoneyTextKey) => moneyTexts.text(language, key);
  const rtl = isRtlLanguage(language);
  const [state, setState] = useState<Phase>(
    request.checked ? { phase: 'found', outcome: request.checked } : { phase: 'checking' },
  );
  const mounted = useRef(true);
  const doneTold = useRef(false);

  const lookUp = useCallback(async () => {
    const outcomes = await checkMoneyOutcomes([request.intent]);
    if (!mounted.current) return;
    const outcome = outcomes?.get(request.intent.key);
    setState(outcome ? { phase: 'found', outcome } : { phase: 'unreachable' });
  }, [request.intent]);

  const checkAgain = () => {
    setState({ phase: 'checking' });
    void lookUp();
  };

  useEffect(() => {
    mounted.current = true;
    if (!request.checked) void lookUp();
    return () => {
      mounted.current = false;
    };
  }, [lookUp, request.checked]);

  const status: SheetResult = state.phase === 'found' ? state.outcome.status : 'unreachable';
  useEffect(() => {
    if (status === 'done' && !doneTold.current) {
      doneTold.current = true;
      request.onDone?.();
    }
  }, [status, request]);

  const share = (record: OutcomeRecord) => void shareReceipt(record);
  const showShareNote = (result: 'copied' | 'unavailable') =>
    snackbarService().showCustomSnackBar({
      variant: result === 'copied' ? SnackbarType.message : SnackbarType.error,
      message: t(result === 'copied' ? 'copied' : 'shareUnavailable'),
      duration: COPIED_SNACKBAR_MS,
    });
  const shareReceipt = async (record: OutcomeRecord) => {
    try {
      const result = await platform().sharing.shareText(
        receiptText(request.intent, record, language),
        t(request.intent.kind),
      );
      if (result === 'copied' || result === 'unavailable') showShareNote(result);
    } catch (error) {
      // A share that fails is said, never left silent.
      log('receipt: share: ' + describeFailure(error));
      showShareNote('unavailable');
    }
  };

  const align = rtl ? styles.right : styles.left;
  const line = (text: string, testID?: string) => (
    <Text testID={testID} style={[styles.line, align]}>
      {text}
    </Text>
  );
  const field = (label: MoneyTextKey, value: string, testID: string) => (
    <View style={styles.field} key={testID}>
      <Text style={[styles.fieldLabel, align]}>{t(label)}</Text>
      <Text testID={testID} style={[styles.fieldValue, align]}>
        {value}
      </Text>
    </View>
  );

  let title: string;
  let body;
  let again = false;
  if (state.phase === 'checking') {
    title = request.mode === 'unknown' ? t('unknownTitle') : t(request.intent.kind);
    body = (
      <View style={styles.checking} testID="money-outcome-checking">
        {request.mode === 'unknown' && line(t('unknownLine'))}
        <ActivityIndicator color={sharedFills.primary} accessibilityLabel={t('checking')} />
        {line(t('checking'))}
      </View>
    );
  } else if (
    state.phase === 'unreachable' ||
    state.outcome.status === 'pending' ||
    state.outcome.status === 'uncertain'
  ) {
    title = t('pendingTitle');
    again = true;
    const why =
      state.phase === 'unreachable'
        ? t('unreachableLine')
        : state.outcome.status === 'uncertain'
          ? t(UNCERTAIN_LINE[state.outcome.reason])
          : t('pendingLine');
    body = (
      <View testID="money-outcome-pending">
        {line(
          `${t(request.intent.kind)} · ${amountText(request.intent.amount, language)} · 0${request.intent.destination}`,
        )}
        {line(why, 'money-outcome-pending-why')}
      </View>
    );
  } else {
    const { record } = state.outcome;
    const done = state.outcome.status === 'done';
    title = done ? t('doneTitle') : t('failedTitle');
    body = (
      <View testID={done ? 'money-outcome-done' : 'money-outcome-failed'}>
        {line(t(request.intent.kind))}
        {!done && line(t('failedLine'))}
        {line(t('matchedLine'), 'money-outcome-matched')}
        {field('amountLabel', amountText(record.amount, language), 'money-receipt-amount')}
        {field('numberLabel', `0${request.intent.destination}`, 'money-receipt-number')}
        {field('timeLabel', record.createdText, 'money-receipt-time')}
        {record.title !== '' &&
          field('titleLabel', isolateServiceText(record.title), 'money-receipt-title')}
        {record.description !== '' &&
          field(
            'descriptionLabel',
            isolateServiceText(record.description),
            'money-receipt-description',
          )}
      </View>
    );
  }

  const doneRecord =
    state.phase === 'found' && state.outcome.status === 'done' ? state.outcome.record : null;
  return (
    <DialogCard direction={rtl ? 'rtl' : 'ltr'} testID="money-outcome-sheet">
      <Text
        style={[styles.title, align]}
        accessibilityRole="header"
        accessibilityLiveRegion="polite"
      >
        {title}
      </Text>
      {body}
      <View style={styles.actions}>
        {doneRecord && (
          <SheetButton
            label={t('share')}
            testID="money-outcome-share"
            onPress={() => share(doneRecord)}
            primary
          />
        )}
        {again && (
          <SheetButton
            label={t('checkAgain')}
            testID="money-outcome-check-again"
            onPress={checkAgain}
            primary
          />
        )}
        {again && (
          <SheetButton
            label={t('transactions')}
            testID="money-outcome-transactions"
            onPress={() => {
              close(status);
              navigationService().clearStackAndShow('/main-page', {
                pageIndex: TRANSACTIONS_PAGE,
                animate: false,
              });
            }}
          />
        )}
        <SheetButton
          label={t('close')}
          testID="money-outcome-close"
          onPress={() => close(status)}
        />
      </View>
    </DialogCard>
  );
}

/**
 * Shows what became of a money request or a gateway payment: a receipt, that it did not go
 * through, or that it is not confirmed yet (with a second look). Resolves with what it ended on.
 */
export async function showMoneyOutcome(request: OutcomeSheetRequest): Promise<SheetResult> {
  const result = await dialogService().showCustomDialog<SheetResult>(
    (close) => <OutcomeSheet request={request} close={(value) => close(value)} />,
    { barrierDismissible: true },
  );
  return result ?? 'unreachable';
}

const useStyles = themedStyles((p) => ({
  title: { ...appFont(700), fontSize: 18, color: p.text, marginBottom: 8 },
  line: { ...appFont(500), fontSize: 15, color: p.text, marginTop: 6, lineHeight: 24 },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
  checking: { gap: 10, alignItems: 'stretch' },
  field: { marginTop: 8 },
  fieldLabel: { ...appFont(500), fontSize: 13, color: p.textDark },
  fieldValue: { ...appFont(700), fontSize: 16, color: p.text },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 20,
    gap: 8,
  },
  action: { ...touchTarget, paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { ...appFont(600), fontSize: 15 },
}));
