import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/app_theme';
import { appFont } from '../theme/fonts';
import { ZemoraButton } from './Button/zemora_button';

export interface EmptyListRetryProps {
  testID: string;
  /** What the empty list says ("No packages to show"). */
  text: string;
  retryLabel: string;
  onRetry: () => void;
}

/**
 * A list that could not be loaded: its empty state and a retry, instead of a blank page. Nothing
 * says why; the screen keeps its silence about the failure.
 */
export function EmptyListRetry({ testID, text, retryLabel, onRetry }: EmptyListRetryProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <ZemoraButton
        testID={`${testID}-retry`}
        accessibilityLabel={retryLabel}
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{retryLabel}</Text>
      </ZemoraButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32, gap: 16 },
  text: { ...appFont(600), fontSize: 15, color: AppColors.darkGrey, textAlign: 'center' },
  retry: { paddingHorizontal: 32 },
  retryText: { ...appFont(600), fontSize: 15, color: '#FFFFFF' },
});
