import type { LaunchLinks } from './launch_links';

export type { LaunchLinks } from './launch_links';

/** On the web the page's own address opens the page (the manifest's shortcuts are addresses). */
export function createLaunchLinks(): LaunchLinks {
  return {
    initialLink: async () => null,
    onLink: () => () => undefined,
  };
}
