import { ALERTS_ROUTE, LOGOUT_ROUTE, type RoutePath } from '../app/routes';
import type { LanguageCode } from '../l10n/l10n';
import { mainFrameTexts } from './main_frame_texts';
import { settingsTexts } from './settings_texts';

/*
 * The side menu's table: what each entry is called, says and opens. The menu draws it, and the
 * tests, the fault matrix, the end-to-end cases and the bench find the entries in it by name.
 * Nothing here draws, so scripts outside the app can read it too.
 */

/** Where a side-menu entry leads: a page, or the language dialog. */
export type MenuDestination = RoutePath | 'language-dialog';

export interface MenuEntry {
  /** The entry's name; it shows as the test id `menu-<name>`. */
  name: string;
  label: (language: LanguageCode) => string;
  opens: MenuDestination;
  /** The menu stays open under the page, so it is still there on coming back. */
  menuStays?: boolean;
  /** Pushed as a new page even over the same page (the sign-out screen). */
  pushed?: boolean;
}

const mainText = (key: Parameters<typeof mainFrameTexts.text>[1]) => (language: LanguageCode) =>
  mainFrameTexts.text(language, key);

/** The side menu's entries in order, the page entries above the divider. */
export const sideMenuEntries: readonly MenuEntry[] = [
  { name: 'account', label: mainText('menuAccount'), opens: '/my-number-wrapper' },
  { name: 'sims', label: mainText('menuMySims'), opens: '/my-number-wrapper' },
  { name: 'services', label: mainText('menuServices'), opens: '/services-page' },
  // A new frame on the dashboard.
  { name: 'report', label: mainText('menuReport'), opens: '/main-page' },
  { name: 'faq', label: mainText('menuFaq'), opens: '/faq_Page', menuStays: true },
  { name: 'support', label: mainText('menuSupport'), opens: '/support_Page' },
  { name: 'agencies', label: mainText('menuAgencies'), opens: '/agencies_Page' },
  { name: 'help', label: mainText('menuHelp'), opens: '/help_Page' },
  { name: 'language', label: mainText('menuLanguage'), opens: 'language-dialog' },
  { name: 'exit', label: mainText('menuExit'), opens: LOGOUT_ROUTE, pushed: true },
];

/** The entries below the divider: the app's own settings. */
export const sideMenuSettingsEntries: readonly MenuEntry[] = [
  {
    name: 'settings',
    label: (language) => settingsTexts.text(language, 'menuSettings'),
    opens: '/settings_Page',
  },
  { name: 'alerts', label: mainText('menuAlerts'), opens: ALERTS_ROUTE },
];

export const menuEntryTestID = (name: string) => `menu-${name}`;
