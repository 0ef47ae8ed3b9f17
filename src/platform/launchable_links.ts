import { Linking } from 'react-native';

import launchable from './launchable_schemes.json';

/** Opens web and telephone links outside the app (browser, dialer). */
export interface LinkLauncher {
  /** Fails with "Could not launch " + link when the link cannot be opened. */
  open(link: string): Promise<void>;
  /** Whether a telephone link reaches a dialler here (a phone does; a desktop browser does not). */
  readonly dials: boolean;
}

// The Android manifest declares a package-visibility query for each of these (plugins/link_queries).
const allowedSchemes = launchable.schemes.map((scheme) => scheme + ':');

/** Only web and telephone links, whatever their case or the spaces around them; nothing else. */
export function isLaunchableLink(link: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(link.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && allowedSchemes.includes(scheme);
}

export function linkLauncherThatDials(dials: boolean): LinkLauncher {
  return {
    dials,
    async open(link) {
      const url = link.trim();
      if (!isLaunchableLink(url)) throw new Error('Could not launch ' + link);
      // Not canOpenURL: from Android 11 it answers no for every app that package visibility
      // hides, dialler included. openURL itself fails when no app takes the link.
      try {
        await Linking.openURL(url);
      } catch {
        throw new Error('Could not launch ' + link);
      }
    },
  };
}
