/*
 * Confirms a finished credit transfer to the user. The transfer page opens this route once the
 * service has answered, passing the typed digits and the amount text as route parameters. Those
 * two strings and the localized texts are all it shows; it requests nothing and keeps no state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { FIXED_PART } from '../../components/destination_entry/destination_entry';
import { SuccessFrame } from '../../components/purchase/success_frame';
import { useTexts } from '../../l10n/frame_context';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { themedStyles } from '../../theme/themed_styles';
import { PageHeading } from '../../widgets/page_heading';
import { transferSuccessTexts, transferTexts } from './texts';

const picture = require('../../../assets/zemora3.png');

type Props = NativeStackScreenProps<RootStackParamList, '/Transfer-SuccessPage'>;

/** After a transfer: the number it went to and the amount as it was typed. */
export function TransferSuccess({ route }: Props) {
  const styles = useStyles();
  const t = useTexts(transferTexts);
  const s = useTexts(transferSuccessTexts);
  const dimens = useDimens();
  // The defaults let the page render with blanks instead of throwing when the route is opened
  // without parameters. `destination` holds just the seven digits typed, so the line below puts
  // `FIXED_PART` in front of them. `amount` is already display text, such as "500,000", and is
  // printed without parsing or formatting.
  const { destination = '', amount = '' } = route.params ?? {};
  const text = { fontSize: dimens.mediumSize };
  return (
    <SuccessFrame testID="transfer-success-page">
      <PageHeading variant="form" picture={picture} title={t('title')} />
      <Text style={[styles.greeting, text]}>{s('greeting')}</Text>
      <Text testID="transfer-success-line" style={[styles.line, text]}>
        {`${s('lineStart')}${FIXED_PART}${destination}${s('lineEnd')}`}
      </Text>
      <View style={styles.box}>
        <Text testID="transfer-success-amount" style={[styles.amount, text]}>
          {`${s('amount')}${amount}${s('amountUnit')}`}
        </Text>
      </View>
    </SuccessFrame>
  );
}

const useStyles = themedStyles((p) => ({
  greeting: { ...appFont(700), color: p.text, textAlign: 'right' },
  line: { ...appFont(500), color: p.text, textAlign: 'right' },
  box: {
    backgroundColor: p.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: p.borderSoft,
    padding: 14,
  },
  amount: { ...appFont(700), color: p.text, textAlign: 'center' },
}));
