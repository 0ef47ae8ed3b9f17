import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { useScreenAction } from '../../components/global/screen_action';
import { intentFor, openGateway, sendMoney } from '../../components/money/money_flow';
import { useThousandsInput } from '../../components/pattern_formatter/amount_input';
import {
  answerData,
  ownDestinationDigits,
  storedCurrentNumber,
} from '../../components/purchase/own_number';
import { SnackbarType } from '../../enums/snackbar_type';
import { useLanguage, useTexts } from '../../l10n/frame_context';
import { unitTexts } from '../../l10n/unit_texts';
import { increaseCredit } from '../../repository/increase_credit';
import { snackbarService } from '../../services/locator';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { sharedFills } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { MIN_TOUCH_SIZE } from '../../theme/touch_target';
import { readable } from '../../theme/type_scale';
import { BackgroundPage } from '../../widgets/background_page';
import { ZemoraButton } from '../../widgets/Button/zemora_button';
import { PageHeading } from '../../widgets/page_heading';
import { AmountBox, DestinationBox } from './amount_boxes';
import { buyChargeTexts } from './texts';

const picture = require('../../../assets/zemora2.png');

export const CHARGE_MINIMUM = 50000;
export const CHARGE_MESSAGE_MS = 1500;
const AMOUNT_MAX_LENGTH = 10;

/** The four presets: the field's text, and the amount text of the box (a space each side). */
export const chargePresets = ['50,000', '100,000', '200,000', '500,000'] as const;

function showError(message: string): void {
  snackbarService().showCustomSnackBar({
    variant: SnackbarType.error,
    message,
    duration: CHARGE_MESSAGE_MS,
  });
}

/** Buying charge through the payment gateway: a preset or typed amount, and the destination. */
export function BuyChargePage() {
  const styles = useStyles();
  const t = useTexts(buyChargeTexts);
  const language = useLanguage();
  const rial = unitTexts.text(language, 'rial');
  const dimens = useDimens();
  const [preset, setPreset] = useState<number | null>(null);
  const [custom, setCustom] = useState(false);
  const [destination, setDestination] = useState(ownDestinationDigits);
  const destinationField = useRef<TextInput>(null);
  const amountInput = useThousandsInput({
    maxLength: AMOUNT_MAX_LENGTH,
    onUserEdit: () => {
      setPreset(null);
      setCustom(true);
    },
  });
  const { busy, run } = useScreenAction();

  const choosePreset = (index: number) => {
    amountInput.setText(chargePresets[index]);
    setPreset(index);
    setCustom(false);
  };

  // The warning before a repeat is open: a second press must not ask twice.
  const asking = useRef(false);

  const buyCharge = async () => {
    if (busy || asking.current) return;
    const amount = amountInput.amount;
    // A field without digits reads as no amount: the user is asked to enter one.
    if (amount === null) return showError(t('mandatory'));
    if (amount < CHARGE_MINIMUM) return showError(t('minimum'));
    if (destination.length !== 7) return showError(t('mandatory'));
    const body = {
      MSISDN: '932' + destination,
      payment_method: 'ipg',
      amount,
      application: 'android',
    } as const;
    asking.current = true;
    try {
      const intent = await intentFor(
        { kind: 'charge', amount, destination: body.MSISDN, payer: storedCurrentNumber() },
        language,
      );
      if (!intent) return;
      // The page is opened within the action, so a link that cannot be opened shows its failure.
      await run(async () => {
        const answer = await sendMoney(intent, (key) => increaseCredit(body, key));
        if (answer !== null) await openGateway(intent, answerData(answer, 'ipg_link'));
      });
    } finally {
      asking.current = false;
    }
  };

  const box = { borderRadius: 14, padding: dimens.smallSize };
  const label = { fontSize: dimens.mediumSize };

  return (
    <View style={styles.page} testID="buy-charge-page">
      <BackgroundPage />
      <ScrollView
        contentContainerStyle={[styles.content, { gap: dimens.smallSize }]}
        keyboardShouldPersistTaps="handled"
      >
        <PageHeading variant="form" picture={picture} title={t('title')} />
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel={t('presetLabel')}
          style={{ gap: dimens.smallSize }}
        >
          {chargePresets.map((text, index) => (
            <Pressable
              key={text}
              testID={`charge-preset-${index}`}
              accessibilityRole="radio"
              aria-checked={preset === index}
              accessibilityLabel={`${t('presetLabel')} ${text} ${rial}`}
              onPress={() => choosePreset(index)}
              style={[styles.box, box, preset === index ? styles.selected : styles.unselected]}
            >
              <View style={styles.presetRow}>
                <Text style={[styles.label, label]}>{t('presetLabel')}</Text>
                <Text style={[styles.amount, label]}>
                  {` ${text} `}
                  <Text style={styles.unit}>{rial}</Text>
                </Text>
              </View>
            </Pressable>
          ))}
        </View>
        <AmountBox
          input={amountInput}
          label={t('customLabel')}
          unit={unitTexts.text(language, 'rialField')}
          fieldLabel={t('amountFieldLabel')}
          testID="charge-amount"
          boxTestID="charge-custom-box"
          selected={custom}
          nextField={destinationField}
        />
        <Text testID="charge-hint" style={[styles.hint, { fontSize: readable(dimens.smallSize) }]}>
          {t('multipleHint')}
        </Text>
        <DestinationBox
          label={t('destinationLabel')}
          testID="charge-destination"
          value={destination}
          onChange={setDestination}
          inputRef={destinationField}
        />
        <ZemoraButton
          testID="charge-purchase"
          color={sharedFills.purchase}
          isLoading={busy}
          onPress={() => void buyCharge()}
          accessibilityLabel={t('purchase')}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{t('purchase')}</Text>
        </ZemoraButton>
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  page: { flex: 1 },
  // Starts at its bottom end, so the button stays in view with the keyboard open.
  content: { flexGrow: 1, justifyContent: 'flex-end', padding: 16 },
  box: {
    backgroundColor: p.surface,
    borderWidth: 1.5,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
  },
  selected: { borderColor: p.primary },
  unselected: { borderColor: p.borderStrong },
  presetRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { ...appFont(500), color: p.text },
  amount: { ...appFont(700), color: p.text },
  unit: { ...appFont(500), color: p.textDark },
  hint: { ...appFont(400), color: p.textDark, textAlign: 'right' },
  button: { alignSelf: 'stretch', marginTop: 4 },
  // White on the button's violet reads only as large text (3:1).
  buttonText: { ...appFont(700), fontSize: 24, color: p.onPrimary },
}));
