import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { failureText, GENERIC_FAILURE } from '../../app/request_error';
import { GMethods } from '../../components/global/global_methods';
import { useLoadedList } from '../../components/global/loaded_list';
import { useScreenAction } from '../../components/global/screen_action';
import { shownText } from '../../l10n/app_texts';
import { isolateServiceText } from '../../l10n/bidi';
import { useIsRtl, useLanguage } from '../../l10n/frame_context';
import { getUserRecentTransactions } from '../../repository/transactions';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { sharedFills } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { MIN_TEXT_SIZE } from '../../theme/type_scale';
import { tehranDay } from '../../utilities/jalali_date';
import { NO_VALUE } from '../../utilities/list_values';
import { BackgroundPage } from '../../widgets/background_page';
import { ZemoraButton } from '../../widgets/Button/zemora_button';
import { PageHeading } from '../../widgets/page_heading';
import { PullToRefreshFlatList } from '../../widgets/pull_to_refresh';
import { SpendingChart } from './spending_chart';
import { transactionTextsIn, type TransactionTextKey } from './texts';
import { TransactionArrow } from './transaction_arrow';
import {
  filterTransactions,
  isFiltered,
  NO_FILTER,
  type TransactionFilter,
} from './transaction_filter';
import { TransactionFilters } from './transaction_filters';
import { TransactionIndex } from './transaction_index';
import type { StatusKey } from './transaction_record';
import { weeklySums, type WeekSums } from './weekly_sums';

const brandPicture = require('../../../assets/zemora5.png');

export const TRANSACTION_CARD_HEIGHT = 110;
const CARD_GAP = 10;

type Texts = (key: TransactionTextKey) => string;

/**
 * The fifth page of the main frame: the line's recent transactions as cards under a chart of
 * the last 30 days and filters, pulled down to reload (the filters stay). A failed first load
 * shows the failure and a retry; a failed pull keeps the cards.
 */
