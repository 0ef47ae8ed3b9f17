import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogService } from '../../services/locator';
import { AppColors } from '../../theme/app_theme';
import { appFont } from '../../theme/fonts';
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

/** "<start> <amount> ریال <to> 932<digits> <end>": the number without its leading zero. */
export function transferQuestion(t: TransferQuestion, amountText: string, digits: string): string {
  return `${t.questionStart} ${amountText} ${RIAL} ${t.toNumber} 932${digits} ${t.questionEnd}`;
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
    (close) => (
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
            <Text style={[styles.actionText, { color: AppColors.divider }]}>{t.cancel}</Text>
          </Pressable>
          <Pressable
            testID="transfer-confirm"
            accessibilityRole="button"
            style={styles.action}
            onPress={() => close(true)}
          >
            <Text style={[styles.actionText, { color: AppColors.primary }]}>{CONFIRM}</Text>
          </Pressable>
        </View>
      </RtlDialogCard>
    ),
    { barrierDismissible: false },
  );
}

const styles = StyleSheet.create({
  title: { ...appFont(700), fontSize: 18, color: '#000000', textAlign: 'right' },
  message: { ...appFont(500), fontSize: 15, color: '#000000', textAlign: 'right', marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { ...appFont(600), fontSize: 15 },
});
