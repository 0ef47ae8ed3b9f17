import { linkLauncherThatDials, type LinkLauncher } from './launchable_links';

export { isLaunchableLink, type LinkLauncher } from './launchable_links';

/** A phone hands a telephone link to its dialler. */
export function createLinkLauncher(): LinkLauncher {
  return linkLauncherThatDials(true);
}
