import { Platform, type TextStyle } from 'react-native';

/**
 * Browsers draw their own rectangular focus ring around a text field; fields that show focus in
 * their own shape (or are hidden under cells) turn it off. Not a style on native.
 */
export const noBrowserFocusRing: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
