import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../l10n/frame_context';
import { usePreference } from '../services/use_preference';
import { useDimens } from '../theme/dimens';
import { appFont } from '../theme/fonts';
import { usePalette } from '../theme/palette';
import { themedStyles } from '../theme/themed_styles';
import { touchTarget } from '../theme/touch_target';
import { shownCurrentNumber } from './current_number';
import { mainFrameTexts } from './main_frame_texts';
import { MenuIcon } from './menu_icon';
import { MessagesBell } from './messages_bell';
import { Picture } from './picture';

const logo = require('../../assets/Asset_4.png');

export interface HeaderProps {
  onMenu: () => void;
}

/**
 * The header band: menu control and logo at the start side, the current number centred, the
 * messages bell at the end side. A screen's own updates leave it as it is: it redraws for its
 * number, language, theme and window size.
 */
export const Header = memo(function Header({ onMenu }: HeaderProps) {
  const styles = useStyles();
  const palette = usePalette();
  // The shown number follows the stored user record and active number.
  usePreference('User');
  usePreference('SelectedMsi');
  const t = useTexts(mainFrameTexts);
  const dimens = useDimens();
  const number = shownCurrentNumber();
  const iconSize = 2 * dimens.largeSize;

  return (
    <View style={[styles.band, { height: 2.9 * dimens.largeSize }]} testID="header">
      <View style={styles.centre} pointerEvents="none">
        <Text testID="header-number" style={[styles.number, { fontSize: 1.9 * dimens.smallSize }]}>
          {number}
        </Text>
      </View>
      <View style={[styles.start, { paddingHorizontal: dimens.smallSize }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('menuButtonLabel')}
          testID="menu-button"
          hitSlop={8}
          onPress={onMenu}
          style={touchTarget}
        >
          <MenuIcon size={iconSize} color={palette.icon} />
        </Pressable>
        <View style={{ marginHorizontal: dimens.smallSize }}>
          <Picture source={logo} width={4.2 * dimens.largeSize} height={1.25 * dimens.largeSize} />
        </View>
      </View>
      <View style={{ paddingHorizontal: dimens.smallSize }}>
        <MessagesBell size={0.75 * iconSize} />
      </View>
    </View>
  );
});

const useStyles = themedStyles((p) => ({
  band: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: p.page,
  },
  start: { flexDirection: 'row', alignItems: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Grey that still reads on white (4.5:1).
  number: { ...appFont(600), color: p.textMuted },
}));
