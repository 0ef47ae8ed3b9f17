import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogService } from '../../services/locator';
import { AppColors } from '../../theme/app_theme';
import { appFont } from '../../theme/fonts';
import type { TextDirection } from '../../widgets/direction_scope';
import { DialogCard } from './dialog_card';

export interface QuestionAnswer<A extends string> {
  answer: A;
  label: string;
  /** The answer that goes ahead is red; the others grey. */
  primary?: boolean;
}

export interface Question<A extends string> {
  testID: string;
  title: string;
  message: string;
  answers: readonly QuestionAnswer<A>[];
  direction: TextDirection;
}

/**
 * Asks a question in the frame's language and direction; the chosen answer, or undefined when
 * the dialog was closed without one (a tap outside, the back button).
 */
export function askQuestion<A extends string>(question: Question<A>): Promise<A | undefined> {
  const align = question.direction === 'rtl' ? styles.right : styles.left;
  return dialogService().showCustomDialog<A>(
    (close) => (
      <DialogCard direction={question.direction} testID={question.testID}>
        <Text style={[styles.title, align]} accessibilityRole="header">
          {question.title}
        </Text>
        <Text testID={`${question.testID}-message`} style={[styles.message, align]}>
          {question.message}
        </Text>
        <View style={styles.actions}>
          {question.answers.map(({ answer, label, primary }) => (
            <Pressable
              key={answer}
              testID={`${question.testID}-${answer}`}
              accessibilityRole="button"
              style={styles.action}
              onPress={() => close(answer)}
            >
              <Text style={[styles.actionText, { color: primary ? AppColors.primary : '#616161' }]}>
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      </DialogCard>
    ),
    { barrierDismissible: true },
  );
}

const styles = StyleSheet.create({
  title: { ...appFont(700), fontSize: 18, color: '#000000' },
  message: { ...appFont(500), fontSize: 15, color: '#000000', marginTop: 12, lineHeight: 26 },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { ...appFont(600), fontSize: 15 },
});
