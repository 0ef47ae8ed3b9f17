import { useState } from 'react';
import { Platform, Pressable, ScrollView, StatusBar, Text, TextInput, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusOnOpen } from '../../components/global/focus_on_open';
import { useIsRtl, useTexts } from '../../l10n/frame_context';
import { platform } from '../../platform';
import { setLanguage } from '../../provider/set_language';
import { navigationService } from '../../services/locator';
import { DEFAULT_LANGUAGE, PrefKeys } from '../../services/preferences_service';
import { usePreference } from '../../services/use_preference';
import { AppTheme } from '../../theme/app_theme';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { sharedFills } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { MIN_TOUCH_SIZE } from '../../theme/touch_target';
import { noBrowserFocusRing } from '../../theme/web_styles';
import { OPERATOR_PREFIX, SUBSCRIBER_DIGITS_PLACEHOLDER } from '../../utilities/digits';
import { describeFailure, log } from '../../utilities/logger';
import { AfterFirstFrame } from '../../widgets/after_first_frame';
import { ZemoraButton } from '../../widgets/Button/zemora_button';
import { DirectionScope } from '../../widgets/direction_scope';
import {
  KeyboardAvoidingScreen,
  useEndInViewOnShrink,
} from '../../widgets/keyboard_avoiding_screen';
import { languageChoices, mainFrameTexts } from '../../widgets/main_frame_texts';
import { Picture } from '../../widgets/picture';
import { useAuthenticationVM } from './authentication_vm';
import { requestLoginCode } from './login_request';
import { useNumberEntry } from './number_entry';
import { authTexts, loginLinkTexts } from './texts';

export const NUMBER_PREFIX = OPERATOR_PREFIX;
const FIXED_PART = '0' + NUMBER_PREFIX;
const FAILURE_SNACKBAR_MS = 1500;
// The web draws the pills and links a frame after the field, in space kept for them; with the
// font's own line heights at their sizes fixed, that space is theirs to the pixel.
const PILL_LINE_HEIGHT = 22;
/**
 * Applied on the web only, like the pill's line height. A change here moves LINKS_HEIGHT with it,
 * so the kept space still fits.
 */
const LINK_LINE_HEIGHT = 20;
// Each link is a finger's height (44) with its line.
const LINK_PADDING = 12;
/**
 * Used both as the gap in the links' style and in LINKS_HEIGHT, so the two cannot drift apart.
 */
const LINK_GAP = 8;
/**
 * Two links of 20 + 2 * 12 = 44 and one gap of 8 make 96. A third link, or a label that wraps to a
 * second line, would need more than this and push the content when it appears.
 */
const LINKS_HEIGHT = 2 * (LINK_LINE_HEIGHT + 2 * LINK_PADDING) + LINK_GAP;

// The Persian pill's text keeps its trailing space.
const languagePills = languageChoices.map((choice) =>
  choice.code === 'fa' ? { ...choice, label: 'فارسی ' } : choice,
);

