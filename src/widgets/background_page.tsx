import { Image, StyleSheet, View } from 'react-native';

import { useDimens } from '../theme/dimens';
import { sharedFills, usePalette } from '../theme/palette';
import { themedStyles } from '../theme/themed_styles';
import { Picture } from './picture';

const bottomArt = require('../../assets/Asset_bgsplash.png');
const whiteLogo = require('../../assets/logo_white.png');

/** -23/30 of a radian, about -43.9 degrees. */
const LOGO_TURN = `${(-23 / 30).toFixed(4)}rad`;

/** Faint on a dark ground, where the logo would otherwise stand out of the page. */
const DARK_WATERMARK_OPACITY = 0.25;

// The turn swings the logo up about its top-left corner by this part of its side.
const LOGO_RISE = 0.72;

/**
 * The decorative background laid under a screen's content; it takes no touches. `contentTop` is
 * the height of what the screen draws opaque at its top (the dashboard's cards): the logo moves
 * down to start below it, so it is never half hidden behind it. The account screens' `profile`
 * variant starts the panel at the top and draws the logo in the brand red.
 *
 * The turned logo is a watermark. On the light panel the white logo is hardly more than the
 * ground itself, and every screen draws it. On a dark ground it stands out, and on the frame's
 * pages it ran under headings, package figures and list cards at some width or language: there
 * only the account screens, which keep their top corner free for it, draw it, and faint.
 */
export function BackgroundPage({
  contentTop = 0,
  variant = 'plain',
}: {
  contentTop?: number;
  variant?: 'plain' | 'profile';
}) {
  const styles = useStyles();
  const dark = usePalette().scheme === 'dark';
  const watermark = variant === 'profile' || !dark;
  // The white logo on the light panel lies under texts as the ground does.
  const logoIsGround = variant === 'plain' && !dark;
  const dimens = useDimens();
  const logoSize = 7 * dimens.largeSize;
  const panelTop = variant === 'profile' ? 0 : 2.5 * dimens.xlargeSize;
  const logoTop = Math.max(LOGO_RISE * logoSize, contentTop - panelTop + LOGO_RISE * logoSize);
  return (
    <View style={styles.fill} pointerEvents="none" testID="background-page">
      <View style={[styles.panel, { top: panelTop }]}>
        {/* The box keeps room below the turned logo. */}
        <View style={{ height: logoTop + 0.03 * logoSize }}>
          {watermark && (
            <TurnedLogo
              size={logoSize}
              left={dimens.largeSize}
              top={logoTop}
              tinted={variant === 'profile'}
              opacity={dark ? DARK_WATERMARK_OPACITY : 1}
              testID={logoIsGround ? 'background-logo-backdrop' : 'background-logo'}
            />
          )}
        </View>
        {/* The faint rings are the ground itself: everything lies over them. */}
        <View
          testID="background-art-backdrop"
          style={[
            styles.bottomArt,
            { transform: [{ rotate: '180deg' }], opacity: dark ? DARK_WATERMARK_OPACITY * 2 : 1 },
          ]}
        >
          <Picture source={bottomArt} fit="cover" width="100%" height="100%" />
        </View>
      </View>
    </View>
  );
}

/**
 * The logo turned up about its top corner. Only the brand-red one needs the toolkit's image (its
 * tint); the white one is a plain picture, drawn with the page instead of after its own loader.
 */
function TurnedLogo({
  size,
  left,
  top,
  tinted,
  opacity,
  testID,
}: {
  size: number;
  left: number;
  top: number;
  tinted: boolean;
  opacity: number;
  testID: string;
}) {
  const place = {
    position: 'absolute',
    left,
    top,
    width: size,
    height: size,
    transformOrigin: 'left top',
    transform: [{ rotate: LOGO_TURN }],
    opacity,
  } as const;
  if (tinted) {
    return (
      <Image
        testID={testID}
        source={whiteLogo}
        resizeMode="contain"
        style={[place, { tintColor: sharedFills.primary }]}
      />
    );
  }
  return (
    <View testID={testID} style={place}>
      <Picture source={whiteLogo} width={size} height={size} />
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  fill: { ...StyleSheet.absoluteFill },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: p.panel,
  },
  bottomArt: { flex: 1, width: '100%' },
}));
