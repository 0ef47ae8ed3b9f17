import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ActivationPageArguments, RootStackParamList } from '../../app/routes';
import {
  codeVerificationBody,
  DEFAULT_CODE_LIFETIME,
} from '../../components/code_entry/code_request';
import { CodeScreen } from '../../components/code_entry/code_screen';
import { useScreenAction } from '../../components/global/screen_action';
import { useTexts } from '../../l10n/frame_context';
import { authLogin, authVerify } from '../../repository/auth_login';
import { navigationService } from '../../services/locator';
import { describeFailure, log } from '../../utilities/logger';
import { authTexts } from './texts';

export { CODE_LENGTH } from '../../components/code_entry/code_screen';
const FAILURE_SNACKBAR_MS = 1500;

type Props = NativeStackScreenProps<RootStackParamList, '/activation-page'>;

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

  const submit = (code: string) =>
    void run(async () => authVerify(await codeVerificationBody(code, number)), {
      onSuccess: () => navigationService().clearStackAndShow('/main-page', { pageIndex: 0 }),
      failureDuration: FAILURE_SNACKBAR_MS,
    });

  const resendLogin = () => {
    authLogin({ MSISDN: number, hash: signature }).catch((error) =>
      log('resendLogin: ' + describeFailure(error)),
    );
  };

  return (
    <CodeScreen
      testID="activation"
      texts={{
        title: t('codeTitle'),
        subtitle: t('codeSubtitle'),
        resend: t('resend'),
        nextStep: t('nextStep'),
        emptyCode: t('emptyCode'),
        codeFieldLabel: t('codeFieldLabel'),
        timeLeftLabel: t('timeLeftLabel'),
        lifetimeLabel: t('codeLifetimeLabel'),
      }}
      lifetimeSeconds={expireTime}
      isLoading={isLoading}
      onSubmit={submit}
      onResend={resendLogin}
    />
  );
}
