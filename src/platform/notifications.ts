import type { PlatformLog } from './platform_log';

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** A notification shown on the device at once (never sent through a push service). */
export interface LocalNotification {
  title: string;
  body: string;
  /** A later notification with the same tag replaces the earlier one. */
  tag: string;
  lang: string;
  direction: 'rtl' | 'ltr';
}

/** The channel the app's notifications go to, named in the user's language (Android). */
export interface NotificationChannel {
  name: string;
}

/** Notifications the app shows itself. */
export interface LocalNotifications {
  /** Whether the device can show them at all (a browser without the Notifications API cannot). */
  readonly available: boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks the user when not yet asked; resolves to the answer (or the earlier one). */
  requestPermission(channel: NotificationChannel): Promise<NotificationPermission>;
  show(notification: LocalNotification, channel: NotificationChannel): Promise<void>;
}

/** The channel of the app's own alerts (Android keeps its settings per channel). */
export const ALERTS_CHANNEL_ID = 'balance-alerts';

type NotificationsModule = typeof import('./expo_notification_parts');

/**
 * expo-notifications' parts, loaded the first time the app asks about notifications: alerts are
 * off by default, and they have nothing to do at start-up.
 */
export function createLocalNotifications(log: PlatformLog): LocalNotifications {
  let loading: Promise<NotificationsModule> | null = null;
  const load = () =>
    (loading ??= import('./expo_notification_parts').then((module) => {
      // Shown while the app is open too: that is when the app learns of a low balance.
      module.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: false,
          shouldSetBadge: false,
        }),
      });
      return module;
    }));
  const ensureChannel = async (module: NotificationsModule, channel: NotificationChannel) => {
    await module.setNotificationChannelAsync(ALERTS_CHANNEL_ID, {
      name: channel.name,
      importance: module.AndroidImportance.DEFAULT,
    });
  };
  const read = (status: { granted: boolean; canAskAgain: boolean }): NotificationPermission =>
    status.granted ? 'granted' : status.canAskAgain ? 'undetermined' : 'denied';
  return {
    available: true,
    async permission() {
      return read(await (await load()).getPermissionsAsync());
    },
    async requestPermission(channel) {
      const module = await load();
      // Android 13 asks only once the app has a channel.
      await ensureChannel(module, channel);
      const current = await module.getPermissionsAsync();
      if (current.granted || !current.canAskAgain) return read(current);
      return read(await module.requestPermissionsAsync());
    },
    async show(notification, channel) {
      const module = await load();
      await ensureChannel(module, channel);
      await module.scheduleNotificationAsync({
        identifier: notification.tag,
        content: { title: notification.title, body: notification.body },
        trigger: { channelId: ALERTS_CHANNEL_ID },
      });
      log('notifications: shown ' + notification.tag);
    },
  };
}
