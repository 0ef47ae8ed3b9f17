import type { LocalNotifications, NotificationPermission } from './notifications';
import type { PlatformLog } from './platform_log';

export type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationPermission,
} from './notifications';

const hasNotifications = () => typeof window !== 'undefined' && 'Notification' in window;

function current(): NotificationPermission {
  if (!hasNotifications()) return 'denied';
  const permission = Notification.permission;
  return permission === 'default' ? 'undetermined' : permission;
}

/**
 * The browser's Notifications API. A page with a service worker shows them through it (Chrome
 * on Android has no other way); otherwise the page shows them itself.
 */
export function createLocalNotifications(log: PlatformLog): LocalNotifications {
  return {
    get available() {
      return hasNotifications();
    },
    async permission() {
      return current();
    },
    async requestPermission() {
      if (!hasNotifications() || current() !== 'undetermined') return current();
      await Notification.requestPermission();
      return current();
    },
    async show(notification) {
      if (current() !== 'granted') return;
      const options: NotificationOptions = {
        body: notification.body,
        tag: notification.tag,
        lang: notification.lang,
        dir: notification.direction,
      };
      const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
      if (registration) {
        await registration.showNotification(notification.title, options);
      } else {
        new Notification(notification.title, options);
      }
      log('notifications: shown ' + notification.tag);
    },
  };
}
