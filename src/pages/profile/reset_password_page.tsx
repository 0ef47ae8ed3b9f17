/*
 * Sets a new password for a profile account in two stages on one screen: first the choice of
 * e-mail or SMS and the request for a code, then the code with the new password typed twice.
 * `codeSent` picks the stage and goes from false to true once, so there is no way back to the
 * first stage short of opening the screen again. Both requests run through one screen action and
 * so share one busy flag. A confirmed reset and the cancel button both return to the numbers
 * screen, the former also showing the line in use with the service's message.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { showLineInUse } from '../../components/global/line_in_use';
import { useScreenAction } from '../../components/global/screen_action';
import { SnackbarType } from '../../enums/snackbar_type';
import { useLanguage, useTexts } from '../../l10n/frame_context';
import {
  profileResetPasswordConfirmRequest,
  profileResetPasswordRequest,
} from '../../repository/auth_login';
import { navigationService, snackbarService } from '../../services/locator';
import { preferences } from '../../services/preferences_service';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { sharedFills } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { digitsOnly } from '../../utilities/digits';
import { isJsonObject, type JsonObject } from '../../utilities/json';
import { ZemoraButton } from '../../widgets/Button/zemora_button';
import { MY_NUMBERS_ROUTE } from '../mynumbers/profile_add_number_verification_page';
import { ProfileScreenFrame, useAvatarPath } from '../mynumbers/profile_frame';
import { LabelledField } from './labelled_field';
import { useProfileStyles } from './profile_page';
import { resetPasswordTexts } from './texts';

/**
 * These strings are sent to the service as `method` in both requests, so they are more than names
 * for the two options: the SMS choice goes out as "otp".
 */
export type ResetMethod = 'email' | 'otp';
const SUCCESS_SNACKBAR_MS = 3000;
/**
 * Typed text is first reduced to digits and then cut to this length: "12 3456" becomes "123456"
 * and then "1234". A longer code could not be entered without raising this number.
 */
const RESET_CODE_LENGTH = 4;

/**
 * Reads `answer.data.message` one step at a time, so an answer of another shape gives undefined
 * instead of throwing. A message of "Sent" comes back as it is; a number or an empty string gives
 * undefined, which leaves callers a single case to test for.
 */
