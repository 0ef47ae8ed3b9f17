import { readAppConfig } from './app_config';
import { exitApp } from './app_exit';
import { createAppForeground } from './app_state';
import { createConnectivity } from './connectivity';
import { createContactPicker } from './contacts';
import { createCredentialStore } from './credential_store';
import { createDeviceAuthenticator } from './device_auth';
import { readOsRelease } from './device_info';
import { createAppDirectories } from './directories';
import type { DevicePlatform } from './index';
import { createAsyncStorageStore } from './key_value_store';
import { createLaunchLinks } from './launch_links';
import { createLinkLauncher } from './link_launcher';
import { createLocalNotifications } from './notifications';
import { createOrientationLock } from './orientation';
import { readPackageInfo } from './package_info';
import type { PlatformLog } from './platform_log';
import { createPushMessaging } from './push_messaging';
import { createTextSharing } from './share';
import { createSmsCodeChannel } from './sms_code_channel_device';

/** The real device facilities (native or web, by the platform file of each); `log` takes their log lines. */
export function createDevicePlatform(log: PlatformLog): DevicePlatform {
  const config = readAppConfig();
  return {
    config,
    keyValueStore: createAsyncStorageStore(),
    credentialStore: createCredentialStore(),
    linkLauncher: createLinkLauncher(),
    packageInfo: async () => readPackageInfo(config),
    osRelease: readOsRelease,
    directories: createAppDirectories(log),
    connectivity: createConnectivity(),
    pushMessaging: createPushMessaging(log),
    orientation: createOrientationLock(log),
    smsCodeChannel: createSmsCodeChannel(),
    appForeground: createAppForeground(),
    contacts: createContactPicker(),
    sharing: createTextSharing(),
    notifications: createLocalNotifications(log),
    launchLinks: createLaunchLinks(),
    deviceAuth: createDeviceAuthenticator(),
    exitApp,
  };
}
