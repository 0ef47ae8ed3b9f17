/*
 * Lets the user pick the app's language from a fixed list and hands the picked code to the caller.
 * The dialog stores nothing itself: a press resolves the dialog service's promise with the code,
 * and only then does the caller's `onChoice` run. The stored preference is read just to mark the
 * current language.
 */
import { Pressable, Text, View } from 'react-native';

import { dialogService } from '../../services/locator';
import { preferences } from '../../services/preferences_service';
import { appFont } from '../../theme/fonts';
import { usePalette, sharedFills } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { touchTarget } from '../../theme/touch_target';
import { languageChoices } from '../../widgets/main_frame_texts';
import { RtlDialogCard } from './dialog_card';

/**
 * Derived from the table of choices, so the codes accepted here follow that table without a second
 * list to maintain.
 */
export type LanguageChoice = (typeof languageChoices)[number]['code'];

/**
 * The language dialog of the side menu. A button closes the dialog and then runs the choice;
 * tapping outside closes it without one.
 */
export async function _showMaterialDialog(
  title: string,
  onChoice: (code: LanguageChoice) => void | Promise<void>,
): Promise<void> {
  // `close` is passed straight on as `onPick`, so the code of the pressed button becomes the
  // dialog's result.
  const code = await dialogService().showCustomDialog<LanguageChoice>(
    (close) => <LanguageDialog title={title} onPick={close} />,
    { barrierDismissible: true },
  );
  // A dismissed dialog gives no code and skips the choice. The await makes the returned promise
  // last until an asynchronous choice is done, and passes its failure on to the caller.
  if (code) await onChoice(code);
}

function LanguageDialog({
  title,
  onPick,
}: {
  title: string;
  onPick: (code: LanguageChoice) => void;
}) {
  const p = usePalette();
  const styles = useStyles();
  // Read when the dialog is drawn: the stored language is marked.
  const stored = preferences().languagekey;
  return (
    <RtlDialogCard testID="language-dialog">
      <Text style={styles.title}>{title}</Text>
      <View style={styles.buttons} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {languageChoices.map(({ code, label }) => {
          // Drives the checked state, the fill and the label colour together; a stored value that
          // matches no code leaves each button unmarked.
          const selected = stored === code;
          return (
            <Pressable
              key={code}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={selected}
              testID={`language-${code}`}
              style={[styles.button, selected ? styles.selected : styles.unselected]}
              onPress={() => onPick(code)}
            >
              <Text
                style={[styles.label, { color: selected ? sharedFills.onPrimary : p.textMuted }]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </RtlDialogCard>
  );
}

/**
 * The title is aligned right outright, to match the card, which runs right to left in each
 * language.
 */
const useStyles = themedStyles((p) => ({
  title: { ...appFont(700), color: p.text, fontSize: 18, textAlign: 'right', marginBottom: 16 },
  buttons: { gap: 12 },
  button: { ...touchTarget, borderRadius: 40, borderWidth: 1.5, paddingVertical: 10 },
  selected: { backgroundColor: p.primary, borderColor: p.primary },
  unselected: { backgroundColor: p.surface, borderColor: p.border },
  label: { ...appFont(500), fontSize: 16 },
}));
