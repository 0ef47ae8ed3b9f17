import type { RoutePath } from '../app/routes';
import type { LanguageCode } from '../l10n/l10n';
import { mainFrameTexts } from './main_frame_texts';
import { settingsTexts } from './settings_texts';
import table from './side_menu_entries.json';

/*
 * The side menu's table (side_menu_entries.json): what each entry is called, says and opens. The
 * menu draws it; the tests, the fault matrix, the end-to-end cases and the bench find the
 * entries by name, and scripts outside the app read the JSON itself.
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

interface TableEntry {
  name: string;
  label: string;
  opens: string;
  menuStays?: boolean;
  pushed?: boolean;
}

type MainFrameKey = Parameters<typeof mainFrameTexts.text>[1];
type SettingsKey = Parameters<typeof settingsTexts.text>[1];

const withLabel =
  (text: (language: LanguageCode, key: string) => string) =>
  ({ label, opens, ...entry }: TableEntry): MenuEntry => ({
    ...entry,
    label: (language) => text(language, label),
    opens: opens as MenuDestination,
  });

/** The side menu's entries in order, the page entries above the divider; labels of the frame. */
export const sideMenuEntries: readonly MenuEntry[] = table.entries.map(
  withLabel((language, key) => mainFrameTexts.text(language, key as MainFrameKey)),
);

/** The entries below the divider: the app's own settings; the settings' label is theirs. */
export const sideMenuSettingsEntries: readonly MenuEntry[] = table.settings.map(
  withLabel((language, key) =>
    key === 'menuSettings'
      ? settingsTexts.text(language, key as SettingsKey)
      : mainFrameTexts.text(language, key as MainFrameKey),
  ),
);

export const menuEntryTestID = (name: string) => `menu-${name}`;
