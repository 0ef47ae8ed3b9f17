import { defaultAppConfig, type AppConfig } from './app_config';
import type { DeviceAuthOutcome } from './device_auth';
import type { DevicePlatform } from './index';
import { isLaunchableLink } from './link_launcher';
import type { LocalNotification, NotificationPermission } from './notifications';
import type { ShareResult } from './share';
import type { PlatformCallHandler, SmsChannelMethod } from './sms_code_channel';

/** In-memory device facilities for tests, with their state open for inspection. */
export interface FakePlatform extends DevicePlatform {
  plainEntries: Map<string, string>;
  protectedEntries: Map<string, string>;
  launchedLinks: string[];
  online: boolean;
  osReleaseValue: string;
  packageInfoValue: { versionName: string; buildNumber: string };
  deletedDirectories: string[];
  exitRequests: number;
  orientationLocked: boolean;
  sms: FakeSmsChannel;
  /** Brings the app back to the foreground, as a return from the browser would. */
  returnToForeground(): void;
  /** Sends the app to the background, as the home button or another app would. */
  goToBackground(): void;
  /** The connection comes back: `online` is set and the reconnect listeners are called. */
  reconnect(): void;
  deviceAuthState: FakeDeviceAuth;
  contactPicker: FakeContactPicker;
  notificationCenter: FakeNotificationCenter;
  /** The link the app starts with (a launcher shortcut's); null for an ordinary start. */
  startLink: string | null;
  /** A link reaching the running app, as a shortcut tapped while it runs. */
  openLink(link: string): void;
  /** Texts handed to the share sheet, and what the next share gives. */
  sharedTexts: string[];
  nextShareResult: ShareResult;
}

export interface FakeNotificationCenter {
  available: boolean;
  permission: NotificationPermission;
  /** What the user answers when asked. */
  answer: NotificationPermission;
  requests: number;
  shown: LocalNotification[];
}

export interface FakeDeviceAuth {
  supported: boolean;
  /** Biometrics or a screen lock are enrolled. */
  enrolled: boolean;
  /** How the next prompts end; "pending" leaves them up. */
  answer: DeviceAuthOutcome | 'pending';
  /** The message of each prompt shown. */
  prompts: string[];
}

export interface FakeContactPicker {
  available: boolean;
  /** What the next pick gives: the picked contact's numbers, or "denied". */
  nextPick: string[] | 'denied';
  picks: number;
}

export interface FakeSmsChannel {
  signature: string | null;
  /** Fails "getAppSignature" when set. */
  signatureFailure: Error | null;
  calls: { method: SmsChannelMethod; argument?: Record<string, string> }[];
  /** A platform call, as the SMS reception would make it. */
  platformCall(method: string, argument: unknown): void;
}

