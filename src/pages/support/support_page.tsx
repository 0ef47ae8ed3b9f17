import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { findWebPageLink } from '../../database/web_page_link';
import { SnackbarType } from '../../enums/snackbar_type';
import { useLanguage, useTexts } from '../../l10n/frame_context';
import { platform } from '../../platform';
import { snackbarService } from '../../services/locator';
import { preferences } from '../../services/preferences_service';
import { usePreference } from '../../services/use_preference';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { sharedFills } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { MIN_TOUCH_SIZE } from '../../theme/touch_target';
import { isJsonObject } from '../../utilities/json';
import { describeFailure, log } from '../../utilities/logger';
import { ArrowDownButton } from '../../widgets/arrow_down_button';
import { BackgroundPage } from '../../widgets/background_page';
import { LazyWebPageView } from '../../widgets/lazy_web_page_view';
import { Picture } from '../../widgets/picture';
import { SideMenuScreen } from '../../widgets/side_menu_screen';
import { chatUserScript } from './chat_script';
import { supportTexts } from './texts';

const logo = require('../../../assets/Asset_4.png');

export const SUPPORT_LINE_999 = 'tel://999';
export const SUPPORT_LINE_OTHERS = 'tel://09329990000';

const DIAL_NOTE_MS = 4000;

/** Hands a link to the link launcher; its failures are not shown. */
function launch(link: string): void {
  platform()
    .linkLauncher.open(link)
    .catch((error) => log('SupportPage: ' + describeFailure(error)));
}

/** The number a telephone link dials: "tel://999" gives "999". */
export function dialledNumber(link: string): string {
  return link.replace(/^tel:(\/\/)?/i, '');
}

function storedUser() {
  try {
    return preferences().getUserData();
  } catch (error) {
    log('SupportPage: user record unreadable: ' + describeFailure(error));
    return null;
  }
}

/**
 * Support: the two support lines and the live chat, which turns the body into the support web
 * page and tells its chat service who the user is after every page load.
 */
export function SupportPage() {
  const styles = useStyles();
  usePreference('User');
  const t = useTexts(supportTexts);
  const language = useLanguage();
  const dimens = useDimens();
  const [chat, setChat] = useState(false);
  // Found once, when the screen starts.
  const [supportLink] = useState(() => findWebPageLink('support'));

  const user = storedUser();
  log(String(isJsonObject(user) ? (user.current_number ?? '') : ''));

  const W = dimens.fullWidth;
  if (chat) {
    return (
      <SideMenuScreen testID="support-page">
        <LazyWebPageView
          link={supportLink}
          title={t('liveChat')}
          testID="support-web-view"
          scriptAfterLoad={chatUserScript(user, platform().config.chatEmailDomain)}
        />
      </SideMenuScreen>
    );
  }

  // With no dialler to hand the line to, the button says what it would dial instead.
  const call = (link: string) => {
    if (platform().linkLauncher.dials) return launch(link);
    snackbarService().showCustomSnackBar({
      variant: SnackbarType.message,
      message: supportTexts.text(language, 'dialFromPhone', { number: dialledNumber(link) }),
      duration: DIAL_NOTE_MS,
    });
  };

  const buttons = [
    {
      key: 'liveChat',
      color: sharedFills.primaryDeep,
      text: sharedFills.onPrimary,
      onPress: () => setChat(true),
    },
    {
      key: 'line999',
      color: sharedFills.primary,
      text: sharedFills.onPrimary,
      onPress: () => call(SUPPORT_LINE_999),
    },
    // White on this light red is too faint to read (3:1); a dark wine label reads at 5.6:1.
    {
      key: 'otherLines',
      color: sharedFills.primarySoft,
      text: sharedFills.onPrimarySoftSupport,
      onPress: () => call(SUPPORT_LINE_OTHERS),
    },
  ] as const;

  return (
    <SideMenuScreen testID="support-page" background={<BackgroundPage />}>
      <View style={styles.body}>
        <View style={[styles.pill, styles.titlePill, { width: W / 1.2 }]}>
          <Text
            accessibilityRole="header"
            style={[styles.pillText, { fontSize: dimens.largeSize }]}
          >
            {t('title')}
          </Text>
        </View>
        <ArrowDownButton label={t('down')} />
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <Pressable
              key={button.key}
              testID={`support-${button.key}`}
              accessibilityRole="button"
              accessibilityLabel={t(button.key)}
              onPress={button.onPress}
              style={[styles.pill, { width: W / 1.5, backgroundColor: button.color }]}
            >
              <Text style={[styles.pillText, { fontSize: dimens.mediumSize, color: button.text }]}>
                {t(button.key)}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.logoBox} pointerEvents="none">
        {/* The logo in a box of its own at the top right, smaller than the header band is wide. */}
        <Picture source={logo} width={113} height={33} />
      </View>
    </SideMenuScreen>
  );
}

const useStyles = themedStyles((p) => ({
  body: { flex: 1, alignItems: 'center', paddingTop: 70 },
  pill: {
    minHeight: MIN_TOUCH_SIZE,
    borderRadius: 30,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titlePill: { backgroundColor: p.primary },
  pillText: { ...appFont(700), color: p.onPrimary, textAlign: 'center' },
  buttons: { marginTop: 24, gap: 18, alignItems: 'center' },
  logoBox: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: p.surface,
    borderRadius: 20,
    borderWidth: 1.3,
    borderColor: p.outline,
    padding: 6,
  },
}));
