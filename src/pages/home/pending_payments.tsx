/*
 * Lists the current number's payments and requests that have no known outcome yet, with a button
 * to check each and, later, one to dismiss it. Both lists are read anew on every drawing, and two
 * preference subscriptions cause a drawing when the records change. Time comes in through the now
 * state, which a timer moves on when a card's follow-up period ends. A card's mode decides its
 * texts, what showMoneyOutcome is told and which record a dismissal clears.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { GMethods } from '../../components/global/global_methods';
import { moneyTexts, type MoneyTextKey } from '../../components/money/money_texts';
import { showMoneyOutcome } from '../../components/money/outcome_sheet';
import { FOLLOW_UP_MS, followUpOver } from '../../components/money/payment_outcomes';
import { storedCurrentNumber } from '../../components/purchase/own_number';
import { useLanguage } from '../../l10n/frame_context';
import { isRtlLanguage } from '../../l10n/l10n';
import {
  MoneyKeys,
  outcomeKnown,
  removePendingPayment,
  shownPendingPayments,
  shownUnknownOutcomes,
  type MoneyIntent,
} from '../../services/money_records';
import { usePreference } from '../../services/use_preference';
import { appFont } from '../../theme/fonts';
import { themedStyles } from '../../theme/themed_styles';
import { touchTarget } from '../../theme/touch_target';

interface Card {
  intent: MoneyIntent;
  mode: 'payment' | 'unknown';
}

/**
 * A card for each gateway payment and each request whose answer was lost, until its outcome is
 * known, it is dismissed, or a day passes. After the half hour of looks by itself, the card says
 * it is still not confirmed and offers to dismiss it.
 */
export function PendingPayments() {
  const styles = useStyles();
  // Called for the redraw alone; the cards come from the functions below, which also choose by
  // payer.
  usePreference(MoneyKeys.pendingPayments);
  usePreference(MoneyKeys.unknownOutcomes);
  const language = useLanguage();
  const payer = storedCurrentNumber();
  const cards: Card[] = [
    ...shownUnknownOutcomes(payer).map((intent) => ({ intent, mode: 'unknown' as const })),
    ...shownPendingPayments(payer).map((intent) => ({ intent, mode: 'payment' as const })),
  ];
  // Redrawn when the next card's half hour of looks is over: it then offers the dismissal.
  const [now, setNow] = useState(() => Date.now());
  // Say now is 10:05 and cards began at 10:00 and 10:20: their half hours end at 10:30 and 10:50,
  // so this is 10:30. Once now reaches that, the filter drops it and 10:50 is next. With no card
  // left to wait for, Math.min of nothing is Infinity.
  const nextOver = Math.min(
    ...cards.map(({ intent }) => intent.startedAt + FOLLOW_UP_MS).filter((at) => at > now),
  );
  useEffect(() => {
    // Infinity must not reach setTimeout, which would treat it as no delay at all.
    if (!Number.isFinite(nextOver)) return;
    // The delay counts from the clock, since the now state may be long out of date.
    const timer = setTimeout(() => setNow(Date.now()), nextOver - Date.now());
    return () => clearTimeout(timer);
  }, [nextOver]);
  // Kept below the hooks: React needs the same hooks to run on every drawing, with cards or
  // without.
  if (cards.length === 0) return null;
  const align = isRtlLanguage(language) ? styles.right : styles.left;
  const t = (key: MoneyTextKey) => moneyTexts.text(language, key);
  return (
    <View style={styles.list} testID="pending-payments">
      {cards.map(({ intent, mode }) => {
        // Uses the same now as nextOver, so the dismissal appears on the drawing the timer causes.
        const over = followUpOver(intent, now);
        // The two kinds of record are cleared by different functions, so the mode has to match the
        // list the intent came from.
        const dismiss = () =>
          mode === 'payment' ? removePendingPayment(intent.key) : outcomeKnown(intent.key);
        // intent.key is the React key across both lists, so it has to be unique among payments and
        // unknown outcomes together.
        return (
          <View
            key={intent.key}
            style={styles.card}
            testID={mode === 'payment' ? 'pending-payment' : 'unknown-outcome'}
          >
            <View style={styles.texts}>
              <Text style={[styles.title, align]}>
                {t(mode === 'payment' ? 'pendingCardTitle' : 'unknownCardTitle')}
              </Text>
              <Text style={[styles.line, align]} testID="pending-payment-line">
                {`${t(intent.kind)} · ${GMethods.thousandsFormatter(intent.amount)} ${t('rial')} · 0${intent.destination}`}
              </Text>
              {over && (
                <Text style={[styles.line, align]} testID="pending-payment-still">
                  {t('stillPendingLine')}
                </Text>
              )}
            </View>
            <View style={styles.buttons}>
              <Pressable
                testID="pending-payment-check"
                accessibilityRole="button"
                onPress={() => void showMoneyOutcome({ intent, mode })}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{t('check')}</Text>
              </Pressable>
              {over && (
                <Pressable
                  testID="pending-payment-dismiss"
                  accessibilityRole="button"
                  onPress={dismiss}
                  style={[styles.button, styles.quiet]}
                >
                  <Text style={[styles.buttonText, styles.quietText]}>{t('dismiss')}</Text>
                </Pressable>
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Later entries win: button spreads touchTarget before its own values, and quiet and quietText are
 * applied after button and buttonText to replace their colours.
 */
const useStyles = themedStyles((p) => ({
  list: { gap: 8, marginHorizontal: 20, marginTop: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: p.noticeGround,
    borderColor: p.noticeBorder,
    borderWidth: 1,
    borderRadius: 14,
    padding: 10,
  },
  texts: { flex: 1 },
  // The card keeps its light ground in the dark theme too: its texts keep their dark colour.
  title: { ...appFont(700), fontSize: 14, color: p.noticeText },
  line: { ...appFont(500), fontSize: 13, color: p.noticeText },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
  buttons: { gap: 6 },
  button: {
    ...touchTarget,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: p.primary,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  buttonText: { ...appFont(600), fontSize: 14, color: p.onPrimary },
  quiet: { backgroundColor: p.lightButton, borderColor: p.noticeBorder, borderWidth: 1 },
  quietText: { color: p.noticeText },
}));
