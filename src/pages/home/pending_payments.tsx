/*
 * Shows the pending payments of the stored current number as cards, and renders nothing when there
 * are none. The list is read again on each render and no copy is held here. Pressing a card's
 * button hands that payment's intent to the outcome sheet in payment mode, and what happens next
 * is up to the sheet.
 */
import { Pressable, Text, View } from 'react-native';

import { GMethods } from '../../components/global/global_methods';
import { moneyTexts } from '../../components/money/money_texts';
import { showMoneyOutcome } from '../../components/money/outcome_sheet';
import { storedCurrentNumber } from '../../components/purchase/own_number';
import { useLanguage } from '../../l10n/frame_context';
import { isRtlLanguage } from '../../l10n/l10n';
import { MoneyKeys, shownPendingPayments } from '../../services/money_records';
import { usePreference } from '../../services/use_preference';
import { AppColors } from '../../theme/app_theme';
import { appFont } from '../../theme/fonts';
import { themedStyles } from '../../theme/themed_styles';

/** A card for each gateway payment whose outcome is not known yet, until it is or a day passes. */
export function PendingPayments() {
  const styles = useStyles();
  // The returned value is not used: the cards come from shownPendingPayments below, so this call
  // matters only for tying the component to the preference key. Like the other hooks it must stay
  // above the early return, because React needs the same hooks in the same order on each render.
  usePreference(MoneyKeys.pendingPayments);
  const language = useLanguage();
  const pending = shownPendingPayments(storedCurrentNumber());
  // Returning null rather than an empty list also leaves out the wrapper, whose top margin would
  // otherwise remain as a gap.
  if (pending.length === 0) return null;
  const align = isRtlLanguage(language) ? styles.right : styles.left;
  // The destination gets a 0 put in front when drawn, so 9321234567 reads as 09321234567; an
  // intent that already carried the 0 would show it twice.
  return (
    <View style={styles.list} testID="pending-payments">
      {pending.map((intent) => (
        <View key={intent.key} style={styles.card} testID="pending-payment">
          <View style={styles.texts}>
            <Text style={[styles.title, align]}>
              {moneyTexts.text(language, 'pendingCardTitle')}
            </Text>
            <Text style={[styles.line, align]} testID="pending-payment-line">
              {`${moneyTexts.text(language, intent.kind)} · ${GMethods.thousandsFormatter(intent.amount)} ${moneyTexts.text(language, 'rial')} · 0${intent.destination}`}
            </Text>
          </View>
          <Pressable
            testID="pending-payment-check"
            accessibilityRole="button"
            onPress={() => void showMoneyOutcome({ intent, mode: 'payment' })}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{moneyTexts.text(language, 'check')}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  list: { gap: 8, marginHorizontal: 20, marginTop: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFF8E1',
    borderColor: '#B26A00',
    borderWidth: 1,
    borderRadius: 14,
    padding: 10,
  },
  texts: { flex: 1 },
  title: { ...appFont(700), fontSize: 14, color: p.text },
  line: { ...appFont(500), fontSize: 13, color: '#3E2723' },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
  button: {
    backgroundColor: AppColors.primary,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  buttonText: { ...appFont(600), fontSize: 14, color: '#FFFFFF' },
}));
