import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { failureText, GENERIC_FAILURE } from '../../app/request_error';
import { AccountRoutes } from '../../app/routes';
import { RtlDialogCard } from '../../components/dialogs/dialog_card';
import { useLoadedList } from '../../components/global/loaded_list';
import { useScreenAction } from '../../components/global/screen_action';
import { shownText } from '../../l10n/app_texts';
import { useLanguage, useTexts } from '../../l10n/frame_context';
import { deleteProfileMsisdn, switchProfileMsisdn } from '../../repository/auth_login';
import { refetchMsiData } from '../../repository/profile_numbers';
import { userOverview } from '../../repository/user_overview';
import { dialogService, navigationService } from '../../services/locator';
import { mainSetState } from '../../services/main_set_state';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { usePalette, sharedFills } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { touchTarget } from '../../theme/touch_target';
import { NO_VALUE } from '../../utilities/list_values';
import { log } from '../../utilities/logger';
import { ZemoraButton } from '../../widgets/Button/zemora_button';
import { PullToRefreshScrollView } from '../../widgets/pull_to_refresh';
import { UpdatedAgo } from '../../widgets/updated_ago';
import {
  currentIndexOf,
  isProfileMode,
  sharedNumberLists,
  storedCurrentNumber,
  storedProfileNumbers,
  storedSelectedNumber,
  withoutFirst,
} from './number_list';
import { ProfileScreenFrame, useAvatarPath } from './profile_frame';
import { myNumbersTexts, simCardTexts } from './texts';

/** The screen of "/my-number-wrapper": a new numbers screen on every visit. */
export function MyNumbersWrapper() {
  return <MyNumbersPage />;
}

/**
 * The screen's start (and its retry): reloads the profile's numbers, then reads the list from the
 * store: every stored number in profile mode, the session's one number in single mode. The
 * current number is chosen when the list is shown (`currentOf`).
 */
async function initWithAsync(): Promise<string[]> {
  log('init');
  await refetchMsiData();
  const list = isProfileMode() ? storedProfileNumbers() : [storedCurrentNumber()];
  log('msi list length is ' + list.length);
  return list;
}

/** The only entry of a one-entry list, whatever is stored; otherwise the stored active number. */
function currentOf(numbers: readonly string[]): string {
  return numbers.length === 1 ? numbers[0] : storedSelectedNumber();
}

/**
 * The numbers the user acts for, the current one marked. Profile mode (a profile sign-in is
 * stored): every number of the profile, which can be switched to, deleted and added to. Single
 * mode: the session's one number, and adding leads to the profile account screen.
 */
