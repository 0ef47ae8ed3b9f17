import { Children, isValidElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTexts } from '../../l10n/frame_context';
import { useDimens } from '../../theme/dimens';
import { sharedFills } from '../../theme/palette';
import { mainFrameTexts } from '../main_frame_texts';

const LOADING_BACKGROUND = sharedFills.loading;
// White reads on the grey (3.5:1); the darker grey of old barely showed (1.5:1).
const LOADING_INDICATOR = sharedFills.onPrimary;

/** The words of a button's content (its texts, however nested), to name it while they are hidden. */
export function plainText(node: ReactNode): string {
  const words: string[] = [];
  Children.forEach(node, (child) => {
    if (typeof child === 'string' || typeof child === 'number') words.push(String(child));
    else if (isValidElement<{ children?: ReactNode }>(child))
      words.push(plainText(child.props.children));
  });
  return words.filter((word) => word.trim() !== '').join(' ');
}

export interface ZemoraButtonProps {
  children: ReactNode;
  /** No action: presses are ignored and the colours stay. */
  onPress?: () => void;
  /** Its fill: a palette colour (the brand red unless given). */
  color?: string;
  isLoading?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The product's button: fully rounded; while loading it is grey, shows a spinner and takes no press.
 * While the spinner hides its content the button keeps the content's words as its name.
 */
export function ZemoraButton({
  children,
  onPress,
  color = sharedFills.primary,
  isLoading = false,
  accessibilityLabel,
  testID,
  style,
}: ZemoraButtonProps) {
  const t = useTexts(mainFrameTexts);
  const dimens = useDimens();
  const label = accessibilityLabel ?? (isLoading ? plainText(children) || undefined : undefined);
  const background = isLoading ? LOADING_BACKGROUND : color;
  const action = isLoading ? undefined : onPress;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: isLoading, disabled: action === undefined }}
      testID={testID}
      disabled={action === undefined}
      onPress={action}
      style={[styles.button, { backgroundColor: background, borderColor: background }, style]}
    >
      {/*
        The content stays, unseen, while loading: the button keeps its size. A screen reader
        hears the button's name (its content's words) and the busy spinner instead.
      */}
      <View
        style={isLoading ? styles.hidden : undefined}
        accessibilityElementsHidden={isLoading}
        importantForAccessibility={isLoading ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {isLoading && (
        <View style={styles.overlay} pointerEvents="none">
          <View
            testID={testID ? `${testID}-loading` : undefined}
            style={[styles.centre, { width: dimens.largeSize, height: dimens.largeSize }]}
          >
            <ActivityIndicator
              accessibilityLabel={t('busyLabel')}
              color={LOADING_INDICATOR}
              size="small"
            />
          </View>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 40,
    borderWidth: 1,
    paddingVertical: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
