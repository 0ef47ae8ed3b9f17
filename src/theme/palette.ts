import { createContext, useContext } from 'react';

/** The user's choice: as the system says (the default), or always light or dark. */
export type ThemeChoice = 'system' | 'light' | 'dark';
export type ColorScheme = 'light' | 'dark';

/**
 * Every colour a screen draws with, by what it is for. The brand red and the purchase purple
 * mean the same in both schemes; only surfaces, text and lines change.
 */
export interface Palette {
  scheme: ColorScheme;
  /** Behind a screen's content. */
  page: string;
  /** Boxes, cards, fields, picture boxes, the side menu and the bottom bar. */
  surface: string;
  /** Dialogs, above the surface. */
  raised: string;
  /** The background's translucent panel. */
  panel: string;
  text: string;
  /** Secondary text and grey labels (4.5:1 on page, surface and raised). */
  textMuted: string;
  /** The theme's dark grey-violet of titles and labels (4.5:1 as well). */
  textSubtle: string;
  /** Dark greys of labels, units and card text. */
  textStrong: string;
  textDark: string;
  /** Text over a tinted page (the code screen's lines). */
  textSoft: string;
  /** Quiet grey text: the header's number, the sign-out screen's yes (4.5:1 as well). */
  textFaint: string;
  /** Failures said in words on the page. */
  errorText: string;
  /** The package names' red. */
  redText: string;
  /** Links to outside sites. */
  linkText: string;
  /** The type scale's translucent blacks: body text (87 %) and hints (45 %). */
  textBody: string;
  textHint: string;
  /** Hints in empty fields. */
  placeholder: string;
  /** Lines around boxes and fields. */
  border: string;
  /** The stronger line of an unselected box. */
  borderStrong: string;
  /** Light lines between and around quiet boxes. */
  borderSoft: string;
  borderFaint: string;
  /** The see-through dark outline of fields and cards. */
  outline: string;
  /** The empty part of a progress bar. */
  track: string;
  /** A selected row's ground. */
  selected: string;
  /** Over a box whose content is loading. */
  veil: string;
  icon: string;
  /** The brand red as a fill (buttons, chips, marks): white on it. */
  primary: string;
  /** The brand red as text or thin lines on the page (4.5:1). */
  primaryText: string;
  /** The purchase buttons' purple. */
  purchase: string;
  /** The softer red of the direct-purchase button. */
  primarySoft: string;
  /** The splash screen's red. */
  splash: string;
  /** Behind a dialog or the open side menu. */
  scrim: string;
  /** The message snackbar: its background and text. */
  snackbar: string;
  onSnackbar: string;
  /** The button's grey while it waits. */
  loading: string;
  /** Light or dark status bar icons. */
  statusBar: 'dark-content' | 'light-content';
}

export const lightPalette: Palette = {
  scheme: 'light',
  page: '#FFFFFF',
  surface: '#FFFFFF',
  raised: '#FFFFFF',
  panel: 'rgba(158,158,158,0.235)',
  text: '#000000',
  textMuted: '#757575',
  textSubtle: '#676377',
  textStrong: '#424242',
  textDark: '#555555',
  textSoft: 'rgba(0,0,0,0.6)',
  textFaint: '#757575',
  errorText: '#D32F2F',
  redText: '#E53935',
  linkText: '#0277BD',
  textBody: 'rgba(0,0,0,0.87)',
  textHint: 'rgba(0,0,0,0.45)',
  placeholder: '#9E9E9E',
  border: '#9E9E9E',
  borderStrong: '#555555',
  borderSoft: '#BDBDBD',
  borderFaint: '#E0E0E0',
  outline: 'rgba(0,0,0,0.54)',
  track: 'rgba(158,158,158,0.188)',
  selected: '#EEEEEE',
  veil: 'rgba(158,158,158,0.6)',
  icon: '#000000',
  primary: '#E30613',
  primaryText: '#E30613',
  purchase: '#7E6CFB',
  primarySoft: '#FD5B68',
  splash: '#F44336',
  scrim: 'rgba(0,0,0,0.54)',
  snackbar: '#424242',
  onSnackbar: '#FFFFFF',
  loading: '#888888',
  statusBar: 'dark-content',
};

export const darkPalette: Palette = {
  scheme: 'dark',
  page: '#121212',
  surface: '#1E1E1E',
  raised: '#2A2A2A',
  panel: 'rgba(255,255,255,0.06)',
  text: '#F2F2F2',
  textMuted: '#B8B8B8',
  textSubtle: '#B4AFC7',
  textStrong: '#E0E0E0',
  textDark: '#CFCFCF',
  textSoft: 'rgba(255,255,255,0.72)',
  textFaint: '#A6A6A6',
  errorText: '#FF8A80',
  redText: '#FF7B7B',
  linkText: '#7CC4FA',
  textBody: 'rgba(255,255,255,0.87)',
  textHint: 'rgba(255,255,255,0.62)',
  placeholder: '#8C8C8C',
  border: '#6E6E6E',
  borderStrong: '#9A9A9A',
  borderSoft: '#4A4A4A',
  borderFaint: '#3A3A3A',
  outline: 'rgba(255,255,255,0.5)',
  track: 'rgba(255,255,255,0.14)',
  selected: '#333333',
  veil: 'rgba(0,0,0,0.55)',
  icon: '#F2F2F2',
  primary: '#E30613',
  primaryText: '#FF6B72',
  purchase: '#7E6CFB',
  primarySoft: '#FD5B68',
  splash: '#8E0B14',
  scrim: 'rgba(0,0,0,0.7)',
  snackbar: '#E6E6E6',
  onSnackbar: '#121212',
  loading: '#5E5E5E',
  statusBar: 'light-content',
};

/** The scheme a choice gives on a system that prefers `system` (null when it says nothing). */
export function schemeOf(choice: ThemeChoice, system: string | null | undefined): ColorScheme {
  if (choice === 'light' || choice === 'dark') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

export function themeChoiceOf(stored: string | null): ThemeChoice {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

export function paletteOf(scheme: ColorScheme): Palette {
  return scheme === 'dark' ? darkPalette : lightPalette;
}

export const PaletteContext = createContext<Palette>(lightPalette);

/** The colours of the frame's theme; the whole frame redraws when the theme changes. */
export function usePalette(): Palette {
  return useContext(PaletteContext);
}
