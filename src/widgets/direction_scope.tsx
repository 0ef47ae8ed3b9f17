import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type TextDirection = 'rtl' | 'ltr';

export interface DirectionScopeProps {
  direction: TextDirection;
  /** The frame's root also tells the document (web) its direction and language. */
  root?: boolean;
  lang?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Lays out a subtree in one text direction. The app does not use the process-wide RTL switch,
 * which needs a restart: the frame and the screens that keep one direction lay out their own tree.
 */
export function DirectionScope({ direction, style, children }: DirectionScopeProps) {
  return (
    <View style={[{ flex: 1, direction }, style]} testID={`direction-${direction}`}>
      {children}
    </View>
  );
}
