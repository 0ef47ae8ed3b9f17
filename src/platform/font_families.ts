import type { TextStyle } from 'react-native';

import fontFaces from './font_faces.json';

/**
 * The app's typeface, Vazirmatn (SIL Open Font License), one family name per weight: custom fonts
 * on Android select weights by family name. Nothing is loaded at run time. The Android build
 * embeds each weight's file under its family name (expo-font's config plugin in app.config.ts);
 * the web page declares every family over one variable font that index.html preloads
 * (scripts/make-web-fonts.mjs writes that part of public/index.html from font_faces.json).
 */
export const APP_FONT_FAMILY = fontFaces.family;

export type FontWeight = 300 | 400 | 500 | 600 | 700;

const familyByWeight: ReadonlyMap<number, string> = new Map(
  fontFaces.faces.map((face) => [face.weight, face.name]),
);

export const fontWeights = fontFaces.faces.map((face) => face.weight) as FontWeight[];

export function fontFamilyFor(weight: FontWeight): string {
  const family = familyByWeight.get(weight);
  if (!family) throw new Error(`no app font of weight ${weight}`);
  return family;
}

/** The text style of the app font at a weight. */
export function appFont(weight: FontWeight = 400): TextStyle {
  return { fontFamily: fontFamilyFor(weight) };
}