export function MyNumbersPage() {
  const styles = useStyles();
  const t = useTexts(myNumbersTexts);
  const language = useLanguage();
  const dimens = useDimens();
  const avatarPath = useAvatarPath();
  const [current, setCurrent] = useState('');
  const list = useLoadedList(initWithAsync, {
    name: 'MyNumbersPage: start failed',
    onAnswer: (numbers) => setCurrent(currentOf(numbers)),
  });
  const numbers = list.items;
  const { update } = list;
  const { busy, run } = useScreenAction();

  // The add-number screens append to this list; the append redraws the screen.
  const [listKey] = useState(() => sharedNumberLists.newKey());
  useEffect(() => {
    sharedNumberLists.put(listKey, {
      append: (number) => update((shown) => [...shown, number]),
    });
    return () => sharedNumberLists.release(listKey);
  }, [listKey, update]);

  const switchMsi = (number: string) => {
    if (number === current) return;
    log('next');
    void run(
      async () => {
        await switchProfileMsisdn({ MSISDN: number });
        // The switch is made: it stays shown even when the overview reload fails.
        setCurrent(storedSelectedNumber());
        await userOverview();
      },
      { onSuccess: () => mainSetState() },
    );
  };

  const deleteMsi = (number: string) => {
    if (number === current) return;
    void run(() => deleteProfileMsisdn({ MSISDN: number }), {
      onSuccess: () => update((shown) => withoutFirst(shown, number)),
    });
  };

  const showDeleteDialog = async (number: string) => {
    const confirmed = await confirmNumberRemoval(number);
    // The dialog has closed already; the overlay shows until the answer.
    if (confirmed) deleteMsi(number);
  };

  const addMsi = () => {
    if (isProfileMode()) {
      navigationService().navigateTo(AccountRoutes.addNumber, { numberList: listKey });
    } else {
      navigationService().navigateTo(AccountRoutes.profile);
    }
  };

  // The cards keep what the start gave; the refreshed list shows on the next visit.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    void run(() => refetchMsiData()).finally(() => setRefreshing(false));
  };

  const currentIndex = currentIndexOf(numbers, current);
  const covered = list.state === 'loading' || busy;

  return (
    <ProfileScreenFrame testID="my-numbers-page" avatarPath={avatarPath}>
      <PullToRefreshScrollView
        testID="my-numbers-scroll"
        refreshing={refreshing}
        onRefresh={refresh}
        containerStyle={styles.scroll}
        contentContainerStyle={[styles.content, { padding: dimens.xlargeSize }]}
      >
        <Text
          accessibilityRole="header"
          style={[styles.title, { marginTop: 3 * dimens.xlargeSize }]}
        >
          {t('title')}
        </Text>
        <UpdatedAgo testID="my-numbers-updated" style={styles.updated} />
        {list.state === 'failed' ? (
          <View style={styles.failure} testID="my-numbers-failure">
            <Text style={styles.failureText} testID="my-numbers-failure-text">
              {shownText(failureText(list.failure) ?? GENERIC_FAILURE, language)}
            </Text>
            <ZemoraButton
              testID="my-numbers-retry"
              accessibilityLabel={t('retry')}
              // The overlay covers the screen again until the answer.
              onPress={() => list.reload().catch(() => undefined)}
              style={styles.retry}
            >
              <Text style={styles.buttonText}>{t('retry')}</Text>
            </ZemoraButton>
          </View>
        ) : (
          <View accessibilityRole="radiogroup" style={styles.cards}>
            {numbers.map((number, index) => (
              <MyNumberCard
                key={`${index}-${number}`}
                index={index}
                number={number}
                isCurrent={index === currentIndex}
                // An entry no number can be read from is shown, and offers nothing to do.
                onTap={number === NO_VALUE ? undefined : () => switchMsi(number)}
                onDelete={number === NO_VALUE ? undefined : () => void showDeleteDialog(number)}
              />
            ))}
          </View>
        )}
        <ZemoraButton
          testID="my-numbers-add"
          accessibilityLabel={t('addButton')}
          onPress={addMsi}
          style={[styles.add, { width: dimens.fullWidth / 1.2 }]}
        >
          <Text style={styles.buttonText}>{t('addButton')}</Text>
        </ZemoraButton>
        {/* The SIM cards page moves the number session, or in a profile the active number. */}
        <Pressable
          testID="my-numbers-sim-cards"
          accessibilityRole="link"
          onPress={() => navigationService().navigateTo('/mysimcardpage')}
          style={[styles.simCards, { width: dimens.fullWidth / 1.2 }]}
        >
          <Text style={styles.simCardsText}>{simCardTexts.text(language, 'title').trim()}</Text>
        </Pressable>
      </PullToRefreshScrollView>
      {covered && <MyNumbersLoading />}
    </ProfileScreenFrame>
  );
}

/**
 * One number: red outline when current; the others carry a delete badge at their right end. An
 * entry that is no number shows the dash alone, with no badge and no tap.
 */
export function MyNumberCard({
  number,
  index,
  isCurrent,
  onTap,
  onDelete,
}: {
  /**
   * The list entry as stored, without the leading zero, or NO_VALUE for an entry that is no
   * number.
   */
  number: string;
  /**
   * Goes into the test IDs alone, such as my-number-1 and my-number-1-delete. It is the position
   * in the list, so the IDs of later cards shift down after a deletion.
   */
  index: number;
  isCurrent: boolean;
  /**
   * When absent the card is still drawn as a radio, but pressing it does nothing.
   */
  onTap?: () => void;
  /**
   * When absent there is no badge. The current card shows none even when a handler is passed.
   */
  onDelete?: () => void;
}) {
  const p = usePalette();
  const styles = useStyles();
  const t = useTexts(myNumbersTexts);
  const dimens = useDimens();
  // Numbers are kept without their leading zero, which is added for display: '9321111111' is shown
  // and read aloud as '09321111111'. The dash must stay bare, or it would appear as a zero
  // followed by a dash.
  const shown = number === NO_VALUE ? NO_VALUE : '0' + number;
  // The delete badge sits beside the tap area, not inside it: one control never holds another.
  return (
    <View
      style={[
        styles.card,
        { width: dimens.fullWidth / 1.2 },
        isCurrent ? styles.currentCard : styles.otherCard,
      ]}
    >
      <Pressable
        testID={`my-number-${index}`}
        // Choosing the active number among the cards: a radio each, checked when current.
        accessibilityRole="radio"
        accessibilityLabel={shown}
        accessibilityState={{ checked: isCurrent }}
        aria-checked={isCurrent}
        onPress={onTap}
        style={styles.cardTap}
      >
        {/* Another number is set back in a lighter grey that still reads on white (4.5:1). */}
        <Text style={[styles.cardNumber, { color: isCurrent ? p.textDark : p.textMuted }]}>
          {shown}
        </Text>
      </Pressable>
      {!isCurrent && onDelete && (
        <Pressable
          testID={`my-number-${index}-delete`}
          accessibilityRole="button"
          accessibilityLabel={`${t('deleteTitle')} ${shown}`}
          onPress={onDelete}
          style={styles.deleteBadge}
        >
          <WasteBin />
        </Pressable>
      )}
    </View>
  );
}

