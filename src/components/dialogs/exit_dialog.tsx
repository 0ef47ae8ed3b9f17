/*
 * Asks the user to confirm leaving the app and closes it on a yes. showExitDialog opens the dialog
 * through the dialog service and waits; the buttons of ExitDialog only report true or false
 * through `close`, and the exit itself happens after the dialog has answered.
 */
import { Pressable, Text, View } from 'react-native';

import { useTexts } from '../../l10n/frame_context';
import { platform } from '../../platform';
import { dialogService } from '../../services/locator';
import { appFont } from '../../theme/fonts';
import { usePalette } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { touchTarget } from '../../theme/touch_target';
import { exitDialogTexts } from '../../widgets/main_frame_texts';
import { FrameDialogCard, useStartAlign } from './dialog_card';

/** Asks whether to close the application; tapping outside answers no. */
export async function showExitDialog(): Promise<void> {
  const leave = await dialogService().showCustomDialog<boolean>(
    (close) => <ExitDialog close={close} />,
    { barrierDismissible: true },
  );
  // Yes gives true, no gives false and a dismissal gives undefined, so the plain truth test treats
  // a dismissal as a no.
  if (leave) platform().exitApp();
}

function ExitDialog({ close }: { close: (leave: boolean) => void }) {
  const styles = useStyles();
  const p = usePalette();
  const t = useTexts(exitDialogTexts);
  // The card takes its direction from the frame's language, and the texts take their alignment
  // from the same source, so the two stay in step.
  const align = useStartAlign();
  return (
    <FrameDialogCard testID="exit-dialog">
      <Text style={[styles.title, align]}>{t('title')}</Text>
      <Text style={[styles.message, align]}>{t('message')}</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          testID="exit-no"
          style={styles.action}
          onPress={() => close(false)}
        >
          <Text style={[styles.actionText, { color: p.textSubtle }]}>{t('no')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="exit-yes"
          style={styles.action}
          onPress={() => close(true)}
        >
          <Text style={[styles.actionText, { color: p.primaryText }]}>{t('yes')}</Text>
        </Pressable>
      </View>
    </FrameDialogCard>
  );
}

/**
 * In `action`, touchTarget is spread first so that the sizes written after it win where both set
 * the same key.
 */
const useStyles = themedStyles((p) => ({
  title: { ...appFont(700), fontSize: 18, color: p.text },
  message: { ...appFont(400), fontSize: 15, color: p.text, marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { ...touchTarget, minWidth: 64, paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { ...appFont(600), fontSize: 15 },
}));
