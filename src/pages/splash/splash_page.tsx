import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../l10n/frame_context';
import { appFont } from '../../theme/fonts';
import { splashTexts } from './texts';

/** The first screen of every start. */
export function SplashPage() {
  const t = useTexts(splashTexts);
  return (
    <View style={styles.page} testID="splash-page">
      <Text style={styles.name}>{t('productName')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F44336', alignItems: 'center', justifyContent: 'center' },
  name: { ...appFont(700), color: '#FFFFFF', fontSize: 28 },
});
