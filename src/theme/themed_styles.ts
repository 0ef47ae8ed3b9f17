import { StyleSheet } from 'react-native';

import { usePalette, type Palette } from './palette';

/**
 * A module's styles made from the theme's palette, once per palette: `const useStyles =
 * themedStyles((p) => ({ box: { backgroundColor: p.surface } }))`, then `useStyles()` inside
 * the component.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (palette: Palette) => T,
): () => T {
  const made = new Map<Palette, T>();
  return function useThemedStyles() {
    const palette = usePalette();
    let styles = made.get(palette);
    if (!styles) {
      styles = StyleSheet.create(make(palette));
      made.set(palette, styles);
    }
    return styles;
  };
}
