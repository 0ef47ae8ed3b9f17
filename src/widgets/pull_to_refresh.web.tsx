import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
  type RefCallback,
} from 'react';
import { Animated, Easing, FlatList, ScrollView, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { sharedFills } from '../theme/palette';
import { themedStyles } from '../theme/themed_styles';
import {
  IDLE_PULL,
  PULL_THRESHOLD,
  stepPull,
  type PullEvent,
  type PullState,
} from './pull_gesture';
import type {
  PullToRefreshFlatListProps,
  PullToRefreshProps,
  PullToRefreshScrollViewProps,
} from './pull_to_refresh';
import { useRefreshLabel } from './pull_to_refresh_label';

export type {
  PullToRefreshFlatListProps,
  PullToRefreshProps,
  PullToRefreshScrollViewProps,
} from './pull_to_refresh';

const INDICATOR_SIZE = 40;
const ARC_RADIUS = 9;
const STROKE_WIDTH = 2.5;
const CIRCUMFERENCE = 2 * Math.PI * ARC_RADIUS;

/** How far the indicator is pulled, shared between the touch handlers and the indicator. */
function createPullStore() {
  let pull = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => pull,
    set(next: number) {
      if (next === pull) return;
      pull = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
type PullStore = ReturnType<typeof createPullStore>;

/** What react-native-web's ScrollView and FlatList give for the element that scrolls. */
interface ScrollableInstance {
  getScrollableNode?: () => unknown;
}

/** The browser's own pull (page reload, overscroll glow) must not join in. */
function containOverscroll(node: HTMLElement) {
  node.style.overscrollBehaviorY = 'contain';
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * The browser has no refresh control, so the pull is read from the scroll element's touches: a
 * touch that starts at the top and moves down pulls the indicator; past the threshold, letting
 * go runs `onRefresh` once.
 */
function usePullGesture<T extends ScrollableInstance>(
  props: Pick<PullToRefreshProps, 'refreshing' | 'onRefresh'>,
  forwardedRef: Ref<T> | undefined,
) {
  const store = useMemo(() => createPullStore(), []);
  const [node, setNode] = useState<HTMLElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const ref = useCallback<RefCallback<T>>(
    (instance) => {
      setRef(forwardedRef, instance);
      const scrollable = instance?.getScrollableNode?.();
      setNode(scrollable instanceof HTMLElement ? scrollable : null);
    },
    [forwardedRef, setNode],
  );

  useEffect(() => {
    if (node === null) return;
    let state: PullState = IDLE_PULL;
    containOverscroll(node);

    const step = (event: PullEvent, domEvent?: Event) => {
      const next = stepPull(state, event);
      state = next.state;
      if (next.preventScroll && domEvent?.cancelable) domEvent.preventDefault();
      store.set(state.pull);
      if (next.refresh) latest.current.onRefresh();
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      step({
        type: 'start',
        x: touch.clientX,
        y: touch.clientY,
        scrollTop: node.scrollTop,
        touches: event.touches.length,
        refreshing: latest.current.refreshing,
      });
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      step({ type: 'move', x: touch.clientX, y: touch.clientY, scrollTop: node.scrollTop }, event);
    };
    const onEnd = () => step({ type: 'end' });
    const onCancel = () => step({ type: 'cancel' });

    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onCancel);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onCancel);
      store.set(0);
    };
  }, [node, store]);

  return { ref, store };
}

/** The red circular indicator: it follows the pull, then spins while the refresh runs. */
function PullIndicator(props: { store: PullStore; refreshing: boolean; label: string }) {
  const styles = useStyles();
  const { store, refreshing, label } = props;
  const pull = useSyncExternalStore(store.subscribe, store.get, store.get);
  const visible = refreshing || pull > 0;
  const progress = refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD);
  const offset = (refreshing ? PULL_THRESHOLD : pull) - INDICATOR_SIZE / 2;

  return (
    <View style={styles.layer} pointerEvents="none" accessibilityLiveRegion="polite">
      {visible ? (
        <View
          testID="pull-to-refresh-indicator"
          accessibilityRole="progressbar"
          accessibilityLabel={label}
          aria-busy={refreshing}
          style={[styles.indicator, { transform: [{ translateY: offset }] }]}
        >
          {refreshing ? (
            <SpinningArc />
          ) : (
            <Arc fraction={0.8 * progress} opacity={0.3 + 0.7 * progress} />
          )}
        </View>
      ) : null}
    </View>
  );
}

function Arc({ fraction, opacity = 1 }: { fraction: number; opacity?: number }) {
  const size = 2 * (ARC_RADIUS + STROKE_WIDTH);
  return (
    <Svg width={size} height={size} opacity={opacity}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={ARC_RADIUS}
        stroke={sharedFills.primary}
        strokeWidth={STROKE_WIDTH}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${fraction * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

function SpinningArc() {
  const turn = useMemo(() => new Animated.Value(0), []);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <Arc fraction={0.75} />
    </Animated.View>
  );
}

function PullFrame(props: {
  containerStyle: PullToRefreshProps['containerStyle'];
  store: PullStore;
  refreshing: boolean;
  label: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.container, props.containerStyle]}>
      {props.children}
      <PullIndicator store={props.store} refreshing={props.refreshing} label={props.label} />
    </View>
  );
}

/** A ScrollView that refreshes when pulled down at its top, with the app's red indicator. */
export function PullToRefreshScrollView({
  refreshing,
  onRefresh,
  refreshLabel,
  containerStyle,
  ref: forwardedRef,
  ...scrollProps
}: PullToRefreshScrollViewProps) {
  const label = useRefreshLabel(refreshing, refreshLabel);
  const { ref, store } = usePullGesture<ScrollView>({ refreshing, onRefresh }, forwardedRef);
  return (
    <PullFrame containerStyle={containerStyle} store={store} refreshing={refreshing} label={label}>
      {/* Reached by the keyboard too: its cards hold nothing that takes focus. */}
      <ScrollView focusable {...scrollProps} ref={ref} />
    </PullFrame>
  );
}

/** A FlatList (virtualised, for long lists) that refreshes when pulled down at its top. */
export function PullToRefreshFlatList<T>({
  refreshing,
  onRefresh,
  refreshLabel,
  containerStyle,
  ref: forwardedRef,
  ...listProps
}: PullToRefreshFlatListProps<T>) {
  const label = useRefreshLabel(refreshing, refreshLabel);
  const { ref, store } = usePullGesture<FlatList<T>>({ refreshing, onRefresh }, forwardedRef);
  return (
    <PullFrame containerStyle={containerStyle} store={store} refreshing={refreshing} label={label}>
      <FlatList focusable {...listProps} ref={ref} />
    </PullFrame>
  );
}

const useStyles = themedStyles((p) => ({
  // Takes the place the scroll area would take by itself.
  container: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  indicator: {
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: p.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 1px 4px ${p.shadow}`,
  },
}));
