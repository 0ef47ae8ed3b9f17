import { Image, StyleSheet, View } from 'react-native';

import { useDimens } from '../theme/dimens';

const bottomArt = require('../../assets/Asset_bgsplash.png');
const whiteLogo = require('../../assets/logo_white.png');

/** -23/30 of a radian, about -43.9 degrees. */
const LOGO_TURN = `${(-23 / 30).toFixed(4)}rad`;

/** The decorative background laid under a screen's content; it takes no touches. */
export function BackgroundPage() {
  const dimens = useDimens();
  const logoSize = 7 * dimens.largeSize;
  return (
    <View style={styles.fill} pointerEvents="none" testID="background-page">
      <View style={[styles.panel, { top: 2.5 * dimens.xlargeSize }]}>
        {/* The turn swings the logo up about its top-left corner; the box keeps room below it. */}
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

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: 'rgba(158,158,158,0.235)',
  },
  bottomArt: { flex: 1, width: '100%' },
});