export function createFakePlatform(overrides: Partial<AppConfig> = {}): FakePlatform {
  const plainEntries = new Map<string, string>();
  const protectedEntries = new Map<string, string>();
  let handler: PlatformCallHandler | null = null;
  const sms: FakeSmsChannel = {
    signature: 'FakeSig12ab',
    signatureFailure: null,
    calls: [],
    platformCall: (method, argument) => handler?.(method, argument),
  };
  const foregroundListeners = new Set<() => void>();
  const reconnectListeners = new Set<() => void>();
  const backgroundListeners = new Set<() => void>();
  const deviceAuthState: FakeDeviceAuth = {
    supported: true,
    enrolled: true,
    answer: 'confirmed',
    prompts: [],
  };
  const contactPicker: FakeContactPicker = { available: true, nextPick: [], picks: 0 };
  const notificationCenter: FakeNotificationCenter = {
    available: true,
    permission: 'undetermined',
    answer: 'granted',
    requests: 0,
    shown: [],
  };
  const linkListeners = new Set<(link: string) => void>();
  const fake: FakePlatform = {
    config: { ...defaultAppConfig, ...overrides },
    plainEntries,
    protectedEntries,
    launchedLinks: [],
    online: true,
    osReleaseValue: '13',
    packageInfoValue: { versionName: '1.0.0', buildNumber: '1' },
    deletedDirectories: [],
    exitRequests: 0,
    orientationLocked: false,
    sms,
    contactPicker,
    notificationCenter,
    sharedTexts: [],
    nextShareResult: 'shared',
    sharing: {
      async shareText(text) {
        fake.sharedTexts.push(text);
        return fake.nextShareResult;
      },
    },
    returnToForeground: () => [...foregroundListeners].forEach((listener) => listener()),
    goToBackground: () => [...backgroundListeners].forEach((listener) => listener()),
    reconnect() {
      fake.online = true;
      [...reconnectListeners].forEach((listener) => listener());
    },
    deviceAuthState,
    deviceAuth: {
      get supported() {
        return deviceAuthState.supported;
      },
      canAuthenticate: async () => deviceAuthState.supported && deviceAuthState.enrolled,
      async authenticate(message) {
        deviceAuthState.prompts.push(message);
        if (!deviceAuthState.enrolled) return 'unavailable';
        const { answer } = deviceAuthState;
        return answer === 'pending' ? new Promise<DeviceAuthOutcome>(() => undefined) : answer;
      },
    },
    startLink: null,
    openLink: (link) => [...linkListeners].forEach((listener) => listener(link)),
    launchLinks: {
      initialLink: async () => fake.startLink,
      onLink(listener) {
        linkListeners.add(listener);
        return () => void linkListeners.delete(listener);
      },
    },
    appForeground: {
      onForeground(listener) {
        foregroundListeners.add(listener);
        return () => void foregroundListeners.delete(listener);
      },
      onBackground(listener) {
        backgroundListeners.add(listener);
        return () => void backgroundListeners.delete(listener);
      },
    },
    contacts: {
      get available() {
        return contactPicker.available;
      },
      async pickPhoneNumbers() {
        contactPicker.picks += 1;
        return contactPicker.nextPick;
      },
    },
    notifications: {
      get available() {
        return notificationCenter.available;
      },
      permission: async () => notificationCenter.permission,
      async requestPermission() {
        if (notificationCenter.permission === 'undetermined') {
          notificationCenter.requests += 1;
          notificationCenter.permission = notificationCenter.answer;
        }
        return notificationCenter.permission;
      },
      async show(notification) {
        if (notificationCenter.permission === 'granted')
          notificationCenter.shown.push(notification);
      },
    },
    keyValueStore: {
      loadAll: async () => Object.fromEntries(plainEntries),
      set: async (key, value) => void plainEntries.set(key, value),
      remove: async (keys) => keys.forEach((key) => plainEntries.delete(key)),
    },
    credentialStore: {
      get: async (key) => protectedEntries.get(key) ?? null,
      set: async (key, value) => void protectedEntries.set(key, value),
      remove: async (key) => void protectedEntries.delete(key),
    },
    linkLauncher: {
      dials: true,
      open: async (link) => {
        if (!isLaunchableLink(link)) throw new Error('Could not launch ' + link);
        fake.launchedLinks.push(link);
      },
    },
    packageInfo: async () => fake.packageInfoValue,
    osRelease: async () => fake.osReleaseValue,
    directories: {
      deleteTemporary: async () => void fake.deletedDirectories.push('temporary'),
      deleteSupport: async () => void fake.deletedDirectories.push('support'),
    },
    connectivity: {
      isConnected: async () => fake.online,
      onReconnect(listener) {
        reconnectListeners.add(listener);
        return () => void reconnectListeners.delete(listener);
      },
    },
    pushMessaging: { initialise: async () => undefined },
    orientation: {
      lockPortrait: async () => {
        fake.orientationLocked = true;
      },
    },
    smsCodeChannel: {
      async invokeMethod(method, argument) {
        sms.calls.push({ method, argument });
        if (method === 'getAppSignature') {
          if (sms.signatureFailure) throw sms.signatureFailure;
          return sms.signature;
        }
        return null;
      },
      setMethodCallHandler(next) {
        handler = next;
      },
    },
    exitApp: () => {
      fake.exitRequests += 1;
    },
  };
  return fake;
}
