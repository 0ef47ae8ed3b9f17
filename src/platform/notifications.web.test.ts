import { createLocalNotifications } from './notifications.web';

type Permission = 'default' | 'granted' | 'denied';

/** The browser's Notification with a permission the test sets and the answer the user gives. */
function fakeBrowser(permission: Permission, answer: Permission = 'granted') {
  const shown: { title: string; options: NotificationOptions; by: string }[] = [];
  const asked = jest.fn();
  class FakeNotification {
    static permission: Permission = permission;
    static async requestPermission() {
      asked();
      FakeNotification.permission = answer;
      return answer;
    }
    constructor(title: string, options: NotificationOptions) {
      shown.push({ title, options, by: 'page' });
    }
  }
  Object.defineProperty(window, 'Notification', { configurable: true, value: FakeNotification });
  return { shown, asked };
}

function withServiceWorker(registration: unknown) {
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { getRegistration: async () => registration },
  });
}

const notification = {
  title: 'شارژ کم',
  body: 'کمتر از ۲۰٬۰۰۰ تومان',
  tag: 'credit',
  lang: 'fa',
  direction: 'rtl' as const,
};
const channel = { name: 'هشدار' };

afterEach(() => {
  delete (window as { Notification?: unknown }).Notification;
  delete (navigator as { serviceWorker?: unknown }).serviceWorker;
});

describe('notifications on the web', () => {
  it.each<[Permission, Permission, string, number]>([
    ['default', 'granted', 'granted', 1],
    ['default', 'denied', 'denied', 1],
    ['default', 'default', 'undetermined', 1],
    ['denied', 'granted', 'denied', 0],
    ['granted', 'denied', 'granted', 0],
  ])('permission %s, answered %s: %s, asked %i times', async (before, answer, result, asks) => {
    const browser = fakeBrowser(before, answer);
    expect(await createLocalNotifications(jest.fn()).requestPermission(channel)).toBe(result);
    expect(browser.asked).toHaveBeenCalledTimes(asks);
  });

  it('shows through the service worker when the page has one, by the page otherwise', async () => {
    const browser = fakeBrowser('granted');
    const notifications = createLocalNotifications(jest.fn());
    await notifications.show(notification, channel);
    const showNotification = jest.fn(async () => undefined);
    withServiceWorker({ showNotification });
    await notifications.show(notification, channel);
    const options = { body: notification.body, tag: 'credit', lang: 'fa', dir: 'rtl' };
    expect(browser.shown).toEqual([{ title: 'شارژ کم', options, by: 'page' }]);
    expect(showNotification).toHaveBeenCalledWith('شارژ کم', options);
  });

  it('shows nothing without the permission, and is unavailable without the API', async () => {
    const browser = fakeBrowser('denied');
    const notifications = createLocalNotifications(jest.fn());
    await notifications.show(notification, channel);
    expect(browser.shown).toEqual([]);
    delete (window as { Notification?: unknown }).Notification;
    expect(notifications.available).toBe(false);
    expect(await notifications.permission()).toBe('denied');
  });
});
