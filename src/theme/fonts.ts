import type { TextStyle } from 'react-native';

/**
 * The app's font family. Custom fonts on Android select weights by family name, so each weight is
 * registered as its own family.
 */
export const APP_FONT_FAMILY = 'Vazirmatn';

export type FontWeight = 300 | 400 | 500 | 600 | 700;

const weightNames: Record<FontWeight, string> = {
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
};

export function fontFamilyFor(weight: FontWeight): string {
  return `${APP_FONT_FAMILY}-${weightNames[weight]}`;
}

/** The text style of the app font at a weight. */
export function appFont(weight: FontWeight = 400): TextStyle {
  return { fontFamily: fontFamilyFor(weight) };
}

export const fontWeights = Object.keys(weightNames).map(Number) as FontWeight[];
