import { Text, View } from 'react-native';

import { appFont } from '../theme/fonts';
import { themedStyles } from '../theme/themed_styles';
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
  const styles = useStyles();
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

// The dark grey of the light theme; a lighter grey on dark grounds.
const useStyles = themedStyles((p) => ({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32, gap: 16 },
  text: { ...appFont(600), fontSize: 15, color: p.textDark, textAlign: 'center' },
  retry: { paddingHorizontal: 32 },
  retryText: { ...appFont(600), fontSize: 15, color: p.onPrimary },
}));
