import { memo } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { FILTERED_KINDS, type TransactionKind } from '../../database/transaction_kind';
import { useLanguage } from '../../l10n/frame_context';
import { appFont } from '../../theme/fonts';
import { usePalette } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { MIN_TOUCH_SIZE } from '../../theme/touch_target';
import { jalaliDateText } from '../../utilities/jalali_date';
import { transactionTextsIn } from './texts';
import { toggled, type TransactionFilter } from './transaction_filter';
import { STATUS_KEYS, STATUS_TEXTS } from './transaction_record';

const KIND_TEXTS = {
  topUp: 'kindTopUp',
  package: 'kindPackage',
  transfer: 'kindTransfer',
} as const satisfies Record<Exclude<TransactionKind, 'other'>, string>;

export interface TransactionFiltersProps {
  filter: TransactionFilter;
  onChange: (filter: TransactionFilter) => void;
}

/** Chips by kind and status (several may be on), the chosen week's chip, and the search. */
export const TransactionFilters = memo(function TransactionFilters({
  filter,
  onChange,
}: TransactionFiltersProps) {
  const p = usePalette();
  const styles = useStyles();
  const t = transactionTextsIn(useLanguage());
  const { week } = filter;
  return (
    <View style={styles.filters} testID="transaction-filters">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {week !== null && (
          <Chip
            testID="filter-week"
            label={`${jalaliDateText(week.firstDay).slice(5)} – ${jalaliDateText(week.lastDay).slice(5)} ✕`}
            accessibilityLabel={t('clearWeek', {
              from: jalaliDateText(week.firstDay),
              to: jalaliDateText(week.lastDay),
            })}
            role="button"
            checked
            onPress={() => onChange({ ...filter, week: null })}
          />
        )}
        {FILTERED_KINDS.map((kind) => (
          <Chip
            key={kind}
            testID={`filter-kind-${kind}`}
            label={t(KIND_TEXTS[kind])}
            checked={filter.kinds.has(kind)}
            onPress={() => onChange({ ...filter, kinds: toggled(filter.kinds, kind) })}
          />
        ))}
        <View style={styles.divider} />
        {STATUS_KEYS.map((status) => (
          <Chip
            key={status}
            testID={`filter-status-${status}`}
            label={t(STATUS_TEXTS[status])}
            checked={filter.statuses.has(status)}
            onPress={() => onChange({ ...filter, statuses: toggled(filter.statuses, status) })}
          />
        ))}
      </ScrollView>
      <TextInput
        testID="transaction-search"
        accessibilityLabel={t('searchLabel')}
        placeholder={t('searchLabel')}
        placeholderTextColor={p.textMuted}
        value={filter.search}
        onChangeText={(search) => onChange({ ...filter, search })}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="off"
        autoCorrect={false}
        style={styles.search}
      />
    </View>
  );
});

function Chip(props: {
  testID: string;
  label: string;
  checked: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
  role?: 'button';
}) {
  const styles = useStyles();
  const { checked } = props;
  // A chip that toggles is a check box; the week's chip only clears, a button.
  const toggle = props.role === undefined;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole={toggle ? 'checkbox' : 'button'}
      accessibilityLabel={props.accessibilityLabel ?? props.label}
      accessibilityState={toggle ? { checked } : undefined}
      aria-checked={toggle ? checked : undefined}
      onPress={props.onPress}
      style={[styles.chip, checked ? styles.chipOn : styles.chipOff]}
    >
      <Text style={[styles.chipText, checked && styles.chipTextOn]} numberOfLines={1}>
        {props.label}
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles((p) => ({
  filters: { gap: 6, paddingTop: 6, paddingBottom: 4 },
  chips: { paddingHorizontal: 12, gap: 6, alignItems: 'center' },
  chip: {
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    justifyContent: 'center',
  },
  chipOff: { backgroundColor: p.surface, borderColor: p.border },
  chipOn: { backgroundColor: p.primary, borderColor: p.primary },
  chipText: { ...appFont(500), fontSize: 12, color: p.textStrong },
  chipTextOn: { color: p.onPrimary },
  divider: { width: 1, height: 20, backgroundColor: p.borderSoft },
  search: {
    ...appFont(400),
    marginHorizontal: 12,
    minHeight: MIN_TOUCH_SIZE,
    borderWidth: 1,
    borderColor: p.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 13,
    color: p.text,
    backgroundColor: p.surface,
  },
}));
