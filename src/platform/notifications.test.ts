import { ALERTS_CHANNEL_ID, createLocalNotifications } from './notifications';

const mockCalls: string[] = [];
let mockPermission = { granted: false, canAskAgain: true };

jest.mock('./expo_notification_parts', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: jest.fn(() => mockCalls.push('handler')),
  setNotificationChannelAsync: jest.fn(async (id: string) => mockCalls.push('channel ' + id)),
  getPermissionsAsync: jest.fn(async () => mockPermission),
  requestPermissionsAsync: jest.fn(async () => {
    mockCalls.push('ask');
    mockPermission = { granted: true, canAskAgain: true };
    return mockPermission;
  }),
  scheduleNotificationAsync: jest.fn(async (request: { trigger: { channelId: string } }) =>
    mockCalls.push('show on ' + request.trigger.channelId),
  ),
}));

beforeEach(() => {
  mockCalls.length = 0;
  mockPermission = { granted: false, canAskAgain: true };
});

const channel = { name: 'هشدار موجودی' };
const notification = {
  title: 't',
  body: 'b',
  tag: 'credit-below',
  lang: 'fa',
  direction: 'rtl' as const,
};

describe('notifications on Android', () => {
  it('makes its channel before asking (Android 13 asks only then), and shows on it at once', async () => {
    const notifications = createLocalNotifications(jest.fn());
    expect(await notifications.permission()).toBe('undetermined');
    expect(await notifications.requestPermission(channel)).toBe('granted');
    await notifications.show(notification, channel);
    expect(mockCalls).toEqual([
      'handler',
      `channel ${ALERTS_CHANNEL_ID}`,
      'ask',
      `channel ${ALERTS_CHANNEL_ID}`,
      `show on ${ALERTS_CHANNEL_ID}`,
    ]);
  });

  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: false }, 'denied'],
  ])('does not ask again once answered (%j)', async (answered, result) => {
    mockPermission = answered;
    expect(await createLocalNotifications(jest.fn()).requestPermission(channel)).toBe(result);
    expect(mockCalls).not.toContain('ask');
  });
});
