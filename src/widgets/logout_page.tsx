/*
 * Asks for a yes or no before the session ends. Yes hands the view model's logout to the screen
 * action, whose busy flag swaps the button's label for a spinner until the work ends. No only
 * steps back through the navigation service and touches nothing else. Text follows the frame's
 * language, while the pictures and the question scale with the screen's dimensions.
 */
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import LogoutIcon from '../../assets/LogoutIcon.svg';
import { useScreenAction } from '../components/global/screen_action';
import { useTexts } from '../l10n/frame_context';
import { navigationService } from '../services/locator';
import { useDimens } from '../theme/dimens';
import { appFont } from '../theme/fonts';
import { usePalette, sharedFills } from '../theme/palette';
import { themedStyles } from '../theme/themed_styles';
import { logout } from '../view_models/sign_out_view_model';
import { DirectionScope } from './direction_scope';
import { mainFrameTexts } from './main_frame_texts';

const logo = require('../../assets/Asset_4.png');

/**
 * Importers of the page can take the same function that yes runs from here.
 */
export { logout };

/** Asks before signing out. */
export function LogoutPage() {
  // Needed beside the styles because both buttons share one label style and set their text colour
  // inline.
  const p = usePalette();
  const styles = useStyles();
  const t = useTexts(mainFrameTexts);
  // With a largeSize of 20 the logo is 180 by 53, the icon 140 square and the question's text 20.
  const dimens = useDimens();
  const { busy, run } = useScreenAction();
  // The page keeps no guard of its own: it relies on the screen action to ignore a press made
  // while the first sign-out is running.
  const confirm = () => run(logout);

  // The button row is laid out right to left in every language, so yes, the first child, stays on
  // the right in English and Turkish too.
  return (
    <SafeAreaView style={styles.page} testID="logout-page">
      <Image
        source={logo}
        resizeMode="contain"
        style={{ width: 9 * dimens.largeSize, height: 2.65 * dimens.largeSize }}
      />
      <LogoutIcon
        width={7 * dimens.largeSize}
        height={7 * dimens.largeSize}
        accessibilityRole="image"
        accessibilityLabel={t('menuExit')}
      />
      <Text style={[styles.question, { fontSize: dimens.largeSize }]}>{t('logoutQuestion')}</Text>
      <DirectionScope direction="rtl" style={styles.buttonsScope}>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('logoutYes')}
            accessibilityState={{ busy, disabled: busy }}
            testID="logout-yes"
            style={[styles.button, styles.yes]}
            onPress={() => void confirm()}
          >
            {busy ? (
              <ActivityIndicator
                testID="logout-progress"
                color={sharedFills.progressQuiet}
                size={dimens.largeSize}
              />
            ) : (
              <Text style={[styles.label, { color: p.textFaint }]}>{t('logoutYes')}</Text>
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('logoutNo')}
            testID="logout-no"
            style={[styles.button, styles.no]}
            onPress={() => navigationService().back()}
          >
            <Text style={[styles.label, { color: sharedFills.onPrimary }]}>{t('logoutNo')}</Text>
          </Pressable>
        </View>
      </DirectionScope>
    </SafeAreaView>
  );
}

/**
 * The zero flex in buttonsScope overrides the flex of 1 that DirectionScope sets, as the passed
 * style comes last; without it the row would take the column's spare height and undo the even
 * spacing. The no button has a border in its own fill colour so that its box matches the outlined
 * yes. A radius of 60 is more than half the height of 48, which rounds the ends fully.
 */
const useStyles = themedStyles((p) => ({
  page: {
    flex: 1,
    backgroundColor: p.page,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 24,
  },
  question: { ...appFont(700), color: p.text, textAlign: 'center' },
  buttonsScope: { flex: 0, alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', gap: 16 },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 60,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yes: { backgroundColor: 'transparent', borderColor: p.border },
  no: { backgroundColor: p.primary, borderColor: p.primary },
  label: { ...appFont(700), fontSize: 16 },
}));
