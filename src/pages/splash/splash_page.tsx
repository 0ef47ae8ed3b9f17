/*
 * Draws the brand artwork and, behind it, runs one data refresh per attempt. Each attempt number
 * gets its own HomeVm from an effect, and the page hears back through onNoData, which swaps in a
 * notice with a retry button. Pressing that button clears the notice and raises the attempt
 * number, so the effect disposes the old view model and starts another. The growing background
 * runs on its own clock and is not restarted by a retry.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useTexts } from '../../l10n/frame_context';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { sharedFills } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { ZemoraButton } from '../../widgets/Button/zemora_button';
import { HomeVm } from '../home/home_notifier';
import { splashTexts } from './texts';

/**
 * Counted from mount, so the background reaches full size about 1000 + 1500 = 2500 ms after the
 * screen appears.
 */
export const LOGO_ANIMATION_DELAY_MS = 1000;
export const LOGO_ANIMATION_MS = 1500;
/**
 * An empty strip of this height sits above the layers, so the artwork centres in what remains: 28
 * units below the middle of the page.
 */
const APP_BAR_HEIGHT = 56;

/** Grows the background layer from nothing, a second after the screen appears. */
function useLogoAnimation(): Animated.Value {
  // The lazy initialiser makes one Animated.Value for the life of the component; a new one per
  // render would lose the progress and rerun the effect below.
  const scale = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: LOGO_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    const timer = setTimeout(() => animation.start(), LOGO_ANIMATION_DELAY_MS);
    // Both calls are needed: leaving before the delay ends must cancel the pending start, and
    // leaving later must halt a running animation.
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [scale]);
  return scale;
}

/** The first screen of every start: brand artwork while the start-up check runs. */
export function SplashPage() {
  const styles = useStyles();
  const t = useTexts(splashTexts);
  const dimens = useDimens();
  const scale = useLogoAnimation();
  // 0 is the first check, which shows the artwork alone; from 1 on, a spinner marks the wait.
  const [attempt, setAttempt] = useState(0);
  const [noData, setNoData] = useState(false);

  useEffect(() => {
    // A new check per attempt: each view model takes the configuration once.
    const vm = new HomeVm({ onNoData: () => setNoData(true) });
    void vm.getDataRefresh();
    return () => vm.dispose();
  }, [attempt]);

  const retry = () => {
    setNoData(false);
    setAttempt((n) => n + 1);
  };

  const backgroundSide = 20 * dimens.xxlargeSize;
  const logoSide = 6 * dimens.xlargeSize;
  // Also the bottom offset of the notice and the spinner, which keeps them just above the
  // signature image: an xlargeSize of 20 gives 110 for both.
  const signatureSide = 5.5 * dimens.xlargeSize;

  return (
    <View style={styles.page} testID="splash-page">
      {/* Drawn edge to edge: the page's own red lies under the status bar. */}
      <StatusBar barStyle="light-content" />
      <View style={{ height: APP_BAR_HEIGHT }} />
      <View style={styles.layers} pointerEvents="box-none">
        <View style={styles.centre} pointerEvents="none">
          <Animated.Image
            testID="splash-background"
            source={require('../../../assets/Asset_bgsplash.png')}
            resizeMode="contain"
            style={{ width: backgroundSide, height: backgroundSide, transform: [{ scale }] }}
          />
        </View>
        <View style={styles.centre} pointerEvents="none">
          <Image
            source={require('../../../assets/logo_white.png')}
            accessibilityRole="image"
            accessibilityLabel={t('productName')}
            resizeMode="contain"
            style={{ width: logoSide, height: logoSide }}
          />
        </View>
        <View style={styles.bottom} pointerEvents="none">
          <Image
            source={require('../../../assets/Asset _1.png')}
            resizeMode="contain"
            style={{ width: signatureSide, height: signatureSide }}
          />
        </View>
        {noData ? (
          <View
            style={[styles.notice, { padding: dimens.xlargeSize, bottom: signatureSide }]}
            testID="splash-no-data"
          >
            <Text style={styles.noticeText} accessibilityLiveRegion="polite">
              {t('noData')}
            </Text>
            <ZemoraButton
              testID="splash-retry"
              color={sharedFills.lightButton}
              onPress={retry}
              style={{ paddingHorizontal: dimens.xxlargeSize }}
            >
              <Text style={styles.retryText}>{t('retry')}</Text>
            </ZemoraButton>
          </View>
        ) : (
          attempt > 0 && (
            <View style={[styles.notice, { bottom: signatureSide }]}>
              <ActivityIndicator color={sharedFills.onPrimary} testID="splash-retrying" />
            </View>
          )
        )}
      </View>
    </View>
  );
}

/**
 * The centre style fills its parent absolutely, so the background and the logo share one middle
 * point, the later one on top; overflow hidden on the page clips a background wider than the
 * screen.
 */
const useStyles = themedStyles((p) => ({
  page: { flex: 1, backgroundColor: p.splash, overflow: 'hidden' },
  layers: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  notice: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: 16 },
  noticeText: { ...appFont(500), color: p.onPrimary, fontSize: 15, textAlign: 'center' },
  retryText: { ...appFont(600), color: p.primaryText, fontSize: 15 },
}));
