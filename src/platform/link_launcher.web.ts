import { linkLauncherThatDials, type LinkLauncher } from './launchable_links';

export { isLaunchableLink, type LinkLauncher } from './launchable_links';

/**
 * A browser on a phone hands a telephone link to its dialler; a desktop browser has none to hand
 * it to (it asks for an outside application, or does nothing).
 */
export function browserDials(
  nav: { userAgent?: string; userAgentData?: { mobile?: boolean } } | undefined,
): boolean {
  if (nav === undefined) return false;
  if (typeof nav.userAgentData?.mobile === 'boolean') return nav.userAgentData.mobile;
  return /Android|iPhone|iPad|Mobile/i.test(nav.userAgent ?? '');
}

export function createLinkLauncher(): LinkLauncher {
  return linkLauncherThatDials(
    browserDials(typeof navigator === 'undefined' ? undefined : navigator),
  );
}
