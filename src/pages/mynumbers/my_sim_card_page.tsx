import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useScreenAction } from '../../components/global/screen_action';
import { SnackbarType } from '../../enums/snackbar_type';
import { useTexts } from '../../l10n/frame_context';
import { switchProfileMsisdn, userProfile } from '../../repository/auth_login';
import { userOverview } from '../../repository/user_overview';
import { navigationService, snackbarService } from '../../services/locator';
import { preferences, PrefKeys } from '../../services/preferences_service';
import { usePreference } from '../../services/use_preference';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { usePalette } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { touchTarget } from '../../theme/touch_target';
import { isJsonObject, type JsonObject, type JsonValue } from '../../utilities/json';
import { NO_VALUE } from '../../utilities/list_values';
import { describeFailure, log } from '../../utilities/logger';
import { BackgroundPage } from '../../widgets/background_page';
import { SideMenuScreen } from '../../widgets/side_menu_screen';
import { storedCurrentNumber, textOf } from './number_list';
import { simCardTexts } from './texts';

const SNACKBAR_MS = 1500;

/** One shown entry: a number session's record can be tapped; a plain number only shows. */
export type SimCardEntry = { number: string; record: JsonObject | null };

/**
 * The entries of a stored "Msilist": records with "MSISDN", and plain numbers (a profile's). The
 * current number stands in its own pill above the list, so the list leaves it out.
 */
export function simCardEntries(list: JsonValue | null, current = ''): SimCardEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .flatMap((item): SimCardEntry[] => {
      if (isJsonObject(item)) {
        const number = item.MSISDN;
        return number === undefined || number === null
          ? []
          : [{ number: textOf(number), record: item }];
      }
      return typeof item === 'string' || typeof item === 'number'
        ? [{ number: String(item), record: null }]
        : [];
    })
    .filter((entry) => entry.number !== current);
}

function readEntries(current: string): SimCardEntry[] {
  try {
    return simCardEntries(preferences().getMsilistData(), current);
  } catch (error) {
    log('MySimCardPage: stored list unreadable: ' + describeFailure(error));
    return [];
  }
}

/** The number session's stored texts that a tap replaces. */
const sessionKeys = [PrefKeys.token, PrefKeys.user, PrefKeys.msiList] as const;
type StoredSession = Record<(typeof sessionKeys)[number], string | null>;

function storedSession(): StoredSession {
  const prefs = preferences();
  return {
    [PrefKeys.token]: prefs._getFromDisk(PrefKeys.token),
    [PrefKeys.user]: prefs._getFromDisk(PrefKeys.user),
    [PrefKeys.msiList]: prefs._getFromDisk(PrefKeys.msiList),
  };
}

/**
 * Puts the session from before a tap back, unless the tapped record is no longer the stored
 * token record: a forced sign-out in between has ended the session, which stays ended.
 */
function restoreSession(before: StoredSession, tapped: JsonObject): void {
  const prefs = preferences();
  if (prefs._getFromDisk(PrefKeys.token) !== JSON.stringify(tapped)) return;
  for (const key of sessionKeys) {
    const text = before[key];
    if (text === null) prefs.removeStored(key);
    else prefs._saveToDisk(key, text);
  }
}

function showSuccess(message: string): void {
  snackbarService().showCustomSnackBar({
    variant: SnackbarType.success,
    message,
    duration: SNACKBAR_MS,
  });
}