/** Sign-in, first step: the last seven digits of the number; the service texts a code. */
export function LoginPage() {
  const styles = useStyles();
  const t = useTexts(authTexts);
  const links = useTexts(loginLinkTexts);
  const rtl = useIsRtl();
  const frameTexts = useTexts(mainFrameTexts);
  const dimens = useDimens();
  const insets = useSafeAreaInsets();
  const { scroll, keepEndInView } = useEndInViewOnShrink();
  const lang = usePreference(PrefKeys.language) ?? DEFAULT_LANGUAGE;
  const {
    shown: phone,
    busy: isLoading,
    numberEdited,
    submit: navauth,
  } = useNumberEntry({
    invalidMessage: t('invalidNumber'),
    request: requestLoginCode,
    onSent: (number, sent) =>
      navigationService().navigateTo('/activation-page', {
        expireTime: sent.expireTime,
        number,
        signature: sent.signature,
      }),
    failureDuration: FAILURE_SNACKBAR_MS,
  });

  const openSite = (host: string) => {
    platform()
      .linkLauncher.open('https://' + host)
      .catch((error) => log('LoginPage: ' + describeFailure(error)));
  };

  const { vanityNumberSite, topUpSite } = platform().config;
  const pictureSquare = { width: 10 * dimens.xlargeSize, height: 10 * dimens.xlargeSize };
  const logoSize = { width: 6 * dimens.xlargeSize, height: 1.8 * dimens.xlargeSize };
  // A pill is a finger's height at least.
  const pillPadding = Math.max(dimens.xxSmallSize * 2, (MIN_TOUCH_SIZE - PILL_LINE_HEIGHT) / 2);
  const pillsRow = [styles.pills, { gap: dimens.smallSize, marginBottom: dimens.largeSize }];
  const linksBox = [styles.links, { marginTop: dimens.largeSize }];

  return (
    <DirectionScope direction="rtl">
      <LoginViewModel />
      {/* Drawn edge to edge: the grey of the status bar is a band under its inset. */}
      <StatusBar barStyle="dark-content" />
      <View
        testID="login-status-bar"
        style={{ height: insets.top, backgroundColor: sharedFills.statusBarGround }}
      />
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']} testID="login-page">
        <KeyboardAvoidingScreen testID="login-keyboard-room">
          <ScrollView
            ref={scroll}
            onLayout={keepEndInView}
            contentContainerStyle={[styles.content, { padding: dimens.xlargeSize }]}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
          >
            {/* The logo and its picture take the height the form leaves, centred in it: the
                screen is not a blank top over a form at its foot. */}
            <View style={styles.artwork} testID="login-artwork">
              <AfterFirstFrame placeholder={<View style={logoSize} />}>
                <Picture source={require('../../../assets/Asset_4.png')} {...logoSize} />
              </AfterFirstFrame>
              <View style={[styles.picture, pictureSquare]}>
                <AfterFirstFrame placeholder={null}>
                  <Picture
                    source={require('../../../assets/bg_phone_login.png')}
                    layered
                    {...pictureSquare}
                  />
                  <Picture
                    source={require('../../../assets/phone_login.png')}
                    layered
                    {...pictureSquare}
                  />
                </AfterFirstFrame>
              </View>
            </View>

            <AfterFirstFrame
              placeholder={
                <View style={[pillsRow, { height: PILL_LINE_HEIGHT + 2 * pillPadding }]} />
              }
            >
              <View
                style={pillsRow}
                accessibilityRole="radiogroup"
                accessibilityLabel={frameTexts('menuLanguage')}
              >
                {languagePills.map((pill) => (
                  <Pressable
                    key={pill.code}
                    testID={`language-${pill.code}`}
                    accessibilityRole="radio"
                    aria-checked={lang === pill.code}
                    onPress={() => setLanguage(pill.code)}
                    style={[
                      styles.pill,
                      {
                        backgroundColor:
                          lang === pill.code ? sharedFills.primary : sharedFills.pillIdle,
                        paddingHorizontal: dimens.mediumSize,
                        paddingVertical: pillPadding,
                      },
                    ]}
                  >
                    <Text style={styles.pillText}>{pill.label}</Text>
                  </Pressable>
                ))}
              </View>
            </AfterFirstFrame>

            <Text style={[styles.title, { marginBottom: dimens.largeSize }]}>
              {t('loginTitle')}
            </Text>

            <NumberEntry
              label={t('numberFieldLabel')}
              phone={phone}
              onEdit={numberEdited}
              onSubmit={() => void navauth()}
            />

            <ZemoraButton
              testID="login-next"
              isLoading={isLoading}
              onPress={() => void navauth()}
              style={styles.wide}
            >
              <Text style={styles.buttonText}>{t('nextStep')}</Text>
            </ZemoraButton>

            <AfterFirstFrame placeholder={<View style={[linksBox, { height: LINKS_HEIGHT }]} />}>
              {/* The links read in the chosen language's direction, in a screen kept right to left. */}
              <DirectionScope direction={rtl ? 'rtl' : 'ltr'} style={[linksBox, styles.linksScope]}>
                <SiteLink
                  testID="login-vanity-site"
                  label={links('vanityNumbers')}
                  host={vanityNumberSite}
                  onPress={() => openSite(vanityNumberSite)}
                />
                <SiteLink
                  testID="login-topup-site"
                  label={links('topUp')}
                  host={topUpSite}
                  onPress={() => openSite(topUpSite)}
                />
              </DirectionScope>
            </AfterFirstFrame>
          </ScrollView>
        </KeyboardAvoidingScreen>
      </SafeAreaView>
    </DirectionScope>
  );
}

