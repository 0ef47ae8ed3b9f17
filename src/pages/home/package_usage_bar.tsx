/*
 * Shows how much of a package is used and left, as a bar with two percentages and a line for the
 * days left and the forecast. packageUsage does the sums for the given now; two helpers turn its
 * results into texts or null, and the component joins what is there.
 */
import { Text, View } from 'react-native';

import type { TextValues } from '../../l10n/catalogue';
import { appFont } from '../../theme/fonts';
import { themedStyles } from '../../theme/themed_styles';
import { useTypeScale } from '../../theme/type_scale';
import type { PackageFigures } from './dashboard_figures';
import { packageUsage, type PackageUsage } from './package_usage';
import type { DashboardTextKey } from './texts';

type Texts = (key: DashboardTextKey, values?: TextValues) => string;

function daysLeftText(daysLeft: number | null, t: Texts): string | null {
  if (daysLeft === null) return null;
  if (daysLeft === 0) return t('endsToday');
  return t('daysLeft', { count: daysLeft });
}

function forecastText({ forecast }: PackageUsage, t: Texts): string | null {
  switch (forecast.kind) {
    case 'none':
      return null;
    case 'usedUp':
      return t('usedUp');
    case 'enough':
      return t('paceEnough', { date: forecast.until });
    case 'runsOut':
      // Reached when the rest lasts under half a day: 9 used in 3 days is 3 a day, so 1 left lasts
      // a third of a day, which rounds to 0.
      if (forecast.days === 0) return t('paceRunsOutToday');
      return t('paceRunsOut', { count: forecast.days });
  }
}

/** A package's volume as a bar of used and left, with its days left and its forecast. */
export function PackageUsageBar({ item, now, t }: { item: PackageFigures; now: number; t: Texts }) {
  const styles = useStyles();
  // The supporting lines grow at tablet width, as the figures above them do.
  const size = { fontSize: useTypeScale().supporting };
  const usage = packageUsage(item, now);
  // Only the used share is rounded, and the left share is what remains to 100. At 12.5 used, this
  // gives 13 and 87; rounding each would give 13 and 88. The bar takes the unrounded fraction.
  const usedPercent = Math.round(usage.usedFraction * 100);
  const used = t('usedShare', { percent: usedPercent });
  const left = t('leftShare', { percent: 100 - usedPercent });
  // Null parts drop out together with their separator; with both gone, line is empty and its Text
  // is not drawn.
  const line = [daysLeftText(usage.daysLeft, t), forecastText(usage, t)]
    .filter(Boolean)
    .join(' · ');
  return (
    <View style={styles.usage} testID="package-usage">
      <View
        style={styles.bar}
        accessibilityRole="progressbar"
        accessibilityLabel={`${used}, ${left}`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={usedPercent}
      >
        <View style={[styles.used, { flex: usage.usedFraction }]} />
        <View style={[styles.left, { flex: 1 - usage.usedFraction }]} />
      </View>
      <View style={styles.labels}>
        <Text style={[styles.label, size]}>{used}</Text>
        <Text style={[styles.label, size]}>{left}</Text>
      </View>
      {line !== '' && (
        <Text style={[styles.label, size, styles.forecast]} testID="package-forecast">
          {line}
        </Text>
      )}
    </View>
  );
}

/**
 * The bar's hidden overflow cuts the square ends of its two parts to the rounded shape.
 */
const useStyles = themedStyles((p) => ({
  usage: { gap: 3, marginTop: 6 },
  bar: { flexDirection: 'row', height: 8, borderRadius: 4, overflow: 'hidden' },
  used: { backgroundColor: p.border },
  left: { backgroundColor: p.primary },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { ...appFont(500), color: p.textStrong },
  forecast: { ...appFont(700) },
}));
