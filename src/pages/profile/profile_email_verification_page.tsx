import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { CodeScreen, codeScreenTexts } from '../../components/code_entry/code_screen';
import { showAccountReady } from '../../components/global/line_in_use';
import { useScreenAction } from '../../components/global/screen_action';
import { useLanguage, useTexts } from '../../l10n/frame_context';
import { authProfileSignUp, authProfileVerify } from '../../repository/auth_login';
import { userOverview } from '../../repository/user_overview';
import { mainSetState } from '../../services/main_set_state';
import { describeFailure, log } from '../../utilities/logger';
import { popToFirstPage, profileSessionStands } from './profile_page';
import { credentialsBody, pendingSignUps } from './profile_sign_up';
import { profileTexts } from './texts';

type Props = NativeStackScreenProps<RootStackParamList, 'profile-email-verification'>;

/** Confirms a new profile account with the code sent to its e-mail address. */
export function ProfileEmailVerificationPage({ route }: Props) {
  const { email, expireTime, signUp } = route.params;
  const t = useTexts(profileTexts);
  const language = useLanguage();
  const { busy: isLoading, run } = useScreenAction();

  useEffect(
    () => () => {
      pendingSignUps.release(signUp);
      log('unregisterListener');
    },
    [signUp],
  );

  const navauthprofile = (code: string) => {
    void run(
      async () => {
        log('start');
        await authProfileVerify({ email, otp: code });
        await userOverview();
      },
      {
        onSuccess: () => {
          if (!profileSessionStands()) return;
          mainSetState();
          popToFirstPage();
          showAccountReady(language);
          log('profile success');
        },
      },
    );
  };

  // The service sends a new code when an unconfirmed sign-up is repeated.
  const resendLogin = () => {
    const credentials = pendingSignUps.get(signUp);
    if (!credentials) {
      log('resendLogin: the sign-up is no longer held');
      return;
    }
    authProfileSignUp(credentialsBody(credentials)).catch((error) =>
      log('resendLogin: ' + describeFailure(error)),
    );
  };

  return (
    <CodeScreen
      testID="email-code"
      texts={codeScreenTexts(t, t('emailCodeTitle'), t('emailCodeSubtitle'))}
      lifetimeSeconds={expireTime}
      isLoading={isLoading}
      onSubmit={navauthprofile}
      onResend={resendLogin}
      submitOnDone
    />
  );
}