/** The numbers the number sign-in returned; a tap moves the number session to one of them. */
export function MySimCardPage() {
  const p = usePalette();
  const styles = useStyles();
  const t = useTexts(simCardTexts);
  const dimens = useDimens();
  usePreference(PrefKeys.user);
  usePreference(PrefKeys.msiList);
  const current = storedCurrentNumber();
  const entries = readEntries(current);
  const { busy, run } = useScreenAction();

  const getNewUser = (record: JsonObject) =>
    void run(async () => {
      showSuccess(t('fetching'));
      const before = storedSession();
      preferences().setTokenData(record);
      try {
        await userProfile();
      } catch (error) {
        // No message. The session goes back to the one the screen shows, so the tapped token
        // never rests beside another number's user record and list.
        log('getNewUser: ' + describeFailure(error));
        restoreSession(before, record);
        return;
      }
      showSuccess(t('done'));
      navigationService().replaceWith('/mysimcardpage');
    });

  // A profile's plain numbers: the profile's active number moves, as on the numbers screen. A
  // failure shows its text (the numbers screen's switch does too).
  const switchNumber = (number: string) =>
    void run(async () => {
      showSuccess(t('fetching'));
      await switchProfileMsisdn({ MSISDN: number });
      await userOverview();
      showSuccess(t('done'));
      navigationService().replaceWith('/mysimcardpage');
    });

  const w = dimens.fullWidth;
  const pill = { width: w / 1.5, height: (w / 24) * 2.5 };

  return (
    <SideMenuScreen testID="sim-card-page" background={<BackgroundPage />}>
      <View style={[styles.logoBox, { top: dimens.smallSize, right: dimens.largeSize }]}>
        <Image
          source={require('../../../assets/Asset_4.png')}
          accessibilityIgnoresInvertColors
          resizeMode="contain"
          style={{ width: 4.5 * dimens.largeSize, height: 1.4 * dimens.largeSize }}
        />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { gap: w / 24 }]}>
        <View style={[styles.titlePill, { width: w / 1.2, marginTop: 3.5 * dimens.xlargeSize }]}>
          <Text accessibilityRole="header" style={styles.title}>
            {t('title')}
          </Text>
        </View>
        <Pressable
          testID="sim-card-arrow"
          accessibilityRole="button"
          accessibilityLabel={t('showList')}
          style={styles.arrow}
        >
          <Svg width={28} height={28} viewBox="0 0 24 24">
            <Path
              d="M6 9l6 6 6-6"
              stroke={p.border}
              strokeWidth={2.5}
              fill="none"
              strokeLinecap="round"
            />
          </Svg>
        </Pressable>
        <View style={[styles.currentPill, { width: w / 1.5 }]} testID="sim-card-current">
          <Text style={styles.currentText}>{'0' + current}</Text>
        </View>
        {entries.map((entry, index) => {
          const text = (
            <Text style={[styles.entryText, { fontSize: w / 20 }]}>{'0' + entry.number}</Text>
          );
          const { record } = entry;
          // An entry no number can be read from shows its dash and offers nothing to do.
          const readable = entry.number !== NO_VALUE;
          return readable ? (
            <Pressable
              key={index}
              testID={`sim-card-${index}`}
              accessibilityRole="button"
              accessibilityLabel={'0' + entry.number}
              accessibilityState={{ busy }}
              onPress={() => (record ? getNewUser(record) : switchNumber(entry.number))}
              style={[styles.entry, pill]}
            >
              {text}
            </Pressable>
          ) : (
            <View key={index} testID={`sim-card-${index}`} style={[styles.entry, pill]}>
              {text}
            </View>
          );
        })}
      </ScrollView>
    </SideMenuScreen>
  );
}

const useStyles = themedStyles((p) => ({
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 24 },
  logoBox: {
    position: 'absolute',
    zIndex: 2,
    backgroundColor: p.surface,
    borderRadius: 20,
    borderWidth: 1.3,
    borderColor: p.outline,
    padding: 6,
  },
  titlePill: {
    backgroundColor: p.primary,
    borderRadius: 30,
    paddingVertical: 10,
    alignItems: 'center',
  },
  title: { ...appFont(600), color: p.onPrimary, fontSize: 16, textAlign: 'center' },
  arrow: { padding: 8 },
  // Darker than the light red and grey first chosen, so that the numbers read (4.5:1).
  currentPill: {
    backgroundColor: p.errorFill,
    borderRadius: 30,
    paddingVertical: 10,
    alignItems: 'center',
  },
  currentText: { ...appFont(600), color: p.onPrimary, fontSize: 18, letterSpacing: 1 },
  entry: {
    ...touchTarget,
    backgroundColor: p.surface,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryText: { ...appFont(600), color: p.textFaint, letterSpacing: 1 },
}));
