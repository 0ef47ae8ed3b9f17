import { useFocusEffect } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { FrameContext, useIsRtl, useTexts } from '../l10n/frame_context';
import { addBackListener } from '../platform/back_button';
import { dialogService } from '../services/locator';
import { sharedFills } from '../theme/palette';
import { mainFrameTexts } from './main_frame_texts';
import { MyDrawerNav } from './MyDrawerNav';

const SLIDE_MS = 250;
const PANEL_MAX_WIDTH = 304;
const SCRIM_OPACITY = 0.54;

export interface SideMenuFrameProps {
  /** The screen, given the action that opens the menu (the header's menu control). */
  children: (openMenu: () => void) => ReactNode;
  /** The screen's own back button handling once no dialog or menu took the press. */
  onBack?: () => boolean;
  /** A change of it closes the menu at once: the screen is shown anew (a fresh set of pages). */
  freshness?: number;
}

/**
 * A screen with the side menu sliding in over it from the start side. While the screen is focused
 * the Android back button closes an open dialog first (the dialog host takes it), then the menu,
 * then goes to the screen's own handling.
 */
export function SideMenuFrame({ children, onBack, freshness = 0 }: SideMenuFrameProps) {
  const isRtl = useIsRtl();
  const t = useTexts(mainFrameTexts);
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(PANEL_MAX_WIDTH, width * 0.8);
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(false);
  // The menu is made afresh on every opening.
  const [opening, setOpening] = useState(0);
  const open = useRef(false);

  const slide = useCallback(
    (to: 0 | 1, done?: () => void) => {
      Animated.timing(progress, {
        toValue: to,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => finished && done?.());
    },
    [progress],
  );

  const openMenu = useCallback(() => {
    if (open.current) return;
    open.current = true;
    setOpening((n) => n + 1);
    setShown(true);
    slide(1);
  }, [slide]);

  const closeMenu = useCallback(() => {
    if (!open.current) return;
    open.current = false;
    slide(0, () => {
      if (!open.current) setShown(false);
    });
  }, [slide]);

  // Before the fresh screen is drawn, with no slide: a menu left open (the FAQ entry keeps it
  // open for the way back) is not part of it.
  const shownFreshness = useRef(freshness);
  useLayoutEffect(() => {
    if (shownFreshness.current === freshness) return;
    shownFreshness.current = freshness;
    if (!open.current && !shown) return;
    open.current = false;
    progress.stopAnimation();
    progress.setValue(0);
    setShown(false);
  }, [freshness, progress, shown]);

  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  }, [onBack]);

  useFocusEffect(
    useCallback(() => {
      const subscription = addBackListener(() => {
        if (dialogService().open.length > 0) return false;
        if (open.current) {
          closeMenu();
          return true;
        }
        return onBackRef.current?.() ?? false;
      });
      return () => subscription.remove();
    }, [closeMenu]),
  );

  const offscreen = isRtl ? panelWidth : -panelWidth;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [offscreen, 0] });
  const scrimOpacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, SCRIM_OPACITY],
  });

  // Opening and closing the menu redraws the menu alone, not the screen under it; a rebuild of the
  // frame (a language or number change) and a new window size still redraw both.
  const frame = useContext(FrameContext);
  const screen = useMemo(
    // eslint-disable-next-line react-hooks/refs -- openMenu runs on a press, never during render
    () => children(openMenu),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- frame and width redraw on purpose
    [children, openMenu, frame, width],
  );

  return (
    <View style={styles.fill}>
      {screen}
      {shown && (
        <View style={styles.layer} testID="side-menu-layer">
          <Animated.View style={[styles.scrim, { opacity: scrimOpacity }]}>
            <Pressable
              style={styles.fill}
              accessibilityRole="button"
              accessibilityLabel={t('closeMenuLabel')}
              testID="side-menu-scrim"
              onPress={closeMenu}
            />
          </Animated.View>
          <Animated.View
            style={[
              styles.panel,
              isRtl ? { right: 0 } : { left: 0 },
              { width: panelWidth, transform: [{ translateX }] },
            ]}
          >
            <MyDrawerNav key={opening} onClose={closeMenu} />
          </Animated.View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, zIndex: 500, elevation: 5 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: sharedFills.menuScrim },
  panel: { position: 'absolute', top: 0, bottom: 0 },
});
