import { platform } from '../platform';
import { rememberLaunchPage } from '../services/launch_page';
import { navigationService } from '../services/locator';
import { preferences } from '../services/preferences_service';
import { openMainFrameOn } from '../widgets/open_main_frame';

/**
 * The launcher's shortcuts by the page they name in their link ("/main-page?page=charge"): the
 * web manifest's addresses and Android's shortcut intents ("zemora:///main-page?page=charge").
 */
export const SHORTCUT_PAGES: Readonly<Record<string, number>> = {
  charge: 1,
  internet: 2,
  transfer: 3,
};

/** The main-frame page a shortcut's page name opens, if it names one. */
export function shortcutPageNamed(name: string | null): number | undefined {
  return name !== null && Object.prototype.hasOwnProperty.call(SHORTCUT_PAGES, name)
    ? SHORTCUT_PAGES[name]
    : undefined;
}

// Read without URL, which the phone's JavaScript engine implements only in part.
const SHORTCUT_LINK = /^(?:zemora:\/\/)?\/main-page\?(?:[^#]*&)?page=([a-z]+)(?:[&#]|$)/;

/** The page a launch link opens, when it is one of the shortcuts' links. */
export function shortcutPageOf(link: string): number | undefined {
  return shortcutPageNamed(SHORTCUT_LINK.exec(link.trim())?.[1] ?? null);
}

/** The shortcut the app was started with waits for the main frame, which opens on its page. */
export async function takeStartLink(): Promise<void> {
  const link = await platform().launchLinks.initialLink();
  const page = link === null ? undefined : shortcutPageOf(link);
  if (page !== undefined) rememberLaunchPage(page);
}

/**
 * A shortcut tapped while the app runs: its page in a fresh main frame when one is open, or
 * after the sign-in or the start-up check that is under way.
 */
export function followShortcutLinks(): () => void {
  return platform().launchLinks.onLink((link) => {
    const page = shortcutPageOf(link);
    if (page === undefined) return;
    const frameOpen = navigationService().stackRouteNames().includes('/main-page');
    if (frameOpen && preferences().hasSessionToken()) openMainFrameOn(page);
    else rememberLaunchPage(page);
  });
}
