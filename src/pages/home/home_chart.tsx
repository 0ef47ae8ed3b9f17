import { useEffect, useState } from 'react';
import { Animated, Easing, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppLocalizations } from '../../l10n/frame_context';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { usePalette } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { drawnFraction, gaugeValue } from './dashboard_figures';

export const GAUGE_ANIMATION_MS = 3200;
const PROGRESS_WIDTH = 30;
const TRACK_WIDTH = 40;
/** The ease-in-out curve (0.42, 0, 0.58, 1). */
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export interface HomeChartProps {
  label: string;
  color: string;
  remaining: number;
  total: number;
  /** "remaining" as the record writes it; defaults to the number. */
  remainingText?: string;
  /** The room the gauge has; a narrow row draws it smaller rather than over its neighbour. */
  maxWidth?: number;
}

/** The arc over the top of a circle, from the left end through `fraction` of the half turn. */
function upperArc(cx: number, cy: number, r: number, fraction: number): string {
  const angle = Math.PI * (1 - fraction);
  const x = cx + r * Math.cos(angle);
  const y = cy - r * Math.sin(angle);
  return `M ${cx - r} ${cy} A ${r} ${r} 0 0 1 ${x.toFixed(3)} ${y.toFixed(3)}`;
}

function lowerArc(cx: number, cy: number, r: number): string {
  return `M ${cx - r} ${cy} A ${r} ${r} 0 0 0 ${cx + r} ${cy}`;
}

/** A half-circle gauge of one package's volume left, filling from empty each time it is made. */
export function HomeChart({
  label,
  color,
  remaining,
  total,
  remainingText,
  maxWidth = Number.POSITIVE_INFINITY,
}: HomeChartProps) {
  const p = usePalette();
  const styles = useStyles();
  const dimens = useDimens();
  const { direction } = useAppLocalizations();
  const value = gaugeValue(remaining, total);
  const target = drawnFraction(value);
  const [shown, setShown] = useState(0);

  useEffect(() => {
    const progress = new Animated.Value(0);
    const id = progress.addListener(({ value: v }) => setShown(v));
    const animation = Animated.timing(progress, {
      toValue: target,
      duration: GAUGE_ANIMATION_MS,
      easing: easeInOut,
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      animation.stop();
      progress.removeListener(id);
    };
  }, [target]);

  const radius = Math.min(5.5 * dimens.largeSize, maxWidth / 2);
  const size = 2 * radius;
  const ring = radius - TRACK_WIDTH / 2;
  const centre = radius;
  const middle = `${remainingText ?? String(remaining)} ${label}`;
  const ends = direction === 'left' ? ['0', '100%'] : ['100%', '0'];
  const fontSize = dimens.mediumSize;

  return (
    <View
      testID="home-chart"
      accessibilityRole="progressbar"
      accessibilityLabel={middle}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(target * 100) }}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Path
          d={lowerArc(centre, centre, ring)}
          stroke={p.page}
          strokeWidth={TRACK_WIDTH}
          fill="none"
        />
        <Path
          d={upperArc(centre, centre, ring, 1)}
          stroke={p.chartTrack}
          strokeWidth={TRACK_WIDTH}
          fill="none"
        />
        {shown > 0 && (
          <Path
            testID="home-chart-progress"
            d={upperArc(centre, centre, ring, shown)}
            stroke={color}
            strokeWidth={PROGRESS_WIDTH}
            fill="none"
          />
        )}
      </Svg>
      {/*
        The three texts sit just under the ends of the arc: "0" and "100%" under the track's two
        ends, the amount between them in the white lower half, where it may wrap without
        reaching the coloured arc. They are as large as the smallest text elsewhere on the page.
      */}
      <View testID="home-chart-texts" style={[styles.centreRow, { top: centre + 2 }]}>
        <Text testID="home-chart-end" style={[styles.end, { minWidth: TRACK_WIDTH, fontSize }]}>
          {ends[0]}
        </Text>
        <Text testID="home-chart-amount" style={[styles.middle, { fontSize }]}>
          {middle}
        </Text>
        <Text testID="home-chart-end" style={[styles.end, { minWidth: TRACK_WIDTH, fontSize }]}>
          {ends[1]}
        </Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  centreRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
  },
  // As wide as the track's end, or as its text where that is wider: "100%" never wraps.
  end: { ...appFont(500), color: p.text, textAlign: 'center', flexShrink: 0 },
  middle: { ...appFont(600), color: p.text, flex: 1, textAlign: 'center', paddingHorizontal: 4 },
}));
