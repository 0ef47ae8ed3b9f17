import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { codeVerificationBody } from '../../components/code_entry/code_request';
import { CodeScreen, codeScreenTexts } from '../../components/code_entry/code_screen';
import { useScreenAction } from '../../components/global/screen_action';
import { useTexts } from '../../l10n/frame_context';
import { profileAddNumber, profileAddNumberVerification } from '../../repository/auth_login';
import { navigationService } from '../../services/locator';
import { describeFailure, log } from '../../utilities/logger';
import { sharedNumberLists } from './number_list';
import { addNumberTexts } from './texts';

export const MY_NUMBERS_ROUTE = '/my-number-wrapper';

type Props = NativeStackScreenProps<RootStackParamList, 'profile-add-number-verification'>;

/**
 * Adding a number, second step: the texted code. Once the service accepts it the number joins
 * the stored list and the numbers screen's list, and the numbers screen is shown again.
 */
export function ProfileAddNumberVerificationPage({ route }: Props) {
  const { number, hash, expireTime, numberList } = route.params;
  const t = useTexts(addNumberTexts);
  const { busy: isLoading, run } = useScreenAction();

  useEffect(() => {
    log('hash: ' + hash);
  }, [hash]);

  const navauth = (code: string) => {
    void run(
      async () => {
        log('start');
        await profileAddNumberVerification(await codeVerificationBody(code, number));
      },
      {
        onSuccess: () => {
          sharedNumberLists.get(numberList)?.append(number);
          navigationService().popUntil((name) => name === MY_NUMBERS_ROUTE);
        },
      },
    );
  };

  const resendLogin = () => {
    profileAddNumber({ MSISDN: number, hash }).catch((error) =>
      log('resendLogin: ' + describeFailure(error)),
    );
  };

  return (
    <CodeScreen
      testID="add-number-code"
      texts={codeScreenTexts(t, t('codeTitle'), t('codeSubtitle'))}
      lifetimeSeconds={expireTime}
      isLoading={isLoading}
      onSubmit={navauth}
      onResend={resendLogin}
      onListening={() => log('OTP listen Called')}
    />
  );
}
