import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SnackbarType } from '../enums/snackbar_type';
import { useIsRtl } from '../l10n/frame_context';
import type { ShownSnackbar, SnackbarService } from '../services/snackbar_service';
import { appFont } from '../theme/fonts';
import { usePalette } from '../theme/palette';
import { useBottomClearance } from './bottom_clearance';

const SWIPE_DISMISS_DISTANCE = 24;

/** Shows the snackbar service's current bar: floating at the bottom, swiped away vertically. */
export function SnackbarHost({ service }: { service: SnackbarService }) {
  // An external store read: a bar shown between the host's first render and its subscription
  // (start-up's notices, on a busy device) is still seen.
  const subscribe = useCallback((changed: () => void) => service.subscribe(changed), [service]);
  const snackbar = useSyncExternalStore(subscribe, () => service.shown);
  if (!snackbar) return null;
  return <SnackbarBar key={snackbar.id} snackbar={snackbar} service={service} />;
}

function SnackbarBar({ snackbar, service }: { snackbar: ShownSnackbar; service: SnackbarService }) {
  const { config } = snackbar;
  // The message kind is the theme's own grey; the error and success colours mean the same in both.
  const palette = usePalette();
  const themed = snackbar.variant === SnackbarType.message;
  // The configured alignment is the right-to-left one; a left-to-right language reads from the left.
  const rtl = useIsRtl();
  const textAlign = rtl ? config.textAlign : 'left';
  const [progress] = useState(() => new Animated.Value(0));
  const leaving = useRef(false);
  // Above a bottom bar, never over its items; above the device's own foot without one.
  const barHeight = useBottomClearance();
  const { bottom: inset } = useSafeAreaInsets();
  const bottom = config.margin + (barHeight > 0 ? barHeight + inset : inset);

  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    Animated.timing(progress, {
      toValue: 0,
      duration: config.animationDuration,
      easing: Easing.out(Easing.circle),
      useNativeDriver: false,
    }).start(() => service.dismiss(snackbar.id));
  }, [progress, config.animationDuration, service, snackbar.id]);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: config.animationDuration,
      easing: Easing.out(Easing.circle),
      useNativeDriver: false,
    }).start();
    const timer = setTimeout(leave, snackbar.duration);
    return () => clearTimeout(timer);
  }, [progress, config.animationDuration, snackbar.duration, leave]);

  const swipe = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- leave runs on a gesture, never during render
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4,
        onPanResponderRelease: (_, g) => {
          if (Math.abs(g.dy) >= SWIPE_DISMISS_DISTANCE) leave();
        },
      }),
    [leave],
  );
  const translateY = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [80, 0] }),
    [progress],
  );

  return (
    <Animated.View
      {...swipe.panHandlers}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={`snackbar-${snackbar.variant}`}
      style={[
        styles.bar,
        {
          left: config.margin,
          right: config.margin,
          bottom,
          padding: config.padding,
          borderRadius: config.borderRadius,
          backgroundColor: themed ? palette.snackbar : config.backgroundColor,
          opacity: progress,
          transform: [{ translateY }],
        },
      ]}
    >
      <Text
        style={[
          appFont(300),
          {
            color: themed ? palette.onSnackbar : config.textColor,
            fontSize: config.fontSize,
            textAlign,
            writingDirection: rtl ? 'rtl' : 'ltr',
          },
        ]}
      >
        {snackbar.message}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', zIndex: 1000, elevation: 6 },
});
