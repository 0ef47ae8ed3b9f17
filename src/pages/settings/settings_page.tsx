/*
 * Shows the user's settings: a choice of theme, and a switch for the app lock where the device can
 * check its user. Neither control keeps its own copy of the setting: each draws the stored
 * preference, and a press asks for that preference to be changed. Whether the lock is offered is
 * learnt from the device after the first render, so its row can appear a little later than the
 * rest.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Switch, Text, View } from 'react-native';

import { SnackbarType } from '../../enums/snackbar_type';
import { useTexts } from '../../l10n/frame_context';
import { platform } from '../../platform';
import { disableAppLock, enableAppLock } from '../../services/app_lock';
import { snackbarService } from '../../services/locator';
import { PrefKeys, preferences } from '../../services/preferences_service';
import { usePreference } from '../../services/use_preference';
import { appFont } from '../../theme/fonts';
import { themeChoiceOf, type ThemeChoice, sharedFills } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { describeFailure, log } from '../../utilities/logger';
import { settingsTexts } from '../../widgets/settings_texts';
import { SideMenuScreen } from '../../widgets/side_menu_screen';

const MESSAGE_MS = 3000;

/** Whether this device can check its user; null until it has said. The web never can. */
function useLockOffered(): boolean | null {
  const auth = platform().deviceAuth;
  // Where the check is unsupported the state starts at false and the effect leaves it there.
  // Otherwise it starts at null and becomes true or false with the device's answer.
  const [offered, setOffered] = useState<boolean | null>(auth.supported ? null : false);
  useEffect(() => {
    if (!auth.supported) return;
    // Belongs to this one run of the effect. The cleanup sets it to false, so an answer that
    // arrives after the page has closed, or after `auth` has changed, is dropped.
    let current = true;
    // The catch stands before the then, so a failed check turns into false and takes the same path
    // as a plain no: the state leaves null and the lock is not offered.
    auth
      .canAuthenticate()
      .catch((error) => {
        log('settings: device check: ' + describeFailure(error));
        return false;
      })
      .then((can) => current && setOffered(can));
    return () => {
      current = false;
    };
  }, [auth]);
  return offered;
}

function AppLockSetting() {
  const styles = useStyles();
  const t = useTexts(settingsTexts);
  // A missing value, or one other than "on", counts as off. The switch draws this stored value and
  // not the position the user asked for, so it moves when the preference changes and not at the
  // tap.
  const on = usePreference(PrefKeys.appLock) === 'on';
  // True while the lock is being turned on. It disables the switch, so a second tap cannot start
  // another prompt over the first.
  const [asking, setAsking] = useState(false);

  const change = async (wanted: boolean) => {
    // Turning off takes the short way, without the prompt text or the busy state.
    if (!wanted) return disableAppLock();
    setAsking(true);
    try {
      // The two bad outcomes part here: a false result is told to the user in a snackbar, while a
      // rejection goes to the catch and is logged.
      if (!(await enableAppLock(t('prompt')))) {
        snackbarService().showCustomSnackBar({
          variant: SnackbarType.error,
          message: t('appLockNotOn'),
          duration: MESSAGE_MS,
        });
      }
    } catch (error) {
      log('settings: app lock: ' + describeFailure(error));
    } finally {
      // Runs after success, refusal and error alike; without it one failed attempt would leave the
      // switch disabled for as long as the page is open.
      setAsking(false);
    }
  };

  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.label} nativeID="app-lock-label">
          {t('appLock')}
        </Text>
        <Text style={styles.note}>{t('appLockNote')}</Text>
      </View>
      <Switch
        testID="settings-app-lock"
        accessibilityLabel={t('appLock')}
        accessibilityState={{ checked: on, busy: asking }}
        value={on}
        disabled={asking}
        onValueChange={(wanted) => void change(wanted)}
        trackColor={{ true: sharedFills.primary, false: sharedFills.switchTrackOff }}
        thumbColor={sharedFills.switchThumb}
      />
    </View>
  );
}

/**
 * Drawn in this order. `choice` is the value written to the preferences and `text` the key of its
 * label; the narrow type of `text` lets the compiler catch a misspelt key.
 */
const THEME_CHOICES: readonly {
  choice: ThemeChoice;
  text: 'themeSystem' | 'themeLight' | 'themeDark';
}[] = [
  { choice: 'system', text: 'themeSystem' },
  { choice: 'light', text: 'themeLight' },
  { choice: 'dark', text: 'themeDark' },
];

/** Light, dark, or as the system says; the whole app redraws at once. */
function ThemeSetting() {
  const t = useTexts(settingsTexts);
  const styles = useStyles();
  // The selection comes from the store: pressing the dark row saves "dark", the hook gives that
  // value back, and the mark moves to that row without any local state.
  const chosen = themeChoiceOf(usePreference(PrefKeys.theme));
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('theme')} style={styles.group}>
      <Text style={styles.label}>{t('theme')}</Text>
      {THEME_CHOICES.map(({ choice, text }) => {
        const selected = choice === chosen;
        return (
          <Pressable
            key={choice}
            testID={`settings-theme-${choice}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            accessibilityLabel={t(text)}
            onPress={() => preferences()._saveToDisk(PrefKeys.theme, choice)}
            style={styles.choice}
          >
            <View style={[styles.mark, selected && styles.markSelected]}>
              {selected && <View style={styles.markDot} />}
            </View>
            <Text style={styles.choiceText}>{t(text)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The user's settings: the theme, and the app lock where the device can check its user. */
export function SettingsPage() {
  const styles = useStyles();
  const t = useTexts(settingsTexts);
  const lockOffered = useLockOffered();
  // The theme group needs no answer from the device and is there from the first render. React
  // draws nothing for null or false, so an undecided check looks the same as a no and the lock row
  // does not flash up and vanish.
  return (
    <SideMenuScreen testID="settings-page">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {t('menuSettings')}
        </Text>
        <ThemeSetting />
        {lockOffered && <AppLockSetting />}
      </ScrollView>
    </SideMenuScreen>
  );
}

/**
 * The round mark's numbers depend on each other: 20 less a border of 2 on each side leaves 16, in
 * which the dot of 10 sits with 3 free all round. Both radii are half their widths, which makes
 * the shapes circles.
 */
const useStyles = themedStyles((p) => ({
  content: { padding: 20, gap: 16 },
  title: { ...appFont(700), fontSize: 20, color: p.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  rowText: { flex: 1, gap: 4 },
  label: { ...appFont(600), fontSize: 15, color: p.text },
  group: { gap: 4 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: p.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markSelected: { borderColor: p.primary },
  markDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: p.primary },
  choiceText: { ...appFont(500), fontSize: 15, color: p.text },
  note: { ...appFont(400), fontSize: 13, color: p.textMuted },
}));
