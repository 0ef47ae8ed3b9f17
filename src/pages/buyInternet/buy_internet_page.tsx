import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { FIXED_PART } from '../../components/destination_entry/destination_entry';
import { Dialogs } from '../../components/dialogs/buy_internet_dialog';
import { askQuestion } from '../../components/dialogs/question_dialog';
import { useLoadedList } from '../../components/global/loaded_list';
import { useScreenAction } from '../../components/global/screen_action';
import { askBeforeRepeat, intentFor, type RepeatChoice } from '../../components/money/money_flow';
import { ownDestinationDigits, storedCurrentNumber } from '../../components/purchase/own_number';
import { isolateNumbers, isolateServiceText } from '../../l10n/bidi';
import { useLanguage, useTexts } from '../../l10n/frame_context';
import { isRtlLanguage } from '../../l10n/l10n';
import { getFilterPakceges, getInternetlist } from '../../repository/get_filter_list';
import { snackbarService } from '../../services/locator';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { usePalette, sharedFills } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { touchTarget } from '../../theme/touch_target';
import { readable } from '../../theme/type_scale';
import { checkNetConnection } from '../../utilities/check_internet';
import type { JsonValue } from '../../utilities/json';
import { newMoneyIntent, repeatedIntent, type MoneyRequest } from '../../view_models/money_outcome';
import { BackgroundPage } from '../../widgets/background_page';
import { EmptyListRetry } from '../../widgets/empty_list_retry';
import { PageHeading } from '../../widgets/page_heading';
import { ScaleDownText } from '../../widgets/scale_down_text';
import { buyinternet, type PaymentMethod } from './buy_internet';
import { InternetBox } from './internet_box';
import {
  readFilters,
  readPackages,
  type InternetPackage,
  type PackageFilter,
} from './package_record';
import { buyInternetTexts } from './texts';

/** A filter chip's least width: its name at 12 px takes up to 58 of it. */
const CHIP_MIN_WIDTH = 62;

const picture = require('../../../assets/zemora3.png');

