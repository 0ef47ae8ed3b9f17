import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface ScaleDownTextProps {
  style?: StyleProp<TextStyle>;
  children: string;
  testID?: string;
}

/** One line of text that shrinks to fit its width instead of wrapping or breaking a word. */
export function ScaleDownText({ style, children, testID }: ScaleDownTextProps) {
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.6}
      style={style}
    >
      {children}
    </Text>
  );
}
