/*
 * Asks the user to confirm a transfer and returns the answer to the caller, without carrying out
 * the transfer. The caller supplies finished texts, so nothing is translated or formatted here.
 * The frame's language is read only to set the direction of the card and the alignment of its
 * texts.
 */
import { Pressable, Text, View } from 'react-native';

import { useIsRtl } from '../../l10n/frame_context';
import { dialogService } from '../../services/locator';
import { appFont } from '../../theme/fonts';
import { usePalette } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { touchTarget } from '../../theme/touch_target';
import { DialogCard } from './dialog_card';

/** The dialog's texts in the frame's language; the question names the amount and the number. */
export interface TransferQuestion {
  title: string;
  question: string;
  cancel: string;
  confirm: string;
}

/**
 * Asks to confirm the transfer; true when confirmed. A tap outside leaves it open, the back
 * button closes it like the cancel button.
 */
export function showTransferDialog(t: TransferQuestion): Promise<boolean | undefined> {
  // Confirm resolves to true and cancel to false, while the back button closes the dialog with
  // undefined. A caller should therefore go ahead only on true, and not take "not false" as
  // consent.
  return dialogService().showCustomDialog<boolean>(
    (close) => <TransferDialog t={t} close={close} />,
    { barrierDismissible: false },
  );
}

/**
 * Draws the question and reports the pressed button through `close`; it keeps no state of its own.
 */
function TransferDialog({
  t,
  close,
}: {
  t: TransferQuestion;
  close: (confirmed: boolean) => void;
}) {
  const styles = useStyles();
  const p = usePalette();
  const rtl = useIsRtl();
  // Uses the same `rtl` value as the card's direction below, so text and layout cannot disagree.
  // The `as const` keeps the literal types that a text style needs for `textAlign`.
  const align = { textAlign: rtl ? 'right' : 'left' } as const;
  return (
    <DialogCard direction={rtl ? 'rtl' : 'ltr'} testID="transfer-dialog">
      <Text style={[styles.title, align]}>{t.title}</Text>
      <Text testID="transfer-dialog-question" style={[styles.message, align]}>
        {t.question}
      </Text>
      <View style={styles.actions}>
        <Pressable
          testID="transfer-cancel"
          accessibilityRole="button"
          style={styles.action}
          onPress={() => close(false)}
        >
          <Text style={[styles.actionText, { color: p.textSubtle }]}>{t.cancel}</Text>
        </Pressable>
        <Pressable
          testID="transfer-confirm"
          accessibilityRole="button"
          style={styles.action}
          onPress={() => close(true)}
        >
          <Text style={[styles.actionText, { color: p.primaryText }]}>{t.confirm}</Text>
        </Pressable>
      </View>
    </DialogCard>
  );
}

/**
 * `actions` packs both buttons at the end of the row, which is the left edge when the card runs
 * right to left.
 */
const useStyles = themedStyles((p) => ({
  title: { ...appFont(700), fontSize: 18, color: p.text },
  message: { ...appFont(500), fontSize: 15, color: p.text, marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { ...touchTarget, minWidth: 64, paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { ...appFont(600), fontSize: 15 },
}));
