import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';

import type { RootStackParamList, RoutePath } from '../app/routes';
import { navigationService } from '../services/locator';
import { preferences } from '../services/preferences_service';
import { freshProcess } from '../test_support/app_harness';
import { contrast, over, parseColour, type Rgba } from '../test_support/colour_contrast';
import { overviewRecord } from '../test_support/main_frame_harness';
import { advance, renderRoute } from '../test_support/render_screen';
import { darkPalette, lightPalette } from './palette';

// The lists the screens ask for stay pending: each screen is drawn as it first shows.
jest.mock('../repository/get_filter_list', () => ({
  getFilterPakceges: jest.fn(() => new Promise(() => undefined)),
  getInternetlist: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('../repository/transactions', () => ({
  ...jest.requireActual('../repository/transactions'),
  getUserRecentTransactions: jest.fn(() => new Promise(() => undefined)),
}));

type Screen = { [R in RoutePath]: [R, RootStackParamList[R]] }[RoutePath];

const screens: Screen[] = [
  ['/login-page', undefined],
  ['/activation-page', { expireTime: 120, number: '9321234567', signature: 'ab+cd/Ef12' }],
  ['/main-page', { pageIndex: 0 }],
  ['/main-page', { pageIndex: 1 }],
  ['/main-page', { pageIndex: 2 }],
  ['/main-page', { pageIndex: 3 }],
  ['/main-page', { pageIndex: 4 }],
  ['/services-page', undefined],
  ['/support_Page', undefined],
  ['/settings_Page', undefined],
  ['/my-number-wrapper', undefined],
  ['/Transfer-SuccessPage', { destination: '7654321', amount: '10,000' }],
  ['/Internet-SuccessPage', { title: 'بسته ۱ گیگ', number: '09327654321' }],
  ['logout-page', undefined],
  ['profile-page', undefined],
  ['alerts-page', undefined],
];

interface HostNode {
  type: unknown;
  props: { style?: unknown; children?: unknown };
  parent: HostNode | null;
}

/** The ground a node is drawn on: its own and its ancestors' grounds, blended from the page up. */
function groundOf(node: HostNode, page: Rgba): Rgba {
  const grounds: Rgba[] = [];
  for (let at: HostNode | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const colour = (
      StyleSheet.flatten(at.props.style as never) as { backgroundColor?: unknown } | undefined
    )?.backgroundColor;
    const parsed = typeof colour === 'string' ? parseColour(colour) : null;
    if (parsed && parsed[3] > 0) grounds.push(parsed);
    if (parsed && parsed[3] === 1) break;
  }
  return grounds.reverse().reduce((below, ground) => over(ground, below), page);
}

/** Text that screen readers skip, as axe does (hidden pages, decorative digits). */
function hiddenFromReaders(node: HostNode): boolean {
  for (let at: HostNode | null = node; at; at = at.parent) {
    const props = at.props as {
      accessibilityElementsHidden?: boolean;
      importantForAccessibility?: string;
      'aria-hidden'?: boolean;
    };
    if (props.accessibilityElementsHidden || props['aria-hidden']) return true;
    if (props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

/** Each text drawn with less than 4.5:1 against its ground (3:1 for large text). */
function lowContrastTexts(page: string): string[] {
  const pageColour = parseColour(page)!;
  const faults: string[] = [];
  for (const node of screen.root.findAll((n: { type: unknown }) => n.type === 'Text')) {
    if (hiddenFromReaders(node as unknown as HostNode)) continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const text = typeof style.color === 'string' ? parseColour(style.color) : null;
    if (!text) continue;
    const ground = groundOf(node as unknown as HostNode, pageColour);
    const size = typeof style.fontSize === 'number' ? style.fontSize : 14;
    // The app's weights are font families of their own ("...-Bold").
    const bold = /-(Bold|ExtraBold|Black)$/.test(String(style.fontFamily ?? ''));
    const large = size >= 24 || (bold && size >= 18.66);
    const ratio = contrast(over(text, ground), ground);
    if (ratio < (large ? 3 : 4.5)) {
      const words = [node.props.children].flat().join('').slice(0, 30);
      faults.push(`${words} (${style.color} ${ratio.toFixed(2)})`);
    }
  }
  return faults;
}

function signedIn(theme: string | null) {
  return freshProcess({
    stored: {
      User: JSON.stringify({ current_number: '9321234567', first_name: 'علی' }),
      Msilist: JSON.stringify(['9321234567']),
      OverView: JSON.stringify(overviewRecord()),
      ...(theme ? { Theme: theme } : {}),
    },
    protectedStored: { Token: JSON.stringify({ token: 'session-token' }) },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(useColorScheme).mockReturnValue('light');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the dark theme', () => {
  const themed = screens.flatMap(
    ([route, params]) =>
      [
        ['dark', route, params, darkPalette],
        ['light', route, params, lightPalette],
      ] as const,
  );
  it.each(themed)(
    '%s: %s %j: every text reads on its ground',
    async (theme, route, params, palette) => {
      signedIn(theme);
      await renderRoute(route, params as never);
      await advance(400);
      expect(lowContrastTexts(palette.page)).toEqual([]);
    },
  );

  it.each([
    ['as the system says, on a dark system', null, 'dark', darkPalette.page],
    ['as the system says, on a light system', 'system', 'light', lightPalette.page],
    ['light on a dark system', 'light', 'dark', lightPalette.page],
    ['dark on a light system', 'dark', 'light', darkPalette.page],
  ] as const)('%s', async (_name, choice, system, page) => {
    jest.mocked(useColorScheme).mockReturnValue(system);
    signedIn(choice);
    await renderRoute('/main-page', { pageIndex: 0 });
    expect(StyleSheet.flatten(screen.getByTestId('main-frame').props.style).backgroundColor).toBe(
      page,
    );
  });

  it('a choice in the settings redraws the screens already open under it', async () => {
    signedIn(null);
    await renderRoute('/main-page', { pageIndex: 0 });
    await act(async () => navigationService().navigateTo('/settings_Page'));
    await advance(400);
    fireEvent.press(screen.getByTestId('settings-theme-dark'));
    expect(preferences()._getFromDisk('Theme')).toBe('dark');
    const frame = screen.getByTestId('main-frame', { includeHiddenElements: true });
    expect(StyleSheet.flatten(frame.props.style).backgroundColor).toBe(darkPalette.page);
    expect(screen.getByTestId('settings-theme-dark').props.accessibilityState).toEqual({
      checked: true,
    });
  });
});
