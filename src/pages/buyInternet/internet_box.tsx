import { Text, View } from 'react-native';

import { isolateServiceText } from '../../l10n/bidi';
import { useLanguage, useTexts } from '../../l10n/frame_context';
import { unitTexts } from '../../l10n/unit_texts';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { sharedFills } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { touchTarget } from '../../theme/touch_target';
import { readable } from '../../theme/type_scale';
import { ZemoraButton } from '../../widgets/Button/zemora_button';
import type { PaymentMethod } from './buy_internet';
import { packagePriceText, type InternetPackage } from './package_record';
import { buyInternetTexts } from './texts';

export interface InternetBoxProps {
  item: InternetPackage;
  /** Which purchase of the page is under way (shared by every box), if any. */
  running: PaymentMethod | null;
  /** Buying from credit (after its confirmation) or through the gateway (after its dialog). */
  onBuy: (method: PaymentMethod, item: InternetPackage, price: string) => void;
  width: number;
  testID: string;
}

/**
 * One package: its title and price, and its two ways to buy it. A package whose price is absent
 * or absurd shows a dash and cannot be bought: nothing is paid for an amount the user did not see.
 */
export function InternetBox({ item, running, onBuy, width, testID }: InternetBoxProps) {
  const styles = useStyles();
  const t = useTexts(buyInternetTexts);
  const dimens = useDimens();
  const price = packagePriceText(item.amount, unitTexts.text(useLanguage(), 'rial'));
  const buy = (method: PaymentMethod) =>
    item.amount === null ? undefined : () => onBuy(method, item, price);
  const buttonText = [styles.buttonText, { fontSize: Math.max(13, dimens.mediumSize) }];

  return (
    <View testID={testID} style={[styles.box, { width }]}>
      <View style={styles.start}>
        <Text testID={`${testID}-title`} style={[styles.title, { fontSize: dimens.mediumSize }]}>
          {isolateServiceText(item.title)}
        </Text>
        <Text
          testID={`${testID}-price`}
          style={[styles.price, { fontSize: readable(dimens.smallSize) }]}
        >
          {price}
        </Text>
      </View>
      <View style={[styles.buttons, { width: width * 0.4 }]}>
        <ZemoraButton
          testID={`${testID}-credit`}
          accessibilityLabel={`${t('chargeDeduction')} ${item.title}`}
          color={sharedFills.primary}
          isLoading={running === 'credit'}
          onPress={buy('credit')}
          style={styles.button}
        >
          <Text style={buttonText}>{t('chargeDeduction')}</Text>
        </ZemoraButton>
        <ZemoraButton
          testID={`${testID}-ipg`}
          accessibilityLabel={`${t('directPurchase')} ${item.title}`}
          color={sharedFills.primarySoft}
          isLoading={running === 'ipg'}
          onPress={buy('ipg')}
          style={styles.button}
        >
          <Text style={[buttonText, styles.onLight]}>{t('directPurchase')}</Text>
        </ZemoraButton>
      </View>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: p.surface,
    borderWidth: 1,
    borderColor: p.borderSoft,
    borderRadius: 14,
    padding: 10,
    gap: 8,
  },
  start: { flex: 1, gap: 6 },
  title: { ...appFont(700), color: p.text, textAlign: 'right' },
  price: { ...appFont(600), color: p.primaryText, textAlign: 'right' },
  buttons: { gap: 6 },
  button: { ...touchTarget, paddingVertical: 8, paddingHorizontal: 6 },
  buttonText: { ...appFont(600), color: p.onPrimary, textAlign: 'center' },
  // White does not read on the light red of the direct purchase; a near-black red does (6:1).
  onLight: { color: p.onPrimarySoft },
}));
