import * as Font from 'expo-font';

import { fontFamilyFor, type FontWeight } from '../theme/fonts';

// Vazirmatn (SIL Open Font License), one family name per weight.
const fontFiles: Record<FontWeight, number> = {
  300: require('vazirmatn/fonts/ttf/Vazirmatn-Light.ttf'),
  400: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  500: require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  600: require('vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf'),
  700: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
};

export async function loadAppFonts(): Promise<void> {
  const map: Record<string, number> = {};
  for (const [weight, file] of Object.entries(fontFiles)) {
    map[fontFamilyFor(Number(weight) as FontWeight)] = file;
  }
  await Font.loadAsync(map);
}
