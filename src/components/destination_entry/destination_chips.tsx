import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { SnackbarType } from '../../enums/snackbar_type';
import { useTexts } from '../../l10n/frame_context';
import {
  bookOf,
  removeRecentDestination,
  removeSavedDestination,
  SAVED_LIMIT,
  type DestinationBook,
} from '../../services/destination_book';
import { snackbarService } from '../../services/locator';
import { PrefKeys } from '../../services/preferences_service';
import { usePreference } from '../../services/use_preference';
import { appFont } from '../../theme/fonts';
import { themedStyles } from '../../theme/themed_styles';
import { touchTarget } from '../../theme/touch_target';
import { isJsonObject } from '../../utilities/json';
import { destinationBookTexts } from './destination_book_texts';
import { showSaveDestinationDialog } from './save_destination_dialog';

const REMOVED_MESSAGE_MS = 1500;

function ownerOf(userText: string | null): string {
  if (userText === null) return '';
  try {
    const user: unknown = JSON.parse(userText);
    const number = isJsonObject(user) ? user.current_number : undefined;
    return typeof number === 'string' || typeof number === 'number' ? String(number) : '';
  } catch {
    return '';
  }
}

/** The signed-in subscriber's destinations; redraws when either the book or the user changes. */
export function useDestinationBook(): DestinationBook {
  const bookText = usePreference(PrefKeys.destinationBook);
  const owner = ownerOf(usePreference(PrefKeys.user));
  return useMemo(() => bookOf(bookText, owner), [bookText, owner]);
}

interface Chip {
  key: string;
  digits: string;
  label: string;
  spoken: string;
  remove: (digits: string) => void;
}

function chipsOf(book: DestinationBook): Chip[] {
  const saved = new Set(book.saved.map((entry) => entry.digits));
  return [
    ...book.saved.map((entry) => ({
      key: 'saved-' + entry.digits,
      digits: entry.digits,
      label: entry.name,
      spoken: `${entry.name}, 0932${entry.digits}`,
      remove: removeSavedDestination,
    })),
    ...book.recent
      .filter((digits) => !saved.has(digits))
      .map((digits) => ({
        key: 'recent-' + digits,
        digits,
        label: '0932' + digits,
        spoken: '0932' + digits,
        remove: removeRecentDestination,
      })),
  ];
}

/**
 * Under a destination field: the saved numbers by name, then the recent ones newest first. A tap
 * fills the field, a long press removes the number; a whole number not yet saved may be saved.
 */
export function DestinationChips({
  value,
  onPick,
  testID,
}: {
  value: string;
  onPick: (digits: string) => void;
  testID: string;
}) {
  const styles = useStyles();
  const t = useTexts(destinationBookTexts);
  const book = useDestinationBook();
  const chips = chipsOf(book);
  const canSave =
    value.length === 7 &&
    book.saved.length < SAVED_LIMIT &&
    !book.saved.some((entry) => entry.digits === value);
  if (chips.length === 0 && !canSave) return null;

  const remove = (chip: Chip) => {
    chip.remove(chip.digits);
    snackbarService().showCustomSnackBar({
      variant: SnackbarType.message,
      message: t('removed'),
      duration: REMOVED_MESSAGE_MS,
    });
  };

  return (
    <View style={styles.row} testID={`${testID}-chips`} accessibilityLabel={t('chips')}>
      {chips.map((chip) => (
        <Pressable
          key={chip.key}
          testID={`${testID}-${chip.key}`}
          accessibilityRole="button"
          accessibilityLabel={chip.spoken}
          accessibilityHint={t('removeHint')}
          accessibilityActions={[{ name: 'longpress', label: t('remove') }]}
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === 'longpress') remove(chip);
          }}
          onPress={() => onPick(chip.digits)}
          onLongPress={() => remove(chip)}
          style={[styles.chip, chip.digits === value && styles.chosen]}
        >
          <Text style={styles.chipText} numberOfLines={1}>
            {chip.label}
          </Text>
        </Pressable>
      ))}
      {canSave && (
        <Pressable
          testID={`${testID}-save`}
          accessibilityRole="button"
          onPress={() => void showSaveDestinationDialog(value)}
          style={[styles.chip, styles.save]}
        >
          <Text style={[styles.chipText, styles.saveText]}>{'+ ' + t('save')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: {
    ...touchTarget,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: p.border,
    backgroundColor: p.surface,
    paddingHorizontal: 10,
    paddingVertical: 4,
    maxWidth: 160,
  },
  chosen: { borderColor: p.primary },
  chipText: { ...appFont(500), fontSize: 13, color: p.text, writingDirection: 'auto' },
  save: { borderStyle: 'dashed' },
  saveText: { color: p.textMuted },
}));