function WasteBin() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d="M4 7h16M10 11v6M14 11v6M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12M9 7V4h6v3"
        stroke={sharedFills.primary}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Covers the content while the screen works; it takes every touch in its area. */
export function MyNumbersLoading() {
  const styles = useStyles();
  const t = useTexts(myNumbersTexts);
  return (
    <View
      testID="my-numbers-loading"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('loading')}
      accessibilityState={{ busy: true }}
      onStartShouldSetResponder={() => true}
      style={styles.loading}
    >
      <ActivityIndicator size="large" color={sharedFills.primary} />
    </View>
  );
}

/** Asks before a number leaves the profile; true when confirmed. */
export function confirmNumberRemoval(number: string): Promise<boolean | undefined> {
  // `close` is handed on as onAnswer, so a press on either button ends the dialog with that
  // boolean. It can also be dismissed from outside, which is why the result type includes
  // undefined.
  return dialogService().showCustomDialog<boolean>(
    (close) => <DeleteDialog number={number} onAnswer={close} />,
    { barrierDismissible: true },
  );
}

function DeleteDialog({
  number,
  onAnswer,
}: {
  number: string;
  /**
   * The dialog just reports the choice. The deletion itself starts in showDeleteDialog once the
   * promise has settled.
   */
  onAnswer: (confirmed: boolean) => void;
}) {
  const p = usePalette();
  const styles = useStyles();
  const t = useTexts(myNumbersTexts);
  return (
    <RtlDialogCard testID="delete-dialog">
      <Text style={styles.dialogTitle}>{t('deleteTitle')}</Text>
      <Text style={styles.dialogText}>{t('deleteBefore') + number + t('deleteAfter')}</Text>
      <View style={styles.dialogActions}>
        <Pressable
          testID="delete-cancel"
          accessibilityRole="button"
          style={styles.dialogAction}
          onPress={() => onAnswer(false)}
        >
          <Text style={[styles.dialogActionText, { color: p.textDark }]}>{t('deleteCancel')}</Text>
        </Pressable>
        <Pressable
          testID="delete-confirm"
          accessibilityRole="button"
          style={styles.dialogAction}
          onPress={() => onAnswer(true)}
        >
          <Text style={[styles.dialogActionText, { color: p.primaryText }]}>
            {t('deleteConfirm')}
          </Text>
        </Pressable>
      </View>
    </RtlDialogCard>
  );
}

const useStyles = themedStyles((p) => ({
  updated: { marginTop: 4 },
  scroll: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', gap: 14 },
  title: {
    ...appFont(700),
    alignSelf: 'stretch',
    color: p.primaryText,
    fontSize: 18,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  card: {
    height: 50,
    borderRadius: 30,
    borderWidth: 1.3,
    backgroundColor: p.raised,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cards: { alignItems: 'center', gap: 14 },
  cardTap: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  currentCard: { borderColor: p.primary },
  otherCard: { borderColor: p.outline },
  cardNumber: { ...appFont(500), fontSize: 18, letterSpacing: 1 },
  deleteBadge: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 45,
    height: 50,
    borderRadius: 25,
    backgroundColor: p.primaryBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: { marginTop: 10 },
  simCards: {
    marginTop: 12,
    minHeight: 48,
    borderRadius: 40,
    borderWidth: 1.5,
    borderColor: p.primary,
    backgroundColor: p.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  simCardsText: { ...appFont(600), color: p.primaryText, fontSize: 16, textAlign: 'center' },
  buttonText: { ...appFont(600), color: p.onPrimary, fontSize: 16 },
  failure: { alignSelf: 'stretch', alignItems: 'center', gap: 12, paddingVertical: 12 },
  failureText: { ...appFont(500), color: p.textDark, fontSize: 15, textAlign: 'center' },
  retry: { minWidth: 160 },
  loading: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    borderRadius: 20,
    backgroundColor: p.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogTitle: { ...appFont(700), fontSize: 18, color: p.text, textAlign: 'right' },
  dialogText: {
    ...appFont(400),
    fontSize: 18,
    color: p.text,
    textAlign: 'right',
    marginTop: 12,
  },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  dialogAction: { ...touchTarget, minWidth: 64, paddingHorizontal: 12, paddingVertical: 8 },
  dialogActionText: { ...appFont(600), fontSize: 15 },
}));
