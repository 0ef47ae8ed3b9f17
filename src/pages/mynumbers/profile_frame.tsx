import { useEffect, type ReactNode } from 'react';
import { View, type ImageSourcePropType } from 'react-native';

import { useTexts } from '../../l10n/frame_context';
import { preferences, DEFAULT_PROFILE_IMAGE, PrefKeys } from '../../services/preferences_service';
import { usePreference } from '../../services/use_preference';
import { useDimens } from '../../theme/dimens';
import { themedStyles } from '../../theme/themed_styles';
import { log } from '../../utilities/logger';
import { BackgroundPage } from '../../widgets/background_page';
import { Picture } from '../../widgets/picture';
import { SideMenuScreen } from '../../widgets/side_menu_screen';
import { myNumbersTexts } from './texts';

/** The pictures an avatar path may name; any other path shows the default picture. */
const avatarPictures: Record<string, ImageSourcePropType> = {
  [DEFAULT_PROFILE_IMAGE]: require('../../../assets/zemora7.png'),
  'assets/zemora5.png': require('../../../assets/zemora5.png'),
  'assets/Asset_4.png': require('../../../assets/Asset_4.png'),
};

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

/**
 * The account screens' background: the shared background's panel from the top of the screen
 * under the header, its logo in the brand red.
 */
export function BgProfilePage() {
  return <BackgroundPage variant="profile" />;
}

/** The white badge at the top right, under the header, with the avatar picture. */
export function AvatarBadge({ path }: { path: string }) {
  const styles = useStyles();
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
      <Picture
        source={avatarPictures[path] ?? avatarPictures[DEFAULT_PROFILE_IMAGE]}
        width={size}
        height={size}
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
    <SideMenuScreen
      testID={testID}
      background={
        <>
          <BgProfilePage />
          <AvatarBadge path={avatarPath} />
        </>
      }
    >
      {children}
    </SideMenuScreen>
  );
}

const useStyles = themedStyles((p) => ({
  badge: {
    position: 'absolute',
    zIndex: 2,
    backgroundColor: p.surface,
    borderRadius: 12,
    borderWidth: 1.3,
    borderColor: p.outline,
    padding: 4,
  },
}));
