import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../l10n/frame_context';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { sharedFills } from '../../theme/palette';
import { ArrowDownButton } from '../../widgets/arrow_down_button';
import { BackgroundPage } from '../../widgets/background_page';
import { SideMenuScreen } from '../../widgets/side_menu_screen';
import { supportTexts } from '../support/texts';

/** A placeholder chat screen: its title, an empty area and "more"; no chat. */
export function ChatPage() {
  const t = useTexts(supportTexts);
  const dimens = useDimens();
  return (
    <SideMenuScreen testID="chat-page" background={<BackgroundPage />}>
      <View style={styles.body}>
        <View style={[styles.pill, { width: dimens.fullWidth / 1.2 }]}>
          <Text
            accessibilityRole="header"
            style={[styles.pillText, { fontSize: dimens.largeSize }]}
          >
            {t('liveChat')}
          </Text>
        </View>
        <ArrowDownButton label={t('down')} />
        <ScrollView style={styles.area} testID="chat-area" />
        <Text style={[styles.more, { fontSize: dimens.mediumSize }]}>{t('more')}</Text>
        <ArrowDownButton color={sharedFills.chatAccent} label={t('more')} />
      </View>
    </SideMenuScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 70, paddingBottom: 8 },
  pill: {
    backgroundColor: sharedFills.primary,
    borderRadius: 30,
    paddingVertical: 12,
    alignItems: 'center',
  },
  pillText: { ...appFont(700), color: sharedFills.onPrimary, textAlign: 'center' },
  area: { flex: 1, alignSelf: 'stretch' },
  more: { ...appFont(700), color: sharedFills.chatAccent },
});