export function TransactionPage() {
  const styles = useStyles();
  const language = useLanguage();
  // Kept from one render to the next, so the cards (memos) redraw only when their record does.
  const t = useMemo(() => transactionTextsIn(language), [language]);
  const dimens = useDimens();
  // The chart's 30 days end on the day of the latest answer.
  const [answerDay, setAnswerDay] = useState(() => tehranDay(Date.now()));
  const transactions = useLoadedList(loadHistory, {
    name: 'TransactionPage',
    onAnswer: () => setAnswerDay(tehranDay(Date.now())),
  });
  const history = transactions.items[0] ?? NO_HISTORY;
  const { busy, run } = useScreenAction();
  // The cards are drawn first; the chart sums the weeks just after (reading the records into
  // the index's columns), once per answer.
  const chartHistory = useDeferredValue(history);
  const weeks = useMemo(() => weeklySums(chartHistory, answerDay), [chartHistory, answerDay]);
  const [filter, setFilter] = useState<TransactionFilter>(NO_FILTER);
  // A chip or a typed digit shows at once; the list follows in the next render, which a newer
  // choice may overtake.
  const listFilter = useDeferredValue(filter);
  const filtered = isFiltered(listFilter);
  const shown = useMemo(
    () => (filtered ? filterTransactions(history, listFilter) : history.positions()),
    [filtered, history, listFilter],
  );
  const chooseWeek = useCallback(
    (week: WeekSums) =>
      setFilter((before) => ({
        ...before,
        week:
          before.week?.firstDay === week.firstDay
            ? null
            : { firstDay: week.firstDay, lastDay: week.lastDay },
      })),
    [],
  );

  // Asks for the list again; the list asks by itself when the page is made. Only the latest
  // answer is shown, and the cards stay on screen until it arrives.
  const getUserTransactions = transactions.reload;
  // The failure is shown on the page, not in a snackbar too.
  const retry = () => run(() => getUserTransactions().catch(() => undefined));
  // A failed pull keeps the cards; its text shows in the snackbar.
  const pull = () => run(getUserTransactions);
  const failure =
    transactions.state === 'failed'
      ? shownText(failureText(transactions.failure) ?? GENERIC_FAILURE, language)
      : null;

  const cardWidth = dimens.fullWidth / 1.2;
  const renderCard = useCallback(
    ({ item }: { item: number }) => (
      <TransactionCard history={history} position={item} width={cardWidth} t={t} />
    ),
    [cardWidth, history, t],
  );
  let body;
  if (transactions.state === 'loading' && history.size === 0) {
    body = (
      <ActivityIndicator
        testID="transactions-loading"
        accessibilityLabel={t('title')}
        size={40}
        color={sharedFills.primary}
        style={styles.spinner}
      />
    );
  } else if (failure !== null && history.size === 0) {
    body = (
      <View style={styles.failure} testID="transactions-failure">
        <Text
          accessibilityRole="alert"
          style={styles.failureText}
          testID="transactions-failure-text"
        >
          {failure}
        </Text>
        <ZemoraButton
          testID="transactions-retry"
          accessibilityLabel={t('retry')}
          isLoading={busy}
          onPress={() => void retry()}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{t('retry')}</Text>
        </ZemoraButton>
      </View>
    );
  } else if (history.size === 0) {
    body = (
      <Text testID="transactions-placeholder" style={styles.placeholder}>
        {t('placeholder')}
      </Text>
    );
  } else {
    body = (
      <>
        <SpendingChart
          weeks={weeks}
          pending={chartHistory !== history}
          selectedWeek={filter.week?.firstDay ?? null}
          onWeekPress={chooseWeek}
        />
        <TransactionFilters filter={filter} onChange={setFilter} />
        {filtered && (
          <Text testID="transactions-shown" style={styles.shown} accessibilityLiveRegion="polite">
            {t('shownOfAll', {
              shown: GMethods.thousandsFormatter(shown.length),
              count: GMethods.thousandsFormatter(history.size),
            })}
          </Text>
        )}
        <PullToRefreshFlatList
          testID="transaction-list"
          // The cards hold nothing to tab to: the list itself takes the focus to scroll by keys.
          focusable
          data={shown}
          keyExtractor={keyOfIndex}
          renderItem={renderCard}
          // Five screens of cards around the visible ones, four drawn at a time: the default 21
          // screens held a long history's cards in memory and drew ten at a time while scrolling.
          windowSize={5}
          maxToRenderPerBatch={4}
          initialNumToRender={6}
          getItemLayout={cardLayout}
          ListEmptyComponent={
            <View style={styles.noMatch} testID="transactions-no-match">
              <Text style={styles.noMatchText}>{t('noMatch')}</Text>
              <ZemoraButton
                testID="transactions-clear-filters"
                onPress={() => setFilter(NO_FILTER)}
                style={styles.retry}
              >
                <Text style={styles.retryText}>{t('clearFilters')}</Text>
              </ZemoraButton>
            </View>
          }
          contentContainerStyle={styles.listContent}
          containerStyle={styles.fill}
          refreshing={busy}
          onRefresh={() => void pull()}
        />
      </>
    );
  }

  return (
    <View style={styles.page} testID="transaction-page">
      <BackgroundPage />
      <PageHeading variant="list" picture={brandPicture} title={t('title')} />
      <View style={styles.area}>{body}</View>
    </View>
  );
}

/** Keeps a figure on the line of its unit or label when the line wraps. */
const NO_BREAK = '\u00a0';
const label = (text: string) => text.replace(/ $/, NO_BREAK);

const keyOfIndex = (_: unknown, index: number) => String(index);

const NO_HISTORY = new TransactionIndex([]);

/** The history as it arrives; the list holds the one index of it (see `TransactionIndex`). */
async function loadHistory(): Promise<readonly TransactionIndex[] | undefined> {
  const records = await getUserRecentTransactions();
  return records === undefined ? undefined : [new TransactionIndex(records)];
}

