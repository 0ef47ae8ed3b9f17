import { Text, type StyleProp, type TextStyle } from 'react-native';

import { MINIMUM_FONT_SCALE } from './text_fit';

export interface ScaleDownTextProps {
  style?: StyleProp<TextStyle>;
  children: string;
  testID?: string;
  /** Lines the text may wrap to, at word ends, before it is drawn smaller (1 by default). */
  maxLines?: number;
}

/**
 * A text that wraps at word ends up to `maxLines` lines and shrinks to fit its width beyond
 * that, instead of breaking a word or cutting itself short.
 */
export function ScaleDownText({ style, children, testID, maxLines = 1 }: ScaleDownTextProps) {
  return (
    <Text
      testID={testID}
      numberOfLines={maxLines}
      adjustsFontSizeToFit
      minimumFontScale={MINIMUM_FONT_SCALE}
      style={style}
    >
      {children}
    </Text>
  );
}
