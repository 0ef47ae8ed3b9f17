import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing, Image, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SnackbarType } from '../../enums/snackbar_type';
import { snackbarService } from '../../services/locator';
import { AppTheme } from '../../theme/app_theme';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { sharedFills } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { MIN_TEXT_SIZE } from '../../theme/type_scale';
import { ZemoraButton } from '../../widgets/Button/zemora_button';
import { DirectionScope } from '../../widgets/direction_scope';
import {
  KeyboardAvoidingScreen,
  useEndInViewOnShrink,
} from '../../widgets/keyboard_avoiding_screen';
import { closeKeyboard } from '../global/global_methods';
import { PinFieldAutoFill, useCodeAutoFill } from '../sms_autofill/sms_autofill';
import { SlidingCountdown } from './sliding_countdown';

export const CODE_LENGTH = 4;
export const EMPTY_CODE_SNACKBAR_MS = 3500;

export interface CodeScreenTexts {
  title: string;
  subtitle: string;
  resend: string;
  nextStep: string;
  emptyCode: string;
  codeFieldLabel: string;
  timeLeftLabel: string;
  /** What a screen reader says for the lifetime bar. */
  lifetimeLabel: string;
}

/** The keys every catalogue that feeds the code screen holds under the same names. */
export type CodeScreenTextKey =
  'resend' | 'nextStep' | 'emptyCode' | 'codeFieldLabel' | 'timeLeftLabel' | 'codeLifetimeLabel';

/** The code screen's texts: the screen's own title and subtitle, the rest from its catalogue. */
export function codeScreenTexts(
  t: (key: CodeScreenTextKey) => string,
  title: string,
  subtitle: string,
): CodeScreenTexts {
  return {
    title,
    subtitle,
    resend: t('resend'),
    nextStep: t('nextStep'),
    emptyCode: t('emptyCode'),
    codeFieldLabel: t('codeFieldLabel'),
    timeLeftLabel: t('timeLeftLabel'),
    lifetimeLabel: t('codeLifetimeLabel'),
  };
}

export interface CodeScreenProps {
  /** Prefix of the screen's test ids ("activation" gives "activation-page", "activation-next" ...). */
  testID: string;
  texts: CodeScreenTexts;
  /** Code lifetime in seconds: the progress bar and the countdown run over it. */
  lifetimeSeconds: number;
  /** The submit request is under way: the next-step button shows its loading state. */
  isLoading: boolean;
  /** Sends a non-empty code (the screen has already refused an empty one). */
  onSubmit: (code: string) => void;
  /**
   * Asks the service for a new code, after listening again. The timers start over when it has
   * run, unless it answers false (the code was not sent: the resend stays available).
   */
  onResend: () => void | Promise<boolean>;
  /** The resend request is under way: the resend button shows its loading state. */
  resending?: boolean;
  /** The keyboard's done key submits as the next-step button does (otherwise it does nothing). */
  submitOnDone?: boolean;
  /** Runs each time the screen has asked the platform to listen for the code SMS. */
  onListening?: () => void;
}

/**
 * The code screen shared by the sign-in, the e-mail check and the number addition: the code
 * lifetime as a progress bar and a sliding countdown, then a resend button; a four-cell field that
 * fills itself from the SMS and submits a complete code by itself; the next-step button.
 */
