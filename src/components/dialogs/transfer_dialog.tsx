import { Pressable, Text, View } from 'react-native';

import { isolateNumbers } from '../../l10n/bidi';
import { dialogService } from '../../services/locator';
import { appFont } from '../../theme/fonts';
import { usePalette } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { touchTarget } from '../../theme/touch_target';
import { RtlDialogCard } from './dialog_card';

const RIAL = 'ریال';
/** The confirm button, in every language. */
const CONFIRM = 'تایید';

export interface TransferQuestion {
  title: string;
  cancel: string;
  questionStart: string;
  toNumber: string;
  questionEnd: string;
}

/**
 * "<start> <amount> ریال <to> 932<digits> <end>": the number without its leading zero; the amount
 * and the number read left to right in the sentence of every language.
 */
export function transferQuestion(t: TransferQuestion, amountText: string, digits: string): string {
  return isolateNumbers(
    `${t.questionStart} ${amountText} ${RIAL} ${t.toNumber} 932${digits} ${t.questionEnd}`,
  );
}

/**
 * Asks to confirm the transfer; true when confirmed. Right to left in every language; a tap
 * outside leaves it open, the back button closes it like the cancel button.
 */
export function showTransferDialog(
  t: TransferQuestion,
  amountText: string,
  digits: string,
): Promise<boolean | undefined> {
  return dialogService().showCustomDialog<boolean>(
    (close) => <TransferDialog t={t} amountText={amountText} digits={digits} close={close} />,
    { barrierDismissible: false },
  );
}

function TransferDialog({
  t,
  amountText,
  digits,
  close,
}: {
  t: TransferQuestion;
  amountText: string;
  digits: string;
  close: (confirmed: boolean) => void;
}) {
  const styles = useStyles();
  const p = usePalette();
  return (
    <RtlDialogCard testID="transfer-dialog">
      <Text style={styles.title}>{t.title}</Text>
      <Text testID="transfer-dialog-question" style={styles.message}>
        {transferQuestion(t, amountText, digits)}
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
          <Text style={[styles.actionText, { color: p.primaryText }]}>{CONFIRM}</Text>
        </Pressable>
      </View>
    </RtlDialogCard>
  );
}

const useStyles = themedStyles((p) => ({
  title: { ...appFont(700), fontSize: 18, color: p.text, textAlign: 'right' },
  message: { ...appFont(500), fontSize: 15, color: p.text, textAlign: 'right', marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { ...touchTarget, minWidth: 64, paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { ...appFont(600), fontSize: 15 },
}));
