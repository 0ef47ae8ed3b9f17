import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { RequestError } from '../../app/request_error';
import { showTransferDialog } from '../../components/dialogs/transfer_dialog';
import { GMethods } from '../../components/global/global_methods';
import { useScreenAction } from '../../components/global/screen_action';
import { askBeforeRepeat, sendMoney } from '../../components/money/money_flow';
import { useThousandsInput } from '../../components/pattern_formatter/amount_input';
import { DownArrow } from '../../components/purchase/down_arrow';
import { storedCurrentNumber } from '../../components/purchase/own_number';
import { SnackbarType } from '../../enums/snackbar_type';
import { useLanguage, useTexts } from '../../l10n/frame_context';
import { unitTexts } from '../../l10n/unit_texts';
import { transferCredit } from '../../repository/transfer_charge';
import { userOverview } from '../../repository/user_overview';
import { navigationService, snackbarService } from '../../services/locator';
import type { MoneyIntent } from '../../services/money_records';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { sharedFills } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { touchTarget } from '../../theme/touch_target';
import { newMoneyIntent, type MoneyRequest } from '../../view_models/money_outcome';
import { BackgroundPage } from '../../widgets/background_page';
import { ZemoraButton } from '../../widgets/Button/zemora_button';
import { PageHeading } from '../../widgets/page_heading';
import { AmountBox, DestinationBox } from '../buycharge/amount_boxes';
import { transferQuestion, transferTexts } from './texts';

const picture = require('../../../assets/zemora6.png');

/** Below this the dialog is not offered; below the minimum the transfer is refused after it. */
export const TRANSFER_DIALOG_MINIMUM = 1000;
export const TRANSFER_MINIMUM = 10000;
export const TRANSFER_MESSAGE_MS = 1500;
/** How long the note that the credit will catch up stays up. */
export const CREDIT_LATER_MS = 3500;
const AMOUNT_MAX_LENGTH = 10;

/**
 * Derived from the constant, so the message and the check cannot drift apart: 10000 is written as
 * `10,000`.
 */
const TRANSFER_MINIMUM_TEXT = GMethods.thousandsFormatter(TRANSFER_MINIMUM);

/** The amount chips, in their order. */
export const transferChips = ['500,000', '200,000', '100,000', '2,000,000', '1,000,000'] as const;

/**
 * Gives nothing back, which lets the checks show a message and leave in one `return`.
 */
function showError(message: string): void {
  snackbarService().showCustomSnackBar({
    variant: SnackbarType.error,
    message,
    duration: TRANSFER_MESSAGE_MS,
  });
}

/** The reload after a transfer failed: the transfer stands, only the shown credit lags behind. */
async function reloadAfterTransfer(): Promise<{ sessionEnded: boolean } | null> {
  // Hands the failure back as a value instead of throwing. If it threw, the action around it would
  // count as failed, although the money has already moved. `null` means that the reload worked.
  try {
    await userOverview();
    return null;
  } catch (error) {
    // A 401 has already signed the user out; the success page would open over the login screen.
    return { sessionEnded: error instanceof RequestError && error.status === 401 };
  }
}