/** The internet packages of the selected kind, bought from credit or through the gateway. */
export function BuyInternetPage() {
  const p = usePalette();
  const styles = useStyles();
  const t = useTexts(buyInternetTexts);
  const language = useLanguage();
  const dimens = useDimens();
  const [filterId, setFilterId] = useState(1);
  const { busy, run } = useScreenAction();
  const [running, setRunning] = useState<PaymentMethod | null>(null);
  // Seen at once by a second press that comes before the redraw.
  const runningNow = useRef<PaymentMethod | null>(null);

  // The content is made anew on a new filter and a new language: both lists are asked for again.
  const contentKey = `${filterId}:${language}`;
  useEffect(() => {
    checkNetConnection(snackbarService()).catch(() => undefined);
  }, [contentKey]);
  const filters = useLoadedList<PackageFilter>(async () => readFilters(await getFilterPakceges()), {
    name: 'BuyInternetPage: filters',
    key: contentKey,
  });
  const packages = useLoadedList<InternetPackage>(
    async () => readPackages(await getInternetlist(filterId)),
    { name: 'BuyInternetPage: packages', key: contentKey },
  );

  // Asks again for what failed; the failure itself is shown nowhere.
  const retry = () => {
    if (filters.state === 'failed') filters.reload().catch(() => undefined);
    packages.reload().catch(() => undefined);
  };

  const packageRequest = (item: InternetPackage, destination: string): MoneyRequest => ({
    kind: 'package',
    amount: item.amount ?? 0,
    destination: '932' + destination,
    payer: storedCurrentNumber(),
    title: item.title,
  });

  /** `choice`: the repeat warning was already answered (before the purchase question). */
  const buy = async (
    method: PaymentMethod,
    item: InternetPackage,
    destination: string,
    choice?: RepeatChoice,
  ) => {
    // One purchase at a time from this screen, whichever box or button started it.
    if (busy || runningNow.current) return;
    runningNow.current = method;
    setRunning(method);
    try {
      const request = packageRequest(item, destination);
      const intent = choice
        ? (choice.earlier ?? newMoneyIntent(request))
        : await intentFor(request, language);
      if (!intent) return;
      const packageId = (method === 'credit' ? item.creditPayId : item.freePayId) as JsonValue;
      await run(() => buyinternet(method, packageId, destination, item.title, intent));
    } finally {
      runningNow.current = null;
      setRunning(null);
    }
  };

  const onBuy = async (method: PaymentMethod, item: InternetPackage, price: string) => {
    if (busy || runningNow.current) return;
    if (method === 'ipg') {
      // The dialog starts on the own number: a purchase of it that may have gone through is
      // told of first. Another number typed in the dialog is asked about after it.
      const own = ownDestinationDigits();
      const request = packageRequest(item, own);
      // Nothing to warn of: the dialog opens at once.
      const choice = repeatedIntent(request)
        ? await askBeforeRepeat(request, language)
        : { earlier: null };
      if (!choice) return;
      await Dialogs.showBuyInternetFor({
        buy: (destination) =>
          void buy('ipg', item, destination, destination === own ? choice : undefined),
        price,
        title: item.title,
        destinationLabel: t('destinationLabel'),
      });
      return;
    }
    // Paid from the credit at once: the package, its price and the number are shown first,
    // after the warning that the same purchase may already have gone through, if it may have.
    const own = ownDestinationDigits();
    const choice = await askBeforeRepeat(packageRequest(item, own), language);
    if (!choice) return;
    const answer = await askQuestion({
      testID: 'credit-purchase-dialog',
      title: t('creditQuestionTitle'),
      message: buyInternetTexts.text(language, 'creditQuestion', {
        title: isolateServiceText(item.title),
        // The price's amount reads left to right in the sentence; its unit is a word of it.
        price: isolateNumbers(price),
        number: FIXED_PART + own,
      }),
      answers: [
        { answer: 'no', label: t('no') },
        { answer: 'yes', label: t('yes'), primary: true },
      ],
      direction: isRtlLanguage(language) ? 'rtl' : 'ltr',
    });
    if (answer === 'yes') await buy('credit', item, own, choice);
  };

  const W = dimens.fullWidth;
  return (
    <View style={styles.page} testID="buy-internet-page">
      <BackgroundPage />
      <ScrollView contentContainerStyle={[styles.content, { gap: dimens.smallSize }]}>
        <PageHeading variant="form" picture={picture} title={t('title')} />
        <View
          style={styles.wrap}
          testID="internet-filters"
          accessibilityRole="radiogroup"
          accessibilityLabel={t('filtersLabel')}
        >
          {filters.state !== 'failed' &&
            filters.items.map((filter) => {
              const selected = filter.id === filterId;
              return (
                <Pressable
                  key={filter.id}
                  testID={`internet-filter-${filter.id}`}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  accessibilityLabel={filter.name}
                  onPress={() => setFilterId(filter.id)}
                  style={[
                    styles.chip,
                    // Wide enough for a name of eight letters at the type scale's floor ("Haftalık").
                    { minWidth: Math.max((W * 3) / 20, CHIP_MIN_WIDTH), height: (W * 2) / 30 },
                    selected ? styles.chipSelected : styles.chipPlain,
                  ]}
                >
                  <ScaleDownText
                    maxLines={2}
                    style={[
                      styles.chipText,
                      { fontSize: readable(W / 48) },
                      { color: selected ? sharedFills.onPrimary : p.textMuted },
                    ]}
                  >
                    {filter.name}
                  </ScaleDownText>
                </Pressable>
              );
            })}
        </View>
        {packages.state === 'loading' && packages.items.length === 0 && (
          <View style={styles.spinner}>
            <ActivityIndicator
              testID="internet-packages-loading"
              accessibilityLabel={t('loading')}
              color={sharedFills.primary}
              size="large"
            />
          </View>
        )}
        {packages.state === 'failed' && packages.items.length === 0 && (
          <EmptyListRetry
            testID="internet-packages-empty"
            text={t('noPackages')}
            retryLabel={t('retry')}
            onRetry={retry}
          />
        )}
        {packages.state !== 'failed' && (
          <View style={styles.wrap} testID="internet-packages">
            {packages.items.map((item, index) => (
              <InternetBox
                key={`${index}-${item.title}`}
                testID={`internet-box-${index}`}
                item={item}
                running={running}
                onBuy={(method, pack, price) => void onBuy(method, pack, price)}
                width={W - 32}
              />
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 5 },
  chip: { ...touchTarget, borderRadius: 40, paddingHorizontal: 2 },
  chipSelected: { backgroundColor: p.primary },
  chipPlain: { backgroundColor: p.surface },
  chipText: { ...appFont(600), textAlign: 'center' },
  spinner: { paddingVertical: 32, alignItems: 'center' },
}));
