import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { DownArrow } from '../../components/purchase/down_arrow';
import { SuccessFrame } from '../../components/purchase/success_frame';
import { isolateServiceText } from '../../l10n/bidi';
import { useTexts } from '../../l10n/frame_context';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { themedStyles } from '../../theme/themed_styles';
import { PageHeading } from '../../widgets/page_heading';
import { buyInternetTexts } from './texts';

const picture = require('../../../assets/zemora3.png');

type Props = NativeStackScreenProps<RootStackParamList, '/Internet-SuccessPage'>;

/** After a package bought from credit: the package, the number and its start and expiry dates. */
export function InternetSuccessPage({ route }: Props) {
  const styles = useStyles();
  const t = useTexts(buyInternetTexts);
  const dimens = useDimens();
  const { title = '', number = '', startDate = '', expireDate = '' } = route.params ?? {};
  const text = { fontSize: dimens.mediumSize };
  return (
    <SuccessFrame testID="internet-success-page">
      <PageHeading variant="form" picture={picture} title={t('title')} />
      <Text style={[styles.greeting, text]}>{t('greeting')}</Text>
      <Text style={[styles.message, text]}>{t('successMessage')}</Text>
      <View style={styles.box}>
        <Text testID="internet-success-title" style={[styles.centred, text]}>
          {isolateServiceText(title)}
        </Text>
      </View>
      <DownArrow />
      <View style={styles.box}>
        <Text testID="internet-success-number" style={[styles.plain, text]}>
          {`${t('destinationLabel')}    ${number}`}
        </Text>
      </View>
      <DownArrow />
      {startDate !== '' && (
        <View style={[styles.dateBox, styles.start]} testID="internet-success-start">
          <Text style={[styles.white, text]}>{t('startLabel')}</Text>
          <Text style={[styles.white, text]}>{startDate}</Text>
        </View>
      )}
      {expireDate !== '' && (
        <View style={[styles.dateBox, styles.expiry]} testID="internet-success-expiry">
          <Text style={[styles.white, text]}>{t('expiryLabel')}</Text>
          <Text style={[styles.white, text]}>{expireDate}</Text>
        </View>
      )}
    </SuccessFrame>
  );
}

const useStyles = themedStyles((p) => ({
  greeting: { ...appFont(700), color: p.text, textAlign: 'right' },
  message: { ...appFont(500), color: p.text, textAlign: 'right' },
  box: {
    backgroundColor: p.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: p.borderSoft,
    padding: 12,
  },
  centred: { ...appFont(700), color: p.text, textAlign: 'center' },
  plain: { ...appFont(600), color: p.text, textAlign: 'right' },
  dateBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderRadius: 14,
    padding: 12,
  },
  start: { backgroundColor: p.primaryDeep },
  expiry: { backgroundColor: p.primary },
  white: { ...appFont(600), color: p.onPrimary },
}));
