import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { GMethods } from '../../components/global/global_methods';
import { useIsRtl, useLanguage } from '../../l10n/frame_context';
import { appFont } from '../../theme/fonts';
import { sharedFills, usePalette } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { MIN_TEXT_SIZE } from '../../theme/type_scale';
import { jalaliDateText, type DayNumber } from '../../utilities/jalali_date';
import { transactionTextsIn } from './texts';
import { chartTotals, type WeekSums } from './weekly_sums';

const BARS_HEIGHT = 56;
/** The bars are drawn in a box of this many units, stretched to the column. */
const UNITS = 100;
const BAR_WIDTH = 30;
const BAR_GAP = 8;

export interface SpendingChartProps {
  weeks: readonly WeekSums[];
  /** The first day of the week the list is narrowed to, if any. */
  selectedWeek: DayNumber | null;
  /** The records are still being read: the chart keeps its place, empty. */
  pending?: boolean;
  onWeekPress: (week: WeekSums) => void;
}

const amount = (rial: number) => GMethods.thousandsFormatter(rial);
/** "02/05": the month and day of a week's first day, under its bars. */
const shortDate = (day: DayNumber) => jalaliDateText(day).slice(5);

/**
 * Money in and out per week of the last 30 days, oldest first in the reading direction; a tap
 * on a week narrows the list to it. The totals are written out under the bars, which
 * screen readers read as they are.
 */
export const SpendingChart = memo(function SpendingChart({
  weeks,
  selectedWeek,
  onWeekPress,
  pending = false,
}: SpendingChartProps) {
  const styles = useStyles();
  const language = useLanguage();
  const rtl = useIsRtl();
  const text = transactionTextsIn(language);
  const totals = chartTotals(weeks);
  const unit = text('amountUnit');
  const highest = Math.max(1, ...weeks.map((week) => Math.max(week.moneyIn, week.moneyOut)));

  return (
    <View
      style={[styles.chart, pending && styles.pending]}
      testID="spending-chart"
      accessibilityElementsHidden={pending}
      importantForAccessibility={pending ? 'no-hide-descendants' : 'auto'}
    >
      <Text style={styles.title} accessibilityRole="header">
        {text('chartTitle')}
      </Text>
      <View style={styles.weeks}>
        {weeks.map((week, index) => {
          const selected = week.firstDay === selectedWeek;
          const summary = text('weekSummary', {
            from: jalaliDateText(week.firstDay),
            to: jalaliDateText(week.lastDay),
            in: amount(week.moneyIn),
            out: amount(week.moneyOut),
          });
          return (
            <Pressable
              key={week.firstDay}
              testID={`chart-week-${index}`}
              accessibilityRole="checkbox"
              accessibilityLabel={summary}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => onWeekPress(week)}
              style={[styles.week, selected && styles.weekSelected]}
            >
              {/* The other weeks' bars fade while one is chosen; their dates keep their contrast. */}
              <View style={selectedWeek !== null && !selected && styles.weekDimmed}>
                <WeekBars week={week} highest={highest} rtl={rtl} />
              </View>
              <Text style={[styles.weekLabel, selected && styles.weekLabelSelected]}>
                {shortDate(week.firstDay)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.totals} testID="chart-totals">
        <Total
          colour={sharedFills.moneyIn}
          label={text('moneyIn')}
          rial={totals.moneyIn}
          unit={unit}
        />
        <Total
          colour={sharedFills.moneyOut}
          label={text('moneyOut')}
          rial={totals.moneyOut}
          unit={unit}
        />
      </View>
    </View>
  );
});

/** One sum of the 30 days, in words: its colour's key, its name, the amount and the unit. */
function Total(props: { colour: string; label: string; rial: number; unit: string }) {
  const styles = useStyles();
  return (
    <View style={styles.total}>
      <View style={[styles.key, { backgroundColor: props.colour }]} />
      <Text style={styles.totalText}>{`${props.label} ${amount(props.rial)} ${props.unit}`}</Text>
    </View>
  );
}

/** The week's two bars, money in first in the reading direction. */
function WeekBars({ week, highest, rtl }: { week: WeekSums; highest: number; rtl: boolean }) {
  const p = usePalette();
  const height = (value: number) => (value > 0 ? Math.max(2, (value / highest) * UNITS) : 0);
  const first = (UNITS - 2 * BAR_WIDTH - BAR_GAP) / 2;
  const second = first + BAR_WIDTH + BAR_GAP;
  const bars = [
    { value: week.moneyIn, colour: sharedFills.moneyIn, x: rtl ? second : first },
    { value: week.moneyOut, colour: sharedFills.moneyOut, x: rtl ? first : second },
  ];
  return (
    <Svg
      width="100%"
      height={BARS_HEIGHT}
      viewBox={`0 0 ${UNITS} ${UNITS}`}
      preserveAspectRatio="none"
    >
      {bars.map((bar) => (
        <Rect
          key={bar.colour}
          x={bar.x}
          y={UNITS - height(bar.value)}
          width={BAR_WIDTH}
          height={height(bar.value)}
          fill={bar.colour}
        />
      ))}
      <Line x1={0} y1={UNITS} x2={UNITS} y2={UNITS} stroke={p.border} strokeWidth={2} />
    </Svg>
  );
}

const useStyles = themedStyles((p) => ({
  chart: { paddingHorizontal: 12, paddingTop: 4, gap: 2 },
  pending: { opacity: 0 },
  title: { ...appFont(700), fontSize: 12, color: p.textStrong, textAlign: 'center' },
  weeks: { flexDirection: 'row', gap: 4 },
  week: { flex: 1, alignItems: 'stretch', borderRadius: 8, paddingTop: 4, paddingHorizontal: 2 },
  weekSelected: { backgroundColor: p.selected },
  weekDimmed: { opacity: 0.45 },
  weekLabel: { ...appFont(400), fontSize: MIN_TEXT_SIZE, color: p.textStrong, textAlign: 'center' },
  weekLabelSelected: { ...appFont(700) },
  totals: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  total: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  key: { width: 8, height: 8, borderRadius: 2 },
  totalText: { ...appFont(400), fontSize: MIN_TEXT_SIZE, color: p.textStrong },
}));
