import { useEffect, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTexts } from '../../l10n/frame_context';
import { preferences, DEFAULT_PROFILE_IMAGE, PrefKeys } from '../../services/preferences_service';
import { usePreference } from '../../services/use_preference';
import { AppColors } from '../../theme/app_theme';
import { useDimens } from '../../theme/dimens';
import { log } from '../../utilities/logger';
import { Header } from '../../widgets/AppBar';
import { BottomNav } from '../../widgets/bottom_nav';
import { SideMenuFrame } from '../../widgets/side_menu_frame';
import { myNumbersTexts } from './texts';

const bottomArt = require('../../../assets/Asset_bgsplash.png');
const whiteLogo = require('../../../assets/logo_white.png');

/** The pictures an avatar path may name; any other path shows the default picture. */
const avatarPictures: Record<string, ImageSourcePropType> = {
  [DEFAULT_PROFILE_IMAGE]: require('../../../assets/zemora7.png'),
  'assets/zemora5.png': require('../../../assets/zemora5.png'),
  'assets/Asset_4.png': require('../../../assets/Asset_4.png'),
};

/** About -44 degrees, about the logo's top-left corner. */
const LOGO_TURN = '-0.7667rad';

/** The account screens' background: a light panel, the red logo at the top, the art upside down. */
export function BgProfilePage() {
  const dimens = useDimens();
  const logoSize = 7 * dimens.largeSize;
  return (
    <View style={styles.fill} pointerEvents="none" testID="bg-profile-page">
      <View style={styles.panel}>
        <View style={{ height: logoSize * 0.75 }}>
          <Image
            source={whiteLogo}
            resizeMode="contain"
            style={{
              position: 'absolute',
              left: dimens.largeSize,
              top: logoSize * 0.72,
              width: logoSize,
              height: logoSize,
              tintColor: AppColors.primary,
              transformOrigin: 'left top',
              transform: [{ rotate: LOGO_TURN }],
            }}
          />
        </View>
        <Image
          source={bottomArt}
          resizeMode="cover"
          style={[styles.bottomArt, { transform: [{ rotate: '180deg' }] }]}
        />
      </View>
    </View>
  );
}

/**
 * The avatar path: "profileImage", the default picture when absent. Read again at every redraw,
 * which is logged.
 */
export function useAvatarPath(): string {
  usePreference(PrefKeys.profileImage);
  const path = preferences().profileImage;
  useEffect(() => log('pref.image'));
  return path;
}

/** The white badge at the top right, under the header, with the avatar picture. */
export function AvatarBadge({ path }: { path: string }) {
  const t = useTexts(myNumbersTexts);
  const dimens = useDimens();
  const size = 2.6 * dimens.xlargeSize;
  return (
    <View
      testID="avatar-badge"
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('avatar')}
      style={[styles.badge, { top: dimens.smallSize, right: dimens.largeSize }]}
    >
      <Image
        source={avatarPictures[path] ?? avatarPictures[DEFAULT_PROFILE_IMAGE]}
        accessibilityIgnoresInvertColors
        resizeMode="contain"
        style={{ width: size, height: size }}
      />
    </View>
  );
}

/**
 * The frame of the account screens: header with the side menu, the profile background with the
 * avatar badge under the content, and the bottom bar.
 */
export function ProfileScreenFrame({
  testID,
  avatarPath,
  children,
}: {
  testID: string;
  avatarPath: string;
  children: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.frame} edges={['top', 'bottom', 'left', 'right']} testID={testID}>
      <SideMenuFrame>
        {(openMenu) => (
          <>
            <Header onMenu={openMenu} />
            <View style={styles.body}>
              <BgProfilePage />
              <AvatarBadge path={avatarPath} />
              {children}
            </View>
            <BottomNav />
          </>
        )}
      </SideMenuFrame>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  panel: {
    ...StyleSheet.absoluteFill,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: 'rgba(158,158,158,0.235)',
  },
  bottomArt: { flex: 1, width: '100%' },
  badge: {
    position: 'absolute',
    zIndex: 2,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1.3,
    borderColor: 'rgba(0,0,0,0.54)',
    padding: 4,
  },
});
