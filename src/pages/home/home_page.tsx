/*
 * Draws the dashboard from the overview kept in preferences: credit and volume cards, then either
 * the package rows, a notice with a retry button, or a line saying there is no package. A pull or
 * the retry button calls refresh, which ignores what userOverview returns; the page changes when
 * the 'OverView' preference does, and storedFigures then reads the figures anew. useOverviewTime
 * watches the same preference and supplies the moment that goes through PackageRow to
 * PackageUsageBar.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { isolateServiceText } from '../../l10n/bidi';
import type { TextValues } from '../../l10n/catalogue';
import { useLanguage, useTexts } from '../../l10n/frame_context';
import { unitTexts } from '../../l10n/unit_texts';
import { userOverview } from '../../repository/user_overview';
import {
  peekPreference,
  preferences,
  subscribePreferences,
} from '../../services/preferences_service';
import { usePreference } from '../../services/use_preference';
import { useDimens, type Dimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { sharedFills } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { describeFailure, log } from '../../utilities/logger';
import { BackgroundPage } from '../../widgets/background_page';
import { ZemoraButton } from '../../widgets/Button/zemora_button';
import { Picture } from '../../widgets/picture';
import { PullToRefreshFlatList } from '../../widgets/pull_to_refresh';
import { ScaleDownText } from '../../widgets/scale_down_text';
import { UpdatedAgo } from '../../widgets/updated_ago';
import {
  creditText,
  readDashboardFigures,
  remainingVolumeText,
  shownDotCount,
  type DashboardFigures,
  type PackageFigures,
} from './dashboard_figures';
import { HomeChart } from './home_chart';
import { PackageUsageBar } from './package_usage_bar';
import { PendingPayments } from './pending_payments';
import { dashboardTexts, type DashboardTextKey } from './texts';

const brandPicture = require('../../../assets/zemora5.png');
/**
 * Used twice, and both must agree: as the side margin of packageArea and, doubled, in halfWidth. A
 * row of two halves then fills the area exactly.
 */
const SIDE_INSET = 20;
/** A card's value while no overview has been loaded: a zero would be a wrong balance. */
const NO_FIGURE = '—';

/** The stored overview's figures; null when none is stored (sign-in could not load one). */
function storedFigures(): DashboardFigures | null {
  // This runs during drawing, so an exception here would take the page down with it. The try
  // covers both the read from preferences and its conversion to figures.
  try {
    const overview = preferences().getUserOverview();
    return overview === null ? null : readDashboardFigures(overview);
  } catch (error) {
    log('HomePage: stored overview unreadable: ' + describeFailure(error));
    return readDashboardFigures(null);
  }
}

/**
 * When the shown overview arrived (or the page opened): what it says is left was left then, so
 * days left and the pace count from that moment.
 */
function useOverviewTime(): number {
  const [time, setTime] = useState(() => Date.now());
  useEffect(() => {
    let shown = peekPreference('OverView');
    return subscribePreferences(() => {
      const next = peekPreference('OverView');
      // The callback gets no argument saying which preference changed, so it compares the value
      // itself. Without this line, a notification about some other preference would move the time
      // although the figures are as old as before.
      if (next === shown) return;
      shown = next;
      setTime(Date.now());
    });
  }, []);
  return time;
}

