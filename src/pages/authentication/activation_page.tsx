import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ActivationPageArguments, RootStackParamList } from '../../app/routes';
import { closeKeyboard } from '../../components/global/global_methods';
import { useScreenAction } from '../../components/global/screen_action';
import { PinFieldAutoFill, useCodeAutoFill } from '../../components/sms_autofill/sms_autofill';
import { SnackbarType } from '../../enums/snackbar_type';
import { useTexts } from '../../l10n/frame_context';
import { platform } from '../../platform';
import { authLogin, authVerify } from '../../repository/auth_login';
import { navigationService, snackbarService } from '../../services/locator';
import { preferences } from '../../services/preferences_service';
import { AppColors, AppTheme } from '../../theme/app_theme';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { describeFailure, log } from '../../utilities/logger';
import { ZemoraButton } from '../../widgets/Button/zemora_button';
import { DirectionScope } from '../../widgets/direction_scope';
import { DEFAULT_CODE_LIFETIME } from './login_request';
import { SlidingCountdown } from './sliding_countdown';
import { authTexts } from './texts';

export const CODE_LENGTH = 4;
const RESEND_COLOR = 0xff7e6cfb;
const EMPTY_CODE_SNACKBAR_MS = 3500;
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

/** The verification body: the code and what the service records about the device. */
async function verificationBody(code: string, msisdn: string): Promise<Record<string, string>> {
  const [packageInfo, osRelease] = await Promise.all([
    platform().packageInfo(),
    platform().osRelease(),
  ]);
  return {
    otp: code,
    MSISDN: msisdn,
    fcm_token: platform().config.pushTokenPlaceholder,
    device_info: osRelease,
    app_version: packageInfo.versionName,
    ip: '',
    language: preferences().languagekey,
  };
}

