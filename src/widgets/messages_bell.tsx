import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useLanguage } from '../l10n/frame_context';
import { PrefKeys } from '../services/preferences_service';
import { usePreference } from '../services/use_preference';
import { appFont } from '../theme/fonts';
import { usePalette, sharedFills } from '../theme/palette';
import { touchTarget } from '../theme/touch_target';
import { MIN_TEXT_SIZE } from '../theme/type_scale';
import { unopenedMessageCount } from '../view_models/messages_view_model';
import { mainFrameTexts } from './main_frame_texts';
import { openRoute } from './MyDrawerNav';

function BellIcon({ size }: { size: number }) {
  const palette = usePalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20a2 2 0 0 0 4 0"
        stroke={palette.icon}
        strokeWidth={1.8}
        strokeLinejoin="round"
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The header's way to the service's messages, with the count of those not opened yet (the main
 * frame has it counted once a session).
 */
export function MessagesBell({ size }: { size: number }) {
  usePreference(PrefKeys.messageMarks);
  const language = useLanguage();
  const count = unopenedMessageCount();

  const label =
    count > 0
      ? mainFrameTexts.text(language, 'messagesUnopened', { count })
      : mainFrameTexts.text(language, 'messagesLabel');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="messages-bell"
      hitSlop={8}
      style={styles.bell}
      onPress={() => openRoute('/messages_page')}
    >
      <BellIcon size={size} />
      {count > 0 && (
        <View style={styles.badge} pointerEvents="none">
          <Text testID="messages-bell-count" style={styles.count}>
            {count > 99 ? '99+' : String(count)}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: touchTarget,
  // On the bell's upper corner, inside the finger-sized control.
  badge: {
    position: 'absolute',
    top: 4,
    end: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: sharedFills.primary,
  },
  count: { ...appFont(700), color: sharedFills.onPrimary, fontSize: MIN_TEXT_SIZE, lineHeight: 15 },
});
