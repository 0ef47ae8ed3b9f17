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
  /** A darker purchase purple that white text reads on at 5:1 (the code screen's resend). */
  purchaseDeep: string;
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

  // Fills that look the same in both themes, and what is drawn on them.
  /** Text, marks and spinners on the brand red, the purchase purple and other strong fills. */
  onPrimary: string;
  /** The buttons that stay white in both themes, and their text. */
  lightButton: string;
  onLightButton: string;
  /** A button on the brand red ground (the lock screen's sign-out). */
  buttonOnPrimary: string;
  /** Near-black red text on the softer red of the direct purchase (6:1). */
  onPrimarySoft: string;
  /** The support list's text on the softer red. */
  onPrimarySoftSupport: string;
  /** The deeper brand red: the credit card, the live chat, a package's start date. */
  primaryDeep: string;
  /** A pressed row's brand-red tint. */
  primaryPressed: string;
  /** Behind the delete mark on a number's card. */
  primaryBadge: string;
  /** The darker red fills white text reads on (4.5:1): the current number, failure snackbars. */
  errorFill: string;
  /** The green fill of success snackbars. */
  successFill: string;
  /** The grey fill of message snackbars. */
  messageFill: string;
  /** An unchosen language pill. */
  pillIdle: string;
  /** A switch's knob, and its track when off where the screen keeps the grey of old. */
  switchThumb: string;
  switchTrackOff: string;
  /** The grey of an arrow-down icon and the Android status bar behind the sign-in screens. */
  iconQuiet: string;
  statusBarGround: string;
  /** The chat screen's purple. */
  chatAccent: string;
  /** The sign-out screen's spinner. */
  progressQuiet: string;
  /** Behind the open side menu; the menu fades it in. */
  menuScrim: string;
  /** The pull-to-refresh ring's shadow. */
  shadow: string;
  /** Money in and out: the chart's bars and totals, the transactions' arrows. */
  moneyIn: string;
  moneyOut: string;
  increaseDisc: string;
  increaseMark: string;
  decreaseDisc: string;
  decreaseMark: string;
  /** The empty part of the home page's usage ring. */
  chartTrack: string;
  /** The pending payments notice: its ground, edge and text. */
  noticeGround: string;
  noticeBorder: string;
  noticeText: string;
}

/**
 * The colours that are the same in both themes: the brand's fills and what is drawn on them. A
 * style sheet that is not made per palette (`themedStyles`) may take its colours only from here.
 */
export const sharedFills = {
  primary: '#E30613',
  purchase: '#7E6CFB',
  purchaseDeep: '#6C5DD8',
  primarySoft: '#FD5B68',
  loading: '#888888',
  onPrimary: '#FFFFFF',
  lightButton: '#FFFFFF',
  onLightButton: '#000000',
  buttonOnPrimary: '#B0000D',
  onPrimarySoft: '#2B0005',
  onPrimarySoftSupport: '#3A0A10',
  primaryDeep: '#C90035',
  primaryPressed: 'rgba(227,6,19,0.12)',
  primaryBadge: 'rgba(227,6,19,0.3)',
  errorFill: '#D32F2F',
  successFill: '#2E7D32',
  messageFill: '#424242',
  pillIdle: '#555555',
  switchThumb: '#FFFFFF',
  switchTrackOff: '#9E9E9E',
  iconQuiet: '#9E9E9E',
  statusBarGround: '#9E9E9E',
  chatAccent: '#8961DA',
  progressQuiet: '#676377',
  menuScrim: '#000000',
  shadow: 'rgba(0,0,0,0.3)',
  moneyIn: '#2E7D32',
  moneyOut: '#C62828',
  increaseDisc: '#E3F4E6',
  increaseMark: '#2E9B47',
  decreaseDisc: '#FDE4E4',
  decreaseMark: '#D32F2F',
  chartTrack: '#C8E6C9',
  noticeGround: '#FFF8E1',
  noticeBorder: '#B26A00',
  noticeText: '#3E2723',
} as const;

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
  primaryText: '#E30613',
  splash: '#F44336',
  scrim: 'rgba(0,0,0,0.54)',
  snackbar: '#424242',
  onSnackbar: '#FFFFFF',
  statusBar: 'dark-content',
  ...sharedFills,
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
  primaryText: '#FF6B72',
  splash: '#8E0B14',
  scrim: 'rgba(0,0,0,0.7)',
  snackbar: '#E6E6E6',
  onSnackbar: '#121212',
  statusBar: 'light-content',
  ...sharedFills,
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