const cardLayout = (_: unknown, index: number) => ({
  length: TRANSACTION_CARD_HEIGHT + CARD_GAP,
  offset: (TRANSACTION_CARD_HEIGHT + CARD_GAP) * index,
  index,
});

const TransactionCard = memo(function TransactionCard({
  history,
  position,
  width,
  t,
}: {
  history: TransactionIndex;
  position: number;
  width: number;
  t: Texts;
}) {
  const styles = useStyles();
  const card = history.card(position);
  const statusColour = (key: StatusKey | null) =>
    key === 'FAILED' ? styles.failed : key === 'REVERSED' ? styles.reversed : null;
  // The labels' language reads its own way; the figures after them are isolated runs.
  const labelled = [styles.cardText, useIsRtl() ? styles.rtl : styles.ltr];
  return (
    <View style={[styles.card, { width }]} testID="transaction-card">
      <View style={styles.line}>
        <Text style={[styles.cardText, styles.bold]} numberOfLines={1}>
          {isolateServiceText(card.title)}
        </Text>
        {/* A top-up that failed or was reversed keeps its arrow; its status says so beside it. */}
        <View style={styles.mark}>
          <Text
            testID="transaction-status"
            style={[styles.cardText, styles.bold, statusColour(card.statusKey)]}
          >
            {t(card.status)}
          </Text>
          <TransactionArrow
            increase={card.increase}
            label={t(card.increase ? 'increase' : 'decrease')}
          />
        </View>
      </View>
      <View style={styles.line}>
        <Text style={labelled} testID="transaction-amount">
          <Text style={styles.bold}>{label(t('amountLabel'))}</Text>
          {card.amount === NO_VALUE ? NO_VALUE : `${card.amount}${NO_BREAK}${t('amountUnit')}`}
        </Text>
        <Text style={labelled} testID="transaction-when">
          <Text style={styles.bold}>{label(t('dateLabel'))}</Text>
          {card.date + '  '}
          <Text style={styles.bold}>{label(t('timeLabel'))}</Text>
          {card.time}
        </Text>
      </View>
      <Text style={styles.cardText} numberOfLines={2} testID="transaction-description">
        {isolateServiceText(card.description)}
      </Text>
    </View>
  );
});

const useStyles = themedStyles((p) => ({
  page: { flex: 1 },
  fill: { flex: 1 },
  area: { flex: 1, marginTop: 8 },
  spinner: { marginTop: 40, alignSelf: 'center', width: 40, height: 40 },
  placeholder: {
    ...appFont(700),
    color: p.errorText,
    textAlign: 'center',
    marginTop: 50,
    fontSize: 14,
  },
  failure: { alignItems: 'center', marginTop: 50, gap: 16, paddingHorizontal: 24 },
  failureText: { ...appFont(700), color: p.errorText, textAlign: 'center', fontSize: 14 },
  retry: { minWidth: 160, paddingVertical: 10, paddingHorizontal: 24 },
  retryText: { ...appFont(700), color: p.onPrimary, fontSize: 14 },
  listContent: { alignItems: 'center', paddingTop: 6, paddingBottom: 16 },
  shown: { ...appFont(400), fontSize: MIN_TEXT_SIZE, color: p.textStrong, textAlign: 'center' },
  noMatch: { alignItems: 'center', marginTop: 30, gap: 12, paddingHorizontal: 24 },
  noMatchText: { ...appFont(700), color: p.textStrong, textAlign: 'center', fontSize: 13 },
  card: {
    height: TRANSACTION_CARD_HEIGHT,
    marginBottom: CARD_GAP,
    backgroundColor: p.raised,
    borderColor: p.borderStrong,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    justifyContent: 'space-between',
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  cardText: { ...appFont(400), fontSize: 12, color: p.textStrong, flexShrink: 1 },
  bold: { ...appFont(700) },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 0 },
  failed: { color: p.errorText },
  reversed: { color: p.textMuted },
  // The card labels are Persian in every language: these lines read right to left.
  rtl: { writingDirection: 'rtl' },
  ltr: { writingDirection: 'ltr' },
}));
