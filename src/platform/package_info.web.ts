import type { AppConfig } from './app_config';
import type { PackageInfo } from './package_info';

export type { PackageInfo } from './package_info';

/** The web build has no installed package: its version comes from the app config. */
export function readPackageInfo(config: AppConfig): PackageInfo {
  return { versionName: config.versionName, buildNumber: config.buildNumber };
}
