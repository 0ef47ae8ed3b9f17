import type { TextStyle } from 'react-native';

import { registerProcessReset } from '../platform/process_reset';
import { appFont, type FontWeight } from './fonts';

const black45 = 'rgba(0,0,0,0.45)';
const black87 = 'rgba(0,0,0,0.87)';

function role(color: string | undefined, fontSize: number, weight: FontWeight): TextStyle {
  return { ...appFont(weight), fontSize, ...(color ? { color } : {}) };
}

/** The type-scale roles screens refer to by name. */
export interface TextTheme {
  displayMedium: TextStyle;
  headlineLarge: TextStyle;
  headlineMedium: TextStyle;
  headlineSmall: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  bodyLarge: TextStyle;
  labelLarge: TextStyle;
  labelMedium: TextStyle;
  labelSmall: TextStyle;
}

export interface Theme {
  textTheme: TextTheme;
  button: { padding: number; borderRadius: number };
  /** Theme changes animate over this many milliseconds. */
  animationDuration: number;
}

let light: Theme | null = null;
registerProcessReset('light theme', () => {
  light = null;
});

export const AppTheme = {
  /** Made once, at first use. */
  get lightTheme(): Theme {
    light ??= {
      textTheme: {
        displayMedium: role(black45, 8, 400),
        headlineLarge: role(black45, 19, 500),
        headlineMedium: role(undefined, 22, 700),
        headlineSmall: role('#000000', 26, 700),
        titleLarge: role('#676377', 20, 500),
        titleMedium: role('#000000', 17, 400),
        titleSmall: role('#676377', 18, 500),
        bodyLarge: role(black45, 10, 300),
        labelLarge: role(black87, 15, 600),
        labelMedium: role(black45, 12, 400),
        labelSmall: role(black87, 14, 600),
      },
      button: { padding: 12, borderRadius: 10 },
      animationDuration: 200,
    };
    return light;
  },
};