export function CodeScreen({
  testID,
  texts,
  lifetimeSeconds,
  isLoading,
  onSubmit,
  onResend,
  resending = false,
  submitOnDone = false,
  onListening,
}: CodeScreenProps) {
  const styles = useStyles();
  const dimens = useDimens();
  const { scroll, keepEndInView } = useEndInViewOnShrink();
  const [code, setCode] = useState('');
  const [timeUp, setTimeUp] = useState(false);
  const [round, setRound] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const autofill = useCodeAutoFill(() => redraw());
  const onListeningRef = useRef(onListening);
  useEffect(() => {
    onListeningRef.current = onListening;
  });

  const markTimeUp = useCallback(() => setTimeUp(true), []);

  const listenOtp = useCallback(async () => {
    await autofill.unregisterListener();
    await autofill.listenForCode();
    onListeningRef.current?.();
  }, [autofill]);

  useEffect(() => {
    void listenOtp();
    // Once, when the screen opens; resend listens again by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = (submitted: string = code) => {
    if (submitted === '') {
      snackbarService().showCustomSnackBar({
        variant: SnackbarType.error,
        message: texts.emptyCode,
        duration: EMPTY_CODE_SNACKBAR_MS,
      });
      return;
    }
    onSubmit(submitted);
  };

  const codeChanged = (next: string) => {
    setCode(next);
    if (next.length === CODE_LENGTH) {
      submit(next);
      closeKeyboard();
    }
  };

  const resend = async () => {
    await listenOtp();
    if ((await onResend()) === false) return;
    setTimeUp(false);
    setRound((r) => r + 1);
  };

  return (
    <DirectionScope direction="ltr">
      <SafeAreaView style={styles.fill} testID={`${testID}-page`}>
        <KeyboardAvoidingScreen testID={`${testID}-keyboard-room`}>
          <ScrollView
            ref={scroll}
            onLayout={keepEndInView}
            bounces
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { padding: dimens.xlargeSize }]}
          >
            <Image
              source={require('../../../assets/lock_login.png')}
              accessibilityIgnoresInvertColors
              style={{ width: 8 * dimens.xlargeSize, height: 8 * dimens.xlargeSize }}
              resizeMode="contain"
            />
            <Text
              accessibilityRole="header"
              style={[styles.title, { marginTop: dimens.largeSize }]}
            >
              {texts.title}
            </Text>
            <Text style={[styles.subtitle, { marginVertical: dimens.smallSize }]}>
              {texts.subtitle}
            </Text>

            {!timeUp && (
              <CodeProgressBar
                key={round}
                testID={`${testID}-progress`}
                lifetimeSeconds={lifetimeSeconds}
                onFull={markTimeUp}
                height={dimens.xSmallSize}
                label={texts.lifetimeLabel}
              />
            )}

            <ZemoraButton
              testID={`${testID}-resend`}
              color={sharedFills.purchaseDeep}
              isLoading={resending}
              accessibilityLabel={timeUp ? texts.resend : undefined}
              onPress={timeUp ? () => void resend() : undefined}
              style={[styles.resend, { marginVertical: dimens.largeSize }]}
            >
              {timeUp ? (
                <Text style={styles.buttonText}>{texts.resend}</Text>
              ) : (
                <View style={styles.countdown}>
                  <Image
                    source={require('../../../assets/alarm.png')}
                    accessibilityIgnoresInvertColors
                    style={{ width: dimens.largeSize, height: dimens.largeSize }}
                  />
                  <CodeCountdown
                    key={round}
                    testID={`${testID}-countdown`}
                    lifetimeSeconds={lifetimeSeconds}
                    onTimeUp={markTimeUp}
                    digitHeight={dimens.largeSize * 1.4}
                    label={texts.timeLeftLabel}
                  />
                </View>
              )}
            </ZemoraButton>

            <PinFieldAutoFill
              testID={`${testID}-code`}
              accessibilityLabel={texts.codeFieldLabel}
              codeLength={CODE_LENGTH}
              currentCode={code}
              onCodeChanged={codeChanged}
              onCodeSubmitted={submitOnDone ? (typed) => submit(typed) : () => undefined}
              rowStyle={{ gap: 16, marginBottom: dimens.largeSize }}
              cellStyle={[
                styles.cell,
                { width: 3 * dimens.largeSize, height: 3 * dimens.largeSize },
              ]}
              cellTextStyle={styles.cellText}
            />

            <ZemoraButton
              testID={`${testID}-next`}
              accessibilityLabel={texts.nextStep}
              isLoading={isLoading}
              onPress={() => submit()}
              style={styles.wide}
            >
              <Text style={styles.buttonText}>{texts.nextStep}</Text>
            </ZemoraButton>
          </ScrollView>
        </KeyboardAvoidingScreen>
      </SafeAreaView>
    </DirectionScope>
  );
}

/** The countdown of one code lifetime; `onTimeUp` runs when it reaches zero. */
function CodeCountdown({
  lifetimeSeconds,
  onTimeUp,
  digitHeight,
  label,
  testID,
}: {
  lifetimeSeconds: number;
  onTimeUp: () => void;
  digitHeight: number;
  label: string;
  testID: string;
}) {
  const styles = useStyles();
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
      testID={testID}
      seconds={remaining}
      height={digitHeight}
      textStyle={styles.digit}
      accessibilityLabel={label}
    />
  );
}

/** Fills from left to right in a straight line over the code lifetime. */
function CodeProgressBar({
  lifetimeSeconds,
  onFull,
  height,
  testID,
  label,
}: {
  lifetimeSeconds: number;
  onFull: () => void;
  height: number;
  testID: string;
  label: string;
}) {
  const styles = useStyles();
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
    <View style={styles.progressRow} testID={testID}>
      <Text style={styles.percent}>0%</Text>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        style={[styles.track, { height, borderRadius: height / 2 }]}
      >
        <Animated.View style={[styles.bar, { width, borderRadius: height / 2 }]} />
      </View>
      <Text style={styles.percent}>100%</Text>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  fill: { flex: 1, backgroundColor: p.page },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  title: { ...AppTheme.lightTheme.textTheme.titleSmall, color: p.textSubtle, textAlign: 'center' },
  // A darker grey than the theme's, to read on white (4.5:1).
  subtitle: {
    ...AppTheme.lightTheme.textTheme.labelMedium,
    color: p.textSoft,
    textAlign: 'center',
  },
  progressRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  percent: { ...appFont(400), fontSize: MIN_TEXT_SIZE, color: p.textSubtle },
  track: { flex: 1, backgroundColor: p.track, overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: p.primary },
  resend: { minWidth: 160 },
  countdown: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cell: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: p.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { ...appFont(600), color: p.textMuted, fontSize: 22 },
  wide: { alignSelf: 'stretch' },
  // Large enough (bold 19) for white on the purchase purple to read at 3:1.
  digit: { ...appFont(700), color: p.onPrimary, fontSize: 19 },
  buttonText: { ...appFont(600), color: p.onPrimary, fontSize: 16 },
}));
