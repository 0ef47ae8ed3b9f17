/*
 * Shows a question with any set of answers and resolves to the one pressed. The caller supplies
 * the wording, the direction and the answer values; the type parameter carries those values
 * through the card to the promise, so a caller gets back its own union of strings and not a plain
 * string. Nothing is decided here: acting on the answer, or on its absence, is the caller's part.
 */
import { Pressable, Text, View } from 'react-native';

import { dialogService } from '../../services/locator';
import { appFont } from '../../theme/fonts';
import { usePalette } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { touchTarget } from '../../theme/touch_target';
import type { TextDirection } from '../../widgets/direction_scope';
import { DialogCard } from './dialog_card';

export interface QuestionAnswer<A extends string> {
  /**
   * Serves as the React key and as the end of the button's testID, so it must be unique within a
   * question: "yes" in "credit-purchase-dialog" gives "credit-purchase-dialog-yes".
   */
  answer: A;
  label: string;
  /** The answer that goes ahead is red; the others grey. */
  primary?: boolean;
}

export interface Question<A extends string> {
  testID: string;
  title: string;
  message: string;
  /**
   * Buttons are drawn in this order. An empty list would leave only the tap outside and the back
   * button to close the dialog.
   */
  answers: readonly QuestionAnswer<A>[];
  direction: TextDirection;
}

/**
 * Asks a question in the frame's language and direction; the chosen answer, or undefined when
 * the dialog was closed without one (a tap outside, the back button).
 */
export function askQuestion<A extends string>(question: Question<A>): Promise<A | undefined> {
  return dialogService().showCustomDialog<A>(
    (close) => <QuestionCard question={question} close={close} />,
    { barrierDismissible: true },
  );
}

function QuestionCard<A extends string>({
  question,
  close,
}: {
  question: Question<A>;
  /**
   * Takes a value without fail, so undefined can only come from a close outside the card.
   */
  close: (answer: A) => void;
}) {
  const styles = useStyles();
  const p = usePalette();
  // The texts are aligned by the question's direction, not by the frame's language, so they agree
  // with the card even where the two differ.
  const align = question.direction === 'rtl' ? styles.right : styles.left;
  return (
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
            <Text style={[styles.actionText, { color: primary ? p.primaryText : p.textDark }]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </DialogCard>
  );
}

const useStyles = themedStyles((p) => ({
  title: { ...appFont(700), fontSize: 18, color: p.text },
  message: { ...appFont(500), fontSize: 15, color: p.text, marginTop: 12, lineHeight: 26 },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { ...touchTarget, minWidth: 64, paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { ...appFont(600), fontSize: 15 },
}));
