import { useState, type Ref } from 'react';
import { Keyboard, Pressable, Text, TextInput, View, type TextStyle } from 'react-native';

import { SnackbarType } from '../../enums/snackbar_type';
import { useLanguage, useTexts } from '../../l10n/frame_context';
import { isRtlLanguage } from '../../l10n/l10n';
import { platform } from '../../platform';
import { snackbarService } from '../../services/locator';
import { appFont } from '../../theme/fonts';
import { usePalette } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { MIN_TOUCH_SIZE, touchTarget } from '../../theme/touch_target';
import { noBrowserFocusRing } from '../../theme/web_styles';
import { editSubscriberDigits, SUBSCRIBER_DIGITS_PLACEHOLDER } from '../../utilities/digits';
import { describeFailure, log } from '../../utilities/logger';
import { DirectionScope } from '../../widgets/direction_scope';
import { ContactsIcon } from './contacts_icon';
import { DestinationChips } from './destination_chips';
import { pickedDestination } from './destination_digits';
import { destinationTexts } from './texts';

/** The fixed part shown with the seven typed digits; "932" is what is sent. */
export const FIXED_PART = '0932';
export const DESTINATION_MESSAGE_MS = 1500;

export interface DestinationEntryProps {
  /** The seven digits after "0932". */
  value: string;
  onChange: (digits: string) => void;
  inputRef?: Ref<TextInput>;
  testID: string;
  fontSize?: number;
}

/** Room for "0932" and its letter spacing at a font size, whatever the size. */
function fixedWidth(fontSize: number): number {
  return Math.max(56, Math.ceil(fontSize * 2.9 + 8));
}

function showInvalidNumber(message: string): void {
  snackbarService().showCustomSnackBar({
    variant: SnackbarType.error,
    message,
    duration: DESTINATION_MESSAGE_MS,
  });
}

/**
 * The destination number: seven digits after the fixed "0932", which always reads first from the
 * left. Digits of any script are taken; a pasted or picked whole number gives its seven digits,
 * and a number of another operator is refused.
 */
export function DestinationEntry({
  value,
  onChange,
  inputRef,
  testID,
  fontSize = 16,
}: DestinationEntryProps) {
  const p = usePalette();
  const styles = useStyles();
  const language = useLanguage();
  const t = useTexts(destinationTexts);
  const rtl = isRtlLanguage(language);
  const contacts = platform().contacts;
  // Redraws the field after a refused edit, so it shows the digits it holds again.
  const [, setRefused] = useState(0);
  const [focused, setFocused] = useState(false);

  // A whole number typed key by key shows as typed until it is complete; meanwhile the screen
  // holds no digits (nothing it could send). A value the screen sets itself (a chip) shows at once.
  const [typing, setTyping] = useState<{ text: string; of: string } | null>(null);
  const shown = typing && typing.of === value ? typing.text : value;
  const changeText = (text: string) => {
    const edit = editSubscriberDigits(shown, text);
    if ('invalid' in edit) {
      setRefused((n) => n + 1);
      showInvalidNumber(t('invalidNumber'));
      return;
    }
    setTyping(edit.text === edit.digits ? null : { text: edit.text, of: edit.digits });
    if (edit.digits !== value) onChange(edit.digits);
    else setRefused((n) => n + 1);
  };

  const pickContact = async () => {
    try {
      const numbers = await contacts.pickPhoneNumbers();
      if (numbers === 'denied' || numbers.length === 0) return;
      const picked = pickedDestination(numbers);
      if (picked) onChange(picked.digits);
      else showInvalidNumber(t('invalidNumber'));
    } catch (error) {
      log('destination entry: contacts: ' + describeFailure(error));
    }
  };

  const textStyle: TextStyle = { fontSize };
  const field = (
    <TextInput
      key="digits"
      ref={inputRef}
      testID={testID}
      accessibilityLabel={t('fieldLabel')}
      value={shown}
      onChangeText={changeText}
      // The keyboard's key only closes the keyboard: a purchase starts from its button alone.
      onSubmitEditing={() => Keyboard.dismiss()}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      keyboardType="number-pad"
      inputMode="numeric"
      returnKeyType="done"
      placeholder={SUBSCRIBER_DIGITS_PLACEHOLDER}
      placeholderTextColor={p.placeholder}
      style={[styles.digits, noBrowserFocusRing, textStyle]}
    />
  );
  // Persian and Arabic: a read-only grey field; Turkish and English: a plain grey text. Either
  // way it stands left of the digits: a number reads left to right in every language.
  const fixed = rtl ? (
    <TextInput
      key="fixed"
      testID={`${testID}-fixed`}
      editable={false}
      value={FIXED_PART}
      placeholder={FIXED_PART}
      focusable={false}
      accessibilityLabel={t('fixedPartLabel')}
      style={[styles.fixedField, noBrowserFocusRing, textStyle, { width: fixedWidth(fontSize) }]}
    />
  ) : (
    <Text key="fixed" testID={`${testID}-fixed`} style={[styles.fixedText, textStyle]}>
      {FIXED_PART}
    </Text>
  );

  // At the end where the language reads to: the left in Persian and Arabic.
  const contactsButton = contacts.available && (
    <Pressable
      testID={`${testID}-contacts`}
      accessibilityRole="button"
      accessibilityLabel={t('contacts')}
      hitSlop={8}
      onPress={() => void pickContact()}
      style={styles.contacts}
    >
      <ContactsIcon size={fontSize + 8} color={p.textSubtle} />
    </Pressable>
  );

  return (
    <View>
      {/* The row's underline shows the focus, in place of the browser's rectangle. */}
      <DirectionScope direction="ltr" style={styles.ltr}>
        <View style={[styles.row, focused && styles.focused]} testID={`${testID}-row`}>
          {rtl && contactsButton}
          {fixed}
          {field}
          {!rtl && contactsButton}
        </View>
      </DirectionScope>
      <DestinationChips value={value} onPick={onChange} testID={testID} />
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  ltr: { flex: 0, flexBasis: 'auto' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  focused: { borderBottomColor: p.primary },
  digits: {
    ...appFont(500),
    flex: 1,
    minHeight: MIN_TOUCH_SIZE,
    minWidth: 0,
    textAlign: 'left',
    letterSpacing: 1,
    writingDirection: 'ltr',
    color: p.text,
    paddingVertical: 6,
  },
  fixedField: {
    ...appFont(500),
    textAlign: 'center',
    // The grey of the fixed part, dark enough to read on white (4.5:1).
    color: p.textMuted,
    letterSpacing: 1,
    paddingVertical: 6,
  },
  fixedText: { ...appFont(500), color: p.textMuted, letterSpacing: 1, marginEnd: 2 },
  contacts: { ...touchTarget, paddingHorizontal: 6, paddingVertical: 4 },
}));