function answerMessage(answer: JsonObject): string | undefined {
  const data = answer.data;
  const message = isJsonObject(data) ? data.message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * Without a usable message nothing is shown; the change to the code fields already tells the user
 * that the request went through.
 */
function showAnswerMessage(answer: JsonObject): void {
  const message = answerMessage(answer);
  if (message === undefined) return;
  snackbarService().showCustomSnackBar({
    variant: SnackbarType.success,
    message,
    duration: SUCCESS_SNACKBAR_MS,
  });
}

/**
 * Counts on the numbers screen lying below this one in the stack. Where the name matches no route,
 * the popping would not stop there, as in `popToFirstPage`, whose test is false for every name.
 */
function backToMyNumbers(): void {
  navigationService().popUntil((name) => name === MY_NUMBERS_ROUTE);
}

/** A new password for the profile account, with a code sent by e-mail or SMS. */
export function ResetPasswordPage() {
  // These styles belong to the sign-in page's module, so a change to its title, lead or buttons
  // shows on this screen too.
  const profileStyles = useProfileStyles();
  const styles = useStyles();
  const t = useTexts(resetPasswordTexts);
  const language = useLanguage();
  const dimens = useDimens();
  const avatarPath = useAvatarPath();
  // One value serves both stages. The options are no longer drawn once the code fields appear, so
  // from then on the selection stays as it is and the confirmation sends it.
  const [method, setMethod] = useState<ResetMethod>('email');
  const [codeSent, setCodeSent] = useState(false);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // One action is enough for both stages, since the send and change buttons are not on screen
  // together.
  const { busy: isLoading, run } = useScreenAction();

  // The promise is dropped with `void` because the result is dealt with in `onSuccess`. The
  // language is read from the preferences when the request is made, whereas sign-in and sign-up
  // send a fixed one.
  const sendVerificationCode = (chosen: ResetMethod) =>
    void run(
      () => profileResetPasswordRequest({ method: chosen, language: preferences().languagekey }),
      {
        onSuccess: (answer) => {
          // Set whether or not the answer holds a message, so an answer without text still opens
          // the code fields.
          setCodeSent(true);
          showAnswerMessage(answer);
        },
      },
    );

  // Compared by nobody here: a wrong code or two different passwords are the service's to refuse.
  const confirmVerificationCode = (chosen: ResetMethod) =>
    void run(
      () =>
        profileResetPasswordConfirmRequest({
          method: chosen,
          otp: code,
          password,
          password_confirmation: repeated,
          language: preferences().languagekey,
        }),
      {
        // The service's text is passed on to `showLineInUse` instead of going through
        // `showAnswerMessage`, so a single call carries both the line and the message. It is
        // undefined when the answer has no usable text.
        onSuccess: (answer) => {
          backToMyNumbers();
          // The numbers screen it returns to may hold another line than before: say which.
          showLineInUse(language, answerMessage(answer));
        },
      },
    );

  // The same share of the width as on the sign-in page, which keeps the buttons of both screens
  // equal in size: 150 at a `fullWidth` of 420.
  const buttonWidth = dimens.fullWidth / 2.8;

  /** The first stage: how the code is sent. */
  const selectPasswordMethod = () => (
    <>
      <Text accessibilityRole="header" style={profileStyles.title}>
        {t('title')}
      </Text>
      <Text style={profileStyles.lead}>{t('methodLine')}</Text>
      <View accessibilityRole="radiogroup" style={styles.options}>
        <ResetOption
          testID="reset-method-email"
          label={t('emailOption')}
          selected={method === 'email'}
          onSelect={() => setMethod('email')}
        />
        <ResetOption
          testID="reset-method-otp"
          label={t('smsOption')}
          selected={method === 'otp'}
          onSelect={() => setMethod('otp')}
        />
      </View>
      <ZemoraButton
        testID="reset-send"
        accessibilityLabel={t('send')}
        isLoading={isLoading}
        onPress={() => sendVerificationCode(method)}
        style={{ width: buttonWidth }}
      >
        <Text style={profileStyles.buttonText}>{t('send')}</Text>
      </ZemoraButton>
    </>
  );

  /** Once the code is sent: the code and the new password twice. */
  const resetPasswordConfirmation = () => (
    <>
      <LabelledField
        testID="reset-code"
        label={t('codeLabel')}
        value={code}
        onChangeText={(typed) => setCode(digitsOnly(typed).slice(0, RESET_CODE_LENGTH))}
        autoFocus
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
      />
      <LabelledField
        testID="reset-password"
        label={t('newPasswordLabel')}
        password
        value={password}
        onChangeText={setPassword}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <LabelledField
        testID="reset-password-repeat"
        label={t('repeatPasswordLabel')}
        password
        value={repeated}
        onChangeText={setRepeated}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <View style={profileStyles.buttons}>
        <ZemoraButton
          testID="reset-cancel"
          accessibilityLabel={t('cancel')}
          color={sharedFills.lightButton}
          onPress={backToMyNumbers}
          style={[profileStyles.whiteButton, { width: buttonWidth }]}
        >
          <Text style={[profileStyles.buttonText, { color: sharedFills.onLightButton }]}>
            {t('cancel')}
          </Text>
        </ZemoraButton>
        <ZemoraButton
          testID="reset-change"
          accessibilityLabel={t('change')}
          isLoading={isLoading}
          onPress={() => confirmVerificationCode(method)}
          style={{ width: buttonWidth }}
        >
          <Text style={profileStyles.buttonText}>{t('change')}</Text>
        </ZemoraButton>
      </View>
    </>
  );

  // The stages are called as plain functions and not used as `<Stage />` components. They are
  // created anew on each render, so as components React would take them for new types and remount
  // the fields at each typed character, losing the focus.
  return (
    <ProfileScreenFrame testID="reset-password-page" avatarPath={avatarPath}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[profileStyles.content, { padding: dimens.xlargeSize }]}
      >
        {codeSent ? resetPasswordConfirmation() : selectPasswordMethod()}
      </ScrollView>
    </ProfileScreenFrame>
  );
}

/** A round selection mark, red when selected, and its label; the whole row selects. */
function ResetOption({
  label,
  selected,
  onSelect,
  testID,
}: {
  label: string;
  /**
   * Comes from the page; the row keeps no selection of its own. The two rows exclude each other
   * because both compare against the one `method` value.
   */
  selected: boolean;
  onSelect: () => void;
  testID: string;
}) {
  const styles = useStyles();
  // The mark is made of bare views that say nothing to a screen reader, so the role and the
  // checked state on the row have to carry the selection.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onSelect}
      style={styles.option}
    >
      <View style={[styles.mark, selected && styles.markSelected]}>
        {selected && <View style={styles.markDot} />}
      </View>
      <Text style={styles.optionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The mark's sizes belong together: 22 less a border of 2 on each side leaves 18 inside, so the
 * dot of 11 has 3.5 free all round. The radius of 11 is half the width and makes the mark a
 * circle; change them as a set.
 */
const useStyles = themedStyles((p) => ({
  options: { alignSelf: 'stretch', gap: 4 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: p.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markSelected: { borderColor: p.primary },
  markDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: p.primary },
  optionText: { ...appFont(500), color: p.textDark, fontSize: 15, writingDirection: 'rtl' },
}));
