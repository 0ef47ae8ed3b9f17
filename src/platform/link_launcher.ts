import { Linking } from 'react-native';

/** Opens web and telephone links outside the app (browser, dialer). */
export interface LinkLauncher {
  /** Fails with "Could not launch " + link when the link cannot be opened. */
  open(link: string): Promise<void>;
}

const allowedSchemes = ['https:', 'http:', 'tel:'];

/** Only web and telephone links, whatever their case or the spaces around them; nothing else. */
export function isLaunchableLink(link: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(link.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && allowedSchemes.includes(scheme);
}

export function createLinkLauncher(): LinkLauncher {
  return {
    async open(link) {
      const url = link.trim();
      if (!isLaunchableLink(url) || !(await Linking.canOpenURL(url))) {
        throw new Error('Could not launch ' + link);
      }
      await Linking.openURL(url);
    },
  };
}