/**
 * The number field beside the fixed "0932", in one rounded entry that shows the focus. Its own
 * part of the screen, so that focusing it redraws the entry alone.
 */
function NumberEntry(props: {
  label: string;
  phone: string;
  onEdit: (text: string) => void;
  onSubmit: () => void;
}) {
  const styles = useStyles();
  const dimens = useDimens();
  const [focused, setFocused] = useState(false);
  const numberField = useFocusOnOpen<TextInput>();
  const padding = { paddingVertical: dimens.smallSize };
  return (
    <View
      style={[styles.entry, focused && styles.entryFocused, { marginBottom: dimens.largeSize }]}
    >
      <TextInput
        testID="login-number"
        ref={numberField}
        accessibilityLabel={props.label}
        value={props.phone}
        onChangeText={props.onEdit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={props.onSubmit}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        placeholder={SUBSCRIBER_DIGITS_PLACEHOLDER}
        style={[styles.numberField, noBrowserFocusRing, padding]}
      />
      <TextInput
        testID="login-fixed-part"
        editable={false}
        value={FIXED_PART}
        placeholder={FIXED_PART}
        onSubmitEditing={props.onSubmit}
        style={[styles.fixedPart, noBrowserFocusRing, padding]}
      />
    </View>
  );
}

/**
 * Binds the screen's view model, which redraws its owner once a second; the screen shows none of
 * it, so only this empty part is redrawn.
 */
function LoginViewModel() {
  // The connection check starts when this part is mounted, and the countdown's interval is cleared
  // when it is unmounted. It must therefore stay in the tree as long as the page does: drawing it
  // only under some condition would restart the check each time it came back.
  useAuthenticationVM();
  return null;
}

/**
 * Knows nothing of how a site is opened; the page supplies both the host to show and the handler
 * that opens it.
 */
function SiteLink(props: { label: string; host: string; onPress: () => void; testID: string }) {
  const styles = useStyles();
  // The host sits inside the label's text, so both wrap as one line of writing. Nested text
  // inherits font and size, which is why the host's style sets only a colour.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="link"
      onPress={props.onPress}
      style={styles.link}
    >
      <Text style={styles.linkText}>
        {props.label}
        <Text style={styles.host}>{props.host}</Text>
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles((p) => ({
  fill: { flex: 1, backgroundColor: p.page },
  content: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center' },
  artwork: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  // Four pills fit one row from 320 wide; a narrower screen wraps them rather than cutting them.
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  pill: { borderRadius: 40 },
  pillText: {
    ...appFont(500),
    color: p.onPrimary,
    fontSize: 14,
    ...Platform.select({ web: { lineHeight: PILL_LINE_HEIGHT } }),
  },
  title: { ...AppTheme.lightTheme.textTheme.titleSmall, color: p.textSubtle, textAlign: 'center' },
  entry: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: p.surface,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: p.borderStrong,
    paddingHorizontal: 16,
  },
  // The whole rounded entry shows the focus, in place of the field's own (rectangular) outline.
  entryFocused: { borderColor: p.primary, borderWidth: 2, paddingHorizontal: 15 },
  numberField: {
    ...appFont(500),
    flex: 1,
    minHeight: MIN_TOUCH_SIZE,
    fontSize: 18,
    textAlign: 'left',
    letterSpacing: 1,
    writingDirection: 'ltr',
  },
  fixedPart: {
    ...appFont(500),
    width: 64,
    fontSize: 18,
    textAlign: 'center',
    // Dark enough to read on white (4.5:1).
    color: p.textMuted,
    letterSpacing: 1,
  },
  wide: { alignSelf: 'stretch' },
  buttonText: { ...appFont(600), color: p.onPrimary, fontSize: 16 },
  links: { alignSelf: 'stretch', gap: LINK_GAP },
  linksScope: { flex: 0, flexBasis: 'auto' },
  link: { paddingVertical: LINK_PADDING },
  linkText: {
    ...appFont(400),
    fontSize: 13,
    color: p.text,
    ...Platform.select({ web: { lineHeight: LINK_LINE_HEIGHT } }),
  },
  // A deeper light blue than the theme's, to read on white (4.5:1).
  host: { color: p.linkText },
}));