/** The dashboard: credit and volume cards, one row per active package, pull to refresh. */
export function HomePage() {
  const styles = useStyles();
  // The stored overview is what the page shows: a refresh or a language change redraws it.
  usePreference('OverView');
  // Passed to the rows as their now. For a package several days old whose overview arrived at
  // 10:00, a redraw at 15:00 still works out the pace up to 10:00; the present time would spread
  // the same use over five more hours and make the rest seem to last longer.
  const overviewTime = useOverviewTime();
  const language = useLanguage();
  const t = useTexts(dashboardTexts);
  // Rows need texts with values put in, such as a count of days, so they get this function while
  // the page's own plain texts use t. It is rebuilt only when the language changes.
  const tWith = useCallback(
    (key: DashboardTextKey, values?: TextValues) => dashboardTexts.text(language, key, values),
    [language],
  );
  const dimens = useDimens();
  const [refreshing, setRefreshing] = useState(false);
  // A ref, because refresh must see the value at the moment its request ends, not the one from the
  // drawing that started it.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Shared by the pull and the retry button. A failed request is logged and not thrown on, which
  // lets both callers drop the promise with void.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await userOverview();
    } catch (error) {
      // Shown nowhere: the page keeps the stored overview.
      log('HomePage: refresh failed: ' + describeFailure(error));
    } finally {
      // Runs after success and failure alike, so a failed request does not leave the indicator
      // turning. Skipped once the page has gone, as there is no state left to set.
      if (mounted.current) setRefreshing(false);
    }
  }, []);

  // Read afresh on every drawing; nothing is kept in the page.
  const stored = storedFigures();
  // Lets the code below read packages and messageCount without a null check. The cards and the
  // package area still test stored itself, since these fallback figures are no real balance.
  const figures = stored ?? readDashboardFigures(null);
  const hasPackages = figures.packages.length > 0;
  const W = dimens.fullWidth;
  // With a fullWidth of 390, the cards are 300 wide, each half is (390 - 40) / 2 = 175, and a
  // package row is 350.
  const cardWidth = W / 1.3;
  const halfWidth = (W - 2 * SIDE_INSET) / 2;
  // The cards grow with their text (three lines in Turkish); what follows starts below them.
  const [cardsHeight, setCardsHeight] = useState(0);

  // Order matters: the background comes first so that the rest is drawn over it, while the picture
  // and the dots come last, placed absolutely, and let touches through. cardsHeight is 0 on the
  // first drawing; onLayout then sets the real height and causes another. Reporting the same
  // height again changes no state, so this settles.
  return (
    <View style={styles.page} testID="home-page">
      <BackgroundPage contentTop={cardsHeight} />
      <View
        testID="home-cards"
        onLayout={(event) => setCardsHeight(event.nativeEvent.layout.height)}
        style={[
          styles.cards,
          {
            minHeight: 7.2 * dimens.largeSize,
            paddingTop: 0.4 * dimens.largeSize,
            gap: 0.4 * dimens.largeSize,
          },
        ]}
      >
        <Card
          colour={sharedFills.primary}
          width={cardWidth}
          dimens={dimens}
          title={t('internetTitle')}
          value={
            stored === null
              ? NO_FIGURE
              : remainingVolumeText(figures.remainingData, hasPackages, t('volumeUnit'))
          }
          testID="internet-card"
        />
        <Card
          colour={sharedFills.primaryDeep}
          width={cardWidth}
          dimens={dimens}
          title={t('creditTitle')}
          value={
            stored === null
              ? NO_FIGURE
              : creditText(figures.credit, unitTexts.text(language, 'toman'))
          }
          testID="credit-card"
        />
        <UpdatedAgo testID="home-updated" />
      </View>
      <PendingPayments />
      <View style={styles.packageArea}>
        {stored === null ? (
          <View style={styles.notice} testID="home-no-overview">
            <Text
              style={[styles.noticeText, { fontSize: dimens.mediumSize }]}
              accessibilityLiveRegion="polite"
            >
              {t('noOverview')}
            </Text>
            <ZemoraButton
              testID="home-retry"
              isLoading={refreshing}
              onPress={() => void refresh()}
              style={{ paddingHorizontal: dimens.xxlargeSize }}
            >
              <Text style={[styles.retryText, { fontSize: dimens.mediumSize }]}>{t('retry')}</Text>
            </ZemoraButton>
          </View>
        ) : hasPackages ? (
          <PullToRefreshFlatList
            testID="package-list"
            // The rows hold nothing to tab to, and a pending payment's card can leave them less
            // room than they need: the list itself takes the focus to scroll by keys.
            focusable
            data={figures.packages}
            keyExtractor={(_, index) => String(index)}
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            containerStyle={styles.fill}
            ListHeaderComponent={<View style={{ height: dimens.largeSize }} />}
            // The message dots float over the list's foot: its last line scrolls clear of them.
            ListFooterComponent={<View style={styles.dotsClearance} />}
            renderItem={({ item }) => (
              <PackageRow
                item={item}
                dimens={dimens}
                t={tWith}
                halfWidth={halfWidth}
                now={overviewTime}
              />
            )}
          />
        ) : (
          <View style={styles.notice}>
            <Text
              testID="no-package"
              style={[styles.noPackageText, { fontSize: dimens.mediumSize }]}
            >
              {t('noPackage')}
            </Text>
          </View>
        )}
      </View>
      <View
        style={[
          styles.pictureBox,
          {
            top: 0.5 * dimens.largeSize,
            width: 2.3 * dimens.largeSize,
            height: 2.3 * dimens.largeSize,
          },
        ]}
        pointerEvents="none"
      >
        <Picture source={brandPicture} width="100%" height="100%" />
      </View>
      <View style={styles.dots} pointerEvents="none" testID="home-message-dots">
        {Array.from({ length: shownDotCount(figures.messageCount) }, (_, index) => (
          <View
            key={index}
            testID="home-message-dot"
            style={[styles.dot, { opacity: index === 0 ? 0.9 : 0.4 }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The card has no height of its own: padding and text decide it, so a longer text makes the whole
 * block of cards taller, and the page's onLayout picks that up. With a largeSize of 20, the
 * padding is 24 at the sides and 9 above and below.
 */
function Card(props: {
  colour: string;
  width: number;
  dimens: Dimens;
  title: string;
  value: string;
  testID: string;
}) {
  const styles = useStyles();
  const { dimens } = props;
  return (
    <View
      testID={props.testID}
      style={[
        styles.card,
        {
          backgroundColor: props.colour,
          width: props.width,
          paddingHorizontal: 1.2 * dimens.largeSize,
          paddingVertical: 0.45 * dimens.largeSize,
        },
      ]}
    >
      <Text style={[styles.cardTitle, { fontSize: dimens.mediumSize }]}>{props.title}</Text>
      <ScaleDownText
        maxLines={2}
        testID={`${props.testID}-value`}
        style={[styles.cardValue, { fontSize: dimens.largeSize }]}
      >
        {props.value}
      </ScaleDownText>
    </View>
  );
}

/**
 * The width is handed in rather than measured, so the text half, the gauge half and the gauge's
 * maxWidth agree from the first drawing.
 */
function PackageRow({
  item,
  dimens,
  t,
  halfWidth,
  now,
}: {
  item: PackageFigures;
  dimens: Dimens;
  t: (key: DashboardTextKey, values?: TextValues) => string;
  halfWidth: number;
  /**
   * The time the overview arrived, in milliseconds, not the present time.
   */
  now: number;
}) {
  const styles = useStyles();
  const fontSize = dimens.mediumSize;
  return (
    <View style={[styles.packageBox, { width: 2 * halfWidth }]} testID="package-row">
      <View style={styles.row}>
        <View style={{ width: halfWidth }}>
          <Text style={[styles.packageText, { fontSize }]}>{t('packageTitle')}</Text>
          <Text
            testID="package-name"
            style={[styles.packageText, { fontSize }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {isolateServiceText(item.name)}
          </Text>
          <View style={{ height: 10 }} />
          <Text testID="package-start" style={[styles.dateText, { fontSize }]} numberOfLines={1}>
            {`${t('startDateLabel')}:${item.startDate}`}
          </Text>
          <Text testID="package-end" style={[styles.dateText, { fontSize }]} numberOfLines={1}>
            {`${t('endDateLabel')}:${item.expireDate}`}
          </Text>
        </View>
        <View style={[styles.chartHalf, { width: halfWidth }]}>
          <HomeChart
            label={t('gaugeLabel')}
            color={sharedFills.primary}
            remaining={item.remaining}
            remainingText={item.remainingText}
            total={item.total}
            maxWidth={halfWidth}
          />
        </View>
      </View>
      <PackageUsageBar item={item} now={now} t={t} />
    </View>
  );
}

/**
 * Some of these sizes depend on each other. The dots sit 8 above the bottom and are 8 high, so
 * they reach up to 16; dotsClearance gives the list a foot of 28, which leaves 12 free. The flex:
 * 1 of page and packageArea bounds the list's height, without which it would not scroll inside the
 * page.
 */
const useStyles = themedStyles((p) => ({
  page: { flex: 1 },
  fill: { flex: 1 },
  packageArea: { flex: 1, marginTop: 20, marginHorizontal: SIDE_INSET },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  noPackageText: { ...appFont(600), color: p.errorText, textAlign: 'center' },
  noticeText: { ...appFont(600), color: p.text, textAlign: 'center' },
  retryText: { ...appFont(600), color: p.onPrimary },
  cards: { alignItems: 'center' },
  card: { borderRadius: 30 },
  cardTitle: { ...appFont(500), color: p.onPrimary, textAlign: 'right' },
  cardValue: { ...appFont(700), color: p.onPrimary, textAlign: 'right' },
  pictureBox: {
    position: 'absolute',
    right: 6,
    backgroundColor: p.surface,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: p.borderStrong,
    padding: 3,
  },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dotsClearance: { height: 28 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 2,
    backgroundColor: p.purchase,
  },
  packageBox: { alignSelf: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  packageText: { ...appFont(700), color: p.redText },
  dateText: { ...appFont(700), color: p.text },
  chartHalf: { alignItems: 'center' },
}));
