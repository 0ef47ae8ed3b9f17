/*
 * Signs a user in to a profile account with an e-mail and password, or starts a sign-up that goes
 * on at the e-mail code screen. Both buttons send the same two fields, each through its own screen
 * action, and each handler drops the press while the other action is busy. Sign-in makes a second
 * request for the overview, then goes back to the first page if the session still exists. Sign-up
 * hands the password on in memory, not in the route. The session check, the pop and the common
 * styles are exported for other modules.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AccountRoutes } from '../../app/routes';
import { codeLifetimeOf } from '../../components/code_entry/code_request';
import { showLineInUse } from '../../components/global/line_in_use';
import { useScreenAction } from '../../components/global/screen_action';
import { useLanguage, useTexts } from '../../l10n/frame_context';
import { authProfileLogin, authProfileSignUp } from '../../repository/auth_login';
import { userOverview } from '../../repository/user_overview';
import { navigationService } from '../../services/locator';
import { mainSetState } from '../../services/main_set_state';
import { preferences } from '../../services/preferences_service';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { sharedFills } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { touchTarget } from '../../theme/touch_target';
import { log } from '../../utilities/logger';
import { ZemoraButton } from '../../widgets/Button/zemora_button';
import { ProfileScreenFrame, useAvatarPath } from '../mynumbers/profile_frame';
import { LabelledField } from './labelled_field';
import { credentialsBody, pendingSignUps } from './profile_sign_up';
import { profileTexts } from './texts';

/**
 * The profile session just stored is still there. A 401 to a request sent meanwhile (the
 * language told, the numbers, the overview) has ended it and opened the login screen, which
 * must stay: no main frame without a session.
 */
export function profileSessionStands(): boolean {
  // Looks at the stored preferences at the moment of the call, so ask after the last await: an
  // answer kept from before a request may be out of date.
  return preferences().hasProfileToken();
}

/** Back to the first page of the stack: the main frame. */
export function popToFirstPage(): void {
  // The test matches no route name, so nothing halts the popping before the bottom of the stack.
  // The reset screen gives the same method a name to stop at.
  navigationService().popUntil(() => false);
}

/** Sign-in to a profile account, or sign-up with an e-mail code. One request at a time. */
export function ProfilePage() {
  const shared = useProfileStyles();
  // Order matters in this merge: `invitation` is another name for the shared `lead` style, and
  // this page's own keys come last, so a key added to `useStyles` under a shared name would
  // replace the shared one here.
  const styles = { ...shared, invitation: shared.lead, ...useStyles() };
  const t = useTexts(profileTexts);
  const language = useLanguage();
  const dimens = useDimens();
  const avatarPath = useAvatarPath();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Two actions, so that each button shows its own loading state through `busy`. The price is that
  // the handlers must look at each other's flag to keep to one request at a time.
  const login = useScreenAction();
  const signUp = useScreenAction();

  // The texts are sent as typed: the service checks them.
  const navAuthProfileLogin = () => {
    // Covers a press made while the other button's request runs; the press is dropped without a
    // message.
    if (signUp.busy) return;
    void login.run(
      async () => {
        log('next');
        // The order is fixed: the overview is asked for after the login has resolved, and a
        // rejected login means it is not requested at all.
        await authProfileLogin(credentialsBody({ email, password }));
        await userOverview();
      },
      {
        onSuccess: () => {
          // Must come before the pop, which would also take away a login screen opened in the
          // meantime.
          if (!profileSessionStands()) return;
          mainSetState();
          popToFirstPage();
          // The profile's active number is now the current line, often not the one before.
          showLineInUse(language);
        },
      },
    );
  };

  const navAuthProfileSignup = () => {
    if (login.busy) return;
    void signUp.run(
      async () => {
        log('next');
        // Returned, unlike the sign-in's answers, because `onSuccess` works out the code's
        // lifetime from it.
        return authProfileSignUp(credentialsBody({ email, password }));
      },
      {
        // What `hold` returns stands in the route for the password, which stays in memory. The
        // e-mail and password are those of the render in which the button was pressed, so typing
        // during the request does not change the pair held for the resend.
        onSuccess: (answer) =>
          navigationService().navigateTo(AccountRoutes.emailVerification, {
            email,
            expireTime: codeLifetimeOf(answer),
            signUp: pendingSignUps.hold({ email, password }),
          }),
      },
    );
  };

  // Each button takes about 36% of `fullWidth`, so two leave about 29% for the gap and the
  // padding: at 420 each is 150 wide and 120 is left over.
  const buttonWidth = dimens.fullWidth / 2.8;

  // With `keyboardShouldPersistTaps` set to "handled", a press on a button counts while the
  // keyboard is open; by default the first tap would just close the keyboard.
  return (
    <ProfileScreenFrame testID="profile-page" avatarPath={avatarPath}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { padding: dimens.xlargeSize }]}
      >
        <Text accessibilityRole="header" style={styles.title}>
          {t('title')}
        </Text>
        <Text style={styles.invitation}>{t('invitation')}</Text>
        <LabelledField
          testID="profile-email"
          label={t('emailLabel')}
          value={email}
          onChangeText={setEmail}
          autoFocus
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
        />
        <LabelledField
          testID="profile-password"
          label={t('passwordLabel')}
          password
          value={password}
          onChangeText={setPassword}
          autoComplete="current-password"
          textContentType="password"
        />
        <View style={styles.buttons}>
          <ZemoraButton
            testID="profile-sign-in"
            accessibilityLabel={t('signIn')}
            color={sharedFills.lightButton}
            isLoading={login.busy}
            onPress={navAuthProfileLogin}
            style={[styles.whiteButton, { width: buttonWidth }]}
          >
            <Text style={[styles.buttonText, { color: sharedFills.onLightButton }]}>
              {t('signIn')}
            </Text>
          </ZemoraButton>
          <ZemoraButton
            testID="profile-sign-up"
            accessibilityLabel={t('signUp')}
            isLoading={signUp.busy}
            onPress={navAuthProfileSignup}
            style={{ width: buttonWidth }}
          >
            <Text style={styles.buttonText}>{t('signUp')}</Text>
          </ZemoraButton>
        </View>
        <Pressable
          testID="profile-forgot-password"
          accessibilityRole="link"
          onPress={() => navigationService().navigateTo(AccountRoutes.resetPassword)}
          style={styles.link}
        >
          <Text style={styles.linkText}>{t('forgotPassword')}</Text>
        </Pressable>
      </ScrollView>
    </ProfileScreenFrame>
  );
}

/** The account screens' shared look, in the frame's theme. */
export const useProfileStyles = themedStyles((p) => ({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', gap: 16 },
  title: {
    ...appFont(700),
    alignSelf: 'stretch',
    color: p.primaryText,
    fontSize: 18,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  lead: {
    ...appFont(700),
    color: p.textDark,
    fontSize: 15,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 8 },
  whiteButton: { borderColor: p.outline },
  buttonText: { ...appFont(600), color: p.onPrimary, fontSize: 16 },
}));

/**
 * `alignItems: undefined` has to follow the `touchTarget` spread, because it clears an alignment
 * that the spread may bring; put before it, it would have no such effect.
 */
const useStyles = themedStyles((p) => ({
  link: { ...touchTarget, alignItems: undefined, paddingVertical: 6 },
  // A deeper blue than the theme's light blue, so the link reads on white.
  linkText: { ...appFont(500), color: p.linkText, fontSize: 14 },
}));
