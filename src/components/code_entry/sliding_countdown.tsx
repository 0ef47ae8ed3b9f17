import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type TextStyle } from 'react-native';

export const SLIDE_MS = 300;

/** The longest time shown, 99 days: a longer lifetime from the service shows as that. */
export const LONGEST_SHOWN_SECONDS = 100 * 86_400 - 1;

/**
 * "mm:ss" of a number of seconds; from an hour on "h:mm:ss", from a day on "d:hh:mm:ss", so
 * that even an absurd lifetime stays a short, readable text.
 */
export function minutesAndSeconds(totalSeconds: number): string {
  const seconds = Number.isFinite(totalSeconds)
    ? Math.min(LONGEST_SHOWN_SECONDS, Math.max(0, Math.floor(totalSeconds)))
    : totalSeconds > 0
      ? LONGEST_SHOWN_SECONDS
      : 0;
  const pad = (n: number) => String(n).padStart(2, '0');
  const days = Math.floor(seconds / 86_400);
  const hours = Math.floor(seconds / 3600) % 24;
  const minutesAndRest = `${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
  if (days > 0) return `${days}:${pad(hours)}:${minutesAndRest}`;
  if (hours > 0) return `${hours}:${minutesAndRest}`;
  return minutesAndRest;
}

/** One character that slides up out of view while its successor slides in from below. */
function SlidingDigit({
  value,
  height,
  style,
}: {
  value: string;
  height: number;
  style: TextStyle;
}) {
  const [previous, setPrevious] = useState<string | null>(null);
  const lastValue = useRef(value);
  const slide = useState(() => new Animated.Value(1))[0];

  // Before paint, so the new digit never flashes in place before it slides in.
  useLayoutEffect(() => {
    if (value === lastValue.current) return;
    setPrevious(lastValue.current);
    lastValue.current = value;
    slide.setValue(0);
    const animation = Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setPrevious(null);
    });
    return () => animation.stop();
  }, [value, slide]);

  const incoming = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const outgoing = slide.interpolate({ inputRange: [0, 1], outputRange: [0, -height] });
  // Each digit's line is as high as its window, so the digit stands in its middle, like the ":".
  const line = [style, { lineHeight: height }];
  return (
    <View style={{ height, overflow: 'hidden' }}>
      {previous !== null && (
        <Animated.Text style={[line, styles.over, { transform: [{ translateY: outgoing }] }]}>
          {previous}
        </Animated.Text>
      )}
      <Animated.Text style={[line, { transform: [{ translateY: incoming }] }]}>
        {value}
      </Animated.Text>
    </View>
  );
}

/** A minutes-and-seconds display whose changing digits slide upward. */
export function SlidingCountdown({
  seconds,
  textStyle,
  height,
  accessibilityLabel,
  testID,
}: {
  seconds: number;
  textStyle: TextStyle;
  height: number;
  accessibilityLabel: string;
  testID?: string;
}) {
  const text = minutesAndSeconds(seconds);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={`${accessibilityLabel} ${text}`}
      style={[styles.row, { direction: 'ltr' }]}
    >
      {[...text].map((character, index) =>
        character === ':' ? (
          <Text key={index} style={[textStyle, { lineHeight: height }]}>
            :
          </Text>
        ) : (
          <SlidingDigit key={index} value={character} height={height} style={textStyle} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  over: { position: 'absolute', left: 0, right: 0 },
});
