import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ActivationPageArguments, RootStackParamList } from '../../app/routes';
import {
  codeVerificationBody,
  DEFAULT_CODE_LIFETIME,
  PRODUCT_NAME,
} from '../../components/code_entry/code_request';
import { CodeScreen, codeScreenTexts } from '../../components/code_entry/code_screen';
import { useScreenAction } from '../../components/global/screen_action';
import { useTexts } from '../../l10n/frame_context';
import { authLogin, authVerify } from '../../repository/auth_login';
import { takeLaunchPage } from '../../services/launch_page';
import { navigationService } from '../../services/locator';
import { preferences } from '../../services/preferences_service';
import { describeFailure, log } from '../../utilities/logger';
import { openFrameWithStoredData } from '../home/home_notifier';
import { authTexts } from './texts';

export { CODE_LENGTH } from '../../components/code_entry/code_screen';
const FAILURE_SNACKBAR_MS = 1500;

type Props = NativeStackScreenProps<RootStackParamList, '/activation-page'>;

function sessionStored(): boolean {
  try {
    return preferences().getTokenData() !== null;
  } catch {
    return false;
  }
}

/** The page is opened with the login screen's values; without them it cannot work. */
export function activationArguments(params: ActivationPageArguments | undefined) {
  if (!params) {
    throw new Error('The route "/activation-page" needs its ActivationPageArguments');
  }
  return {
    expireTime: params.expireTime ?? DEFAULT_CODE_LIFETIME,
    number: params.number ?? '',
    signature: params.signature ?? '',
  };
}

/** Sign-in, second step: the texted code, typed or filled in from the SMS. */
export function ActivationPage({ route }: Props) {
  const { expireTime, number, signature } = activationArguments(route.params);
  const t = useTexts(authTexts);
  const { busy: isLoading, run } = useScreenAction();
  const resend = useScreenAction();

  /**
   * The code check. The session is stored before the overview is loaded: when only the overview
   * fails, the subscriber is signed in and goes on to the frame as a start-up would, rather than
   * staying here with a code the service no longer takes.
   */
  const signIn = async (code: string): Promise<'with overview' | 'without overview'> => {
    const body = await codeVerificationBody(code, number);
    try {
      await authVerify(body);
      return 'with overview';
    } catch (error) {
      if (!sessionStored()) throw error;
      log('ActivationPage: signed in, overview failed: ' + describeFailure(error));
      return 'without overview';
    }
  };

  const submit = (code: string) =>
    void run(() => signIn(code), {
      onSuccess: (signedIn) => {
        // A 401 to a request after the verification has already ended the new session and gone
        // back to the login screen: no main frame without a session.
        if (!preferences().hasSessionToken()) return;
        // The signed-in session begins: the sign-in screens can no longer be gone back to.
        if (signedIn === 'with overview') {
          navigationService().startSession('/main-page', { pageIndex: takeLaunchPage() });
        } else {
          openFrameWithStoredData({ signingIn: true });
        }
      },
      failureDuration: FAILURE_SNACKBAR_MS,
    });

  // The countdown starts over only once the service has sent a new code; a failure is shown and
  // the resend stays available.
  const resendLogin = async (): Promise<boolean> => {
    let sent = false;
    // The signature as the login screen got it; without one, the login's own fallback.
    const hash = signature === '' ? PRODUCT_NAME : signature;
    await resend.run(() => authLogin({ MSISDN: number, hash }), {
      onSuccess: () => {
        sent = true;
      },
      failureDuration: FAILURE_SNACKBAR_MS,
    });
    return sent;
  };

  return (
    <CodeScreen
      testID="activation"
      texts={codeScreenTexts(t, t('codeTitle'), t('codeSubtitle'))}
      lifetimeSeconds={expireTime}
      isLoading={isLoading}
      onSubmit={submit}
      onResend={resendLogin}
      resending={resend.busy}
    />
  );
}