/** Moves part of the line's credit to another number of the operator, after a confirmation. */
export function TransferChargePage() {
  const styles = useStyles();
  const t = useTexts(transferTexts);
  const language = useLanguage();
  const rial = unitTexts.text(language, 'rial');
  const dimens = useDimens();
  const amountInput = useThousandsInput({ maxLength: AMOUNT_MAX_LENGTH });
  const [destination, setDestination] = useState('');
  const destinationField = useRef<TextInput>(null);
  const { busy, run } = useScreenAction();
  // A second press while the dialog is open must not open a second one.
  const asking = useRef(false);

  const clearFields = () => {
    amountInput.setText('');
    setDestination('');
  };

  const transferCharge = async (
    request: MoneyRequest,
    earlier: MoneyIntent | null,
    amountText: string,
    digits: string,
  ) => {
    const { amount } = request;
    if ('932' + digits === storedCurrentNumber()) return showError(t('sameNumber'));
    if (amount < TRANSFER_MINIMUM || digits.length !== 7) {
      return showError(transferTexts.text(language, 'minimum', { minimum: TRANSFER_MINIMUM_TEXT }));
    }
    const body = { dest: '932' + digits, amount: String(amount) };
    // A repeat the user chose to go on with goes out under the first one's key.
    const intent = earlier ?? newMoneyIntent(request);
    await run(
      async () => {
        const answer = await sendMoney(intent, (key) => transferCredit(body, key), {
          onDone: clearFields,
        });
        // The answer was lost: the outcome sheet looks for the transfer in the history.
        if (answer === null) return null;
        const reloadFailure = await reloadAfterTransfer();
        if (reloadFailure) {
          snackbarService().showCustomSnackBar({
            variant: SnackbarType.message,
            message: t('creditLater'),
            duration: CREDIT_LATER_MS,
          });
        }
        return { reloadFailure };
      },
      {
        onSuccess: (done) => {
          if (done === null) return;
          // The transfer is done: nothing of it stays one confirmation away.
          clearFields();
          if (done.reloadFailure?.sessionEnded) return;
          navigationService().navigateTo('/Transfer-SuccessPage', {
            destination: digits,
            amount: amountText,
          });
        },
      },
    );
  };

  const _checkAndShowDialog = async () => {
    if (busy || asking.current) return;
    const amount = amountInput.amount;
    const amountText = amountInput.text;
    const digits = destination;
    if (amount === null || amount < TRANSFER_DIALOG_MINIMUM || digits.length !== 7) {
      return showError(t('mandatory'));
    }
    asking.current = true;
    try {
      const request: MoneyRequest = {
        kind: 'transfer',
        amount,
        destination: '932' + digits,
        payer: storedCurrentNumber(),
      };
      // An unknown outcome of the same transfer is told of first, before the question.
      const choice = await askBeforeRepeat(request, language);
      if (!choice) return;
      const confirmed = await showTransferDialog({
        title: t('dialogTitle'),
        question: transferQuestion(language, amountText, digits),
        cancel: t('cancel'),
        confirm: t('confirm'),
      });
      if (confirmed) await transferCharge(request, choice.earlier, amountText, digits);
    } finally {
      asking.current = false;
    }
  };

  const label = { fontSize: dimens.mediumSize };

  return (
    <View style={styles.page} testID="transfer-charge-page">
      <BackgroundPage />
      <ScrollView
        contentContainerStyle={[styles.content, { gap: dimens.smallSize }]}
        keyboardShouldPersistTaps="handled"
      >
        <PageHeading variant="form" picture={picture} title={t('title')} />
        <Text style={[styles.label, styles.right, label]}>{t('defaultAmounts')}</Text>
        <View style={styles.chips}>
          {transferChips.map((text) => (
            <Pressable
              key={text}
              testID={`transfer-chip-${text}`}
              accessibilityRole="button"
              accessibilityLabel={`${text} ${rial}`}
              onPress={() => amountInput.setText(text)}
              style={styles.chip}
            >
              <Text style={[styles.chipText, { fontSize: dimens.mediumSize }]}>
                {`${text} `}
                {rial}
              </Text>
            </Pressable>
          ))}
        </View>
        <AmountBox
          input={amountInput}
          label={t('desiredAmount')}
          unit={unitTexts.text(language, 'rialField')}
          fieldLabel={t('amountFieldLabel')}
          testID="transfer-amount"
          nextField={destinationField}
        />
        <DownArrow />
        <DestinationBox
          label={t('destinationLabel')}
          testID="transfer-destination"
          value={destination}
          onChange={setDestination}
          inputRef={destinationField}
        />
        <DownArrow />
        <ZemoraButton
          testID="transfer-submit"
          color={sharedFills.purchase}
          isLoading={busy}
          accessibilityLabel={t('transfer')}
          onPress={() => void _checkAndShowDialog()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{t('transfer')}</Text>
        </ZemoraButton>
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  page: { flex: 1 },
  // Starts at its bottom end, so the button stays in view with the keyboard open.
  content: { flexGrow: 1, justifyContent: 'flex-end', padding: 16 },
  label: { ...appFont(500), color: p.text },
  right: { textAlign: 'right' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 5 },
  chip: {
    ...touchTarget,
    backgroundColor: p.primary,
    borderRadius: 40,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipText: { ...appFont(600), color: p.onPrimary },
  button: { alignSelf: 'stretch', marginTop: 4 },
  // White on the button's violet reads only as large text (3:1).
  buttonText: { ...appFont(700), fontSize: 24, color: p.onPrimary },
}));
