import * as Application from 'expo-application';

import type { AppConfig } from './app_config';

/** The installed app's version name and build number. */
export interface PackageInfo {
  versionName: string;
  buildNumber: string;
}

export function readPackageInfo(config: AppConfig): PackageInfo {
  return {
    versionName: Application.nativeApplicationVersion ?? config.versionName,
    buildNumber: Application.nativeBuildVersion ?? config.buildNumber,
  };
}
