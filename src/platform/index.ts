import type { AppConfig } from './app_config';
import type { AppForeground } from './app_state';
import type { Connectivity } from './connectivity';
import type { ContactPicker } from './contacts';
import type { CredentialStore } from './credential_store';
import type { DeviceAuthenticator } from './device_auth';
import type { AppDirectories } from './directories';
import type { KeyValueStore } from './key_value_store';
import type { LaunchLinks } from './launch_links';
import type { LinkLauncher } from './link_launcher';
import type { LocalNotifications } from './notifications';
import type { OrientationLock } from './orientation';
import type { PackageInfo } from './package_info';
import { registerProcessReset } from './process_reset';
import type { PushMessaging } from './push_messaging';
import type { TextSharing } from './share';
import type { SmsCodeChannel } from './sms_code_channel';

export type { AppConfig } from './app_config';
export type { PackageInfo } from './package_info';

/** Every device facility the app uses; screens and services reach the device only through it. */
export interface DevicePlatform {
  config: AppConfig;
  keyValueStore: KeyValueStore;
  credentialStore: CredentialStore;
  linkLauncher: LinkLauncher;
  packageInfo(): Promise<PackageInfo>;
  osRelease(): Promise<string>;
  directories: AppDirectories;
  connectivity: Connectivity;
  pushMessaging: PushMessaging;
  orientation: OrientationLock;
  smsCodeChannel: SmsCodeChannel;
  appForeground: AppForeground;
  contacts: ContactPicker;
  sharing: TextSharing;
  notifications: LocalNotifications;
  launchLinks: LaunchLinks;
  deviceAuth: DeviceAuthenticator;
  exitApp(): void;
}

let current: DevicePlatform | null = null;

registerProcessReset('device platform', () => {
  current = null;
});

export function installPlatform(next: DevicePlatform): void {
  current = next;
}

export function platform(): DevicePlatform {
  if (!current) throw new Error('the device platform is not installed');
  return current;
}