/** The countdown of one code lifetime; `onTimeUp` runs when it reaches zero. */
function CodeCountdown({
  lifetimeSeconds,
  onTimeUp,
  digitHeight,
  label,
}: {
  lifetimeSeconds: number;
  onTimeUp: () => void;
  digitHeight: number;
  label: string;
}) {
  const [remaining, setRemaining] = useState(lifetimeSeconds);
  const onTimeUpRef = useRef(onTimeUp);
  useEffect(() => {
    onTimeUpRef.current = onTimeUp;
  });
  useEffect(() => {
    if (lifetimeSeconds <= 0) {
      onTimeUpRef.current();
      return;
    }
    // Measured against the clock, so a suspended timer does not stretch the lifetime.
    const startedAt = Date.now();
    const timer = setInterval(() => {
      const left = Math.max(0, lifetimeSeconds - Math.floor((Date.now() - startedAt) / 1000));
      setRemaining(left);
      if (left === 0) {
        clearInterval(timer);
        onTimeUpRef.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [lifetimeSeconds]);
  return (
    <SlidingCountdown
      testID="activation-countdown"
      seconds={remaining}
      height={digitHeight}
      textStyle={styles.digit}
      accessibilityLabel={label}
    />
  );
}

/** Sign-in, second step: the texted code, typed or filled in from the SMS. */
export function ActivationPage({ route }: Props) {
  const { expireTime, number, signature } = activationArguments(route.params);
  const t = useTexts(authTexts);
  const dimens = useDimens();
  const [code, setCode] = useState('');
  const [timeUp, setTimeUp] = useState(false);
  const { busy: isLoading, run } = useScreenAction();
  const [round, setRound] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const autofill = useCodeAutoFill(() => redraw());

  const markTimeUp = useCallback(() => setTimeUp(true), []);

  const listenOtp = useCallback(async () => {
    await autofill.unregisterListener();
    await autofill.listenForCode();
  }, [autofill]);

  useEffect(() => {
    void listenOtp();
    // Once, when the screen opens; resend listens again by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const navauth = async (submitted: string = code) => {
    if (submitted === '') {
      snackbarService().showCustomSnackBar({
        variant: SnackbarType.error,
        message: t('emptyCode'),
        duration: EMPTY_CODE_SNACKBAR_MS,
      });
      return;
    }
    await run(async () => authVerify(await verificationBody(submitted, number)), {
      onSuccess: () => navigationService().clearStackAndShow('/main-page', { pageIndex: 0 }),
      failureDuration: FAILURE_SNACKBAR_MS,
    });
  };

  const codeChanged = (next: string) => {
    setCode(next);
    if (next.length === CODE_LENGTH) {
      void navauth(next);
      closeKeyboard();
    }
  };

  const resendLogin = async () => {
    setTimeUp(false);
    setRound((r) => r + 1);
    await listenOtp();
    authLogin({ MSISDN: number, hash: signature }).catch((error) =>
      log('resendLogin: ' + describeFailure(error)),
    );
  };

  return (
    <DirectionScope direction="ltr">
      <SafeAreaView style={styles.fill} testID="activation-page">
        <ScrollView
          bounces
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { padding: dimens.xlargeSize }]}
        >
          <Image
            source={require('../../../assets/lock_login.png')}
            style={{ width: 8 * dimens.xlargeSize, height: 8 * dimens.xlargeSize }}
            resizeMode="contain"
          />
          <Text style={[styles.title, { marginTop: dimens.largeSize }]}>{t('codeTitle')}</Text>
          <Text style={[styles.subtitle, { marginVertical: dimens.smallSize }]}>
            {t('codeSubtitle')}
          </Text>

          {!timeUp && (
            <CodeProgressBar
              key={round}
              lifetimeSeconds={expireTime}
              onFull={markTimeUp}
              height={dimens.xSmallSize}
            />
          )}

          <ZemoraButton
            testID="activation-resend"
            color={RESEND_COLOR}
            onPress={timeUp ? () => void resendLogin() : undefined}
            style={[styles.resend, { marginVertical: dimens.largeSize }]}
          >
            {timeUp ? (
              <Text style={styles.buttonText}>{t('resend')}</Text>
            ) : (
              <View style={styles.countdown}>
                <Image
                  source={require('../../../assets/alarm.png')}
                  accessibilityIgnoresInvertColors
                  style={{ width: dimens.largeSize, height: dimens.largeSize }}
                />
                <CodeCountdown
                  key={round}
                  lifetimeSeconds={expireTime}
                  onTimeUp={markTimeUp}
                  digitHeight={dimens.largeSize * 1.4}
                  label={t('timeLeftLabel')}
                />
              </View>
            )}
          </ZemoraButton>

          <PinFieldAutoFill
            testID="activation-code"
            accessibilityLabel={t('codeFieldLabel')}
            codeLength={CODE_LENGTH}
            currentCode={code}
            onCodeChanged={codeChanged}
            onCodeSubmitted={() => undefined}
            rowStyle={{ gap: 16, marginBottom: dimens.largeSize }}
            cellStyle={[styles.cell, { width: 3 * dimens.largeSize, height: 3 * dimens.largeSize }]}
            cellTextStyle={styles.cellText}
          />

          <ZemoraButton
            testID="activation-next"
            isLoading={isLoading}
            onPress={() => void navauth()}
            style={styles.wide}
          >
            <Text style={styles.buttonText}>{t('nextStep')}</Text>
          </ZemoraButton>
        </ScrollView>
      </SafeAreaView>
    </DirectionScope>
  );
}

/** Fills from left to right in a straight line over the code lifetime. */
function CodeProgressBar({
  lifetimeSeconds,
  onFull,
  height,
}: {
  lifetimeSeconds: number;
  onFull: () => void;
  height: number;
}) {
  const t = useTexts(authTexts);
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: Math.max(0, lifetimeSeconds) * 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) onFull();
    });
    return () => animation.stop();
  }, [progress, lifetimeSeconds, onFull]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.progressRow} testID="activation-progress">
      <Text style={styles.percent}>0%</Text>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={t('codeLifetimeLabel')}
        style={[styles.track, { height, borderRadius: height / 2 }]}
      >
        <Animated.View style={[styles.bar, { width, borderRadius: height / 2 }]} />
      </View>
      <Text style={styles.percent}>100%</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  title: { ...AppTheme.lightTheme.textTheme.titleSmall, textAlign: 'center' },
  // A darker grey than the theme's, to read on white (4.5:1).
  subtitle: {
    ...AppTheme.lightTheme.textTheme.labelMedium,
    color: 'rgba(0,0,0,0.6)',
    textAlign: 'center',
  },
  progressRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  percent: { ...appFont(400), fontSize: 11, color: '#676377' },
  track: { flex: 1, backgroundColor: 'rgba(158,158,158,0.188)', overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: AppColors.primary },
  resend: { minWidth: 160 },
  countdown: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cell: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { ...appFont(600), color: '#757575', fontSize: 22 },
  wide: { alignSelf: 'stretch' },
  digit: { ...appFont(700), color: '#FFFFFF', fontSize: 18 },
  buttonText: { ...appFont(600), color: '#FFFFFF', fontSize: 16 },
});
