/*
 * Puts up a modal card that asks for a name for a destination number and hands the pair to the
 * destination book. The exported function opens the card through the dialog service; the typed
 * name lives only in the card's state, so it is gone once the card closes. Confirming stores first
 * and closes after, while the other ways out just close. The promise carries no result, so a
 * caller cannot tell from it whether a number was kept.
 */
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useLanguage, useTexts } from '../../l10n/frame_context';
import { isRtlLanguage } from '../../l10n/l10n';
import { SAVED_NAME_MAX, saveDestination } from '../../services/destination_book';
import { dialogService } from '../../services/locator';
import { appFont } from '../../theme/fonts';
import { usePalette } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { MIN_TOUCH_SIZE, touchTarget } from '../../theme/touch_target';
import { DirectionScope } from '../../widgets/direction_scope';
import { destinationBookTexts } from './destination_book_texts';

/**
 * The digits come without the fixed part: "1234567" reads 09321234567 in the title but goes to
 * saveDestination as "1234567".
 */
function SaveDestinationDialog({ digits, close }: { digits: string; close: () => void }) {
  const p = usePalette();
  const styles = useStyles();
  const t = useTexts(destinationBookTexts);
  const language = useLanguage();
  const rtl = isRtlLanguage(language);
  const [name, setName] = useState('');
  // A name of spaces alone counts as empty, so it leaves the confirm button disabled.
  const usable = name.trim() !== '';
  const save = () => {
    // The keyboard's done key calls save too and is not held back by the disabled button, so the
    // check is needed here as well.
    if (!usable) return;
    // The name goes over as typed: the trim above serves the check alone, so " home " keeps its
    // spaces in this call.
    saveDestination(name, digits);
    close();
  };
  return (
    <DirectionScope direction={rtl ? 'rtl' : 'ltr'} style={styles.scope}>
      <View style={styles.card} testID="save-destination-dialog" accessibilityViewIsModal>
        <Text style={styles.title} accessibilityRole="header">
          {destinationBookTexts.text(language, 'saveTitle', { number: '0932' + digits })}
        </Text>
        <TextInput
          testID="save-destination-name"
          accessibilityLabel={t('name')}
          placeholder={t('name')}
          placeholderTextColor={p.placeholder}
          value={name}
          onChangeText={setName}
          maxLength={SAVED_NAME_MAX}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={save}
          style={styles.field}
        />
        <View style={styles.actions}>
          <Pressable
            testID="save-destination-cancel"
            accessibilityRole="button"
            style={styles.action}
            onPress={close}
          >
            <Text style={[styles.actionText, { color: p.textSubtle }]}>{t('cancel')}</Text>
          </Pressable>
          <Pressable
            testID="save-destination-confirm"
            accessibilityRole="button"
            accessibilityState={{ disabled: !usable }}
            disabled={!usable}
            style={styles.action}
            onPress={save}
          >
            <Text style={[styles.actionText, { color: usable ? p.primaryText : p.textMuted }]}>
              {t('confirm')}
            </Text>
          </Pressable>
        </View>
      </View>
    </DirectionScope>
  );
}

/** Asks for a name and keeps the number under it; tapping outside or cancelling keeps nothing. */
export async function showSaveDestinationDialog(digits: string): Promise<void> {
  // The inner arrow drops its arguments: the cancel button passes its press event to close, and
  // without the arrow that event would become the dialog's result.
  await dialogService().showCustomDialog<void>(
    (close) => <SaveDestinationDialog digits={digits} close={() => close()} />,
    { barrierDismissible: true },
  );
}

/**
 * The card fills the width it is given, up to 360.
 */
const useStyles = themedStyles((p) => ({
  scope: { flex: 0, flexBasis: 'auto', width: '100%', maxWidth: 360 },
  card: { backgroundColor: p.raised, borderRadius: 16, padding: 20, elevation: 24 },
  title: { ...appFont(700), fontSize: 17, color: p.text, marginBottom: 12 },
  field: {
    ...appFont(500),
    minHeight: MIN_TOUCH_SIZE,
    fontSize: 15,
    color: p.text,
    borderBottomWidth: 1.5,
    borderBottomColor: p.textMuted,
    paddingVertical: 6,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  action: { ...touchTarget, minWidth: 64, paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { ...appFont(600), fontSize: 15 },
}));
