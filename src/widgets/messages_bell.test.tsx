import { act, fireEvent, screen } from '@testing-library/react-native';

import { MESSAGES_COUNT_AFTER_MS } from '../pages/home/home_main_page';
import { messageGetNotif } from '../repository/message_repo';
import { navigationService } from '../services/locator';
import { preferences } from '../services/preferences_service';
import { renderMainFrame, settle } from '../test_support/main_frame_harness';

jest.mock('../repository/message_repo', () => ({ messageGetNotif: jest.fn() }));
jest.mock('../repository/user_overview', () => ({ userOverview: jest.fn(async () => {}) }));

const listed = jest.mocked(messageGetNotif);
const message = (id: number) => ({ id, title: `پیام ${id}`, datetime: '', content: '', link: '' });
const badge = () => screen.queryByTestId('messages-bell-count');

async function frameWithMarks(marks?: object) {
  const view = await renderMainFrame();
  if (marks) act(() => preferences().writeStoredJson('MessageMarks', marks as never));
  await settle(MESSAGES_COUNT_AFTER_MS);
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  listed.mockReset().mockResolvedValue([message(3), message(2), message(1)]);
});
afterEach(() => jest.useRealTimers());

describe('the messages bell', () => {
  it('counts the messages not opened yet, once a session; the messages screen opens them all', async () => {
    await frameWithMarks({ opened: ['id:3'], unopened: 0 });
    expect(badge()).toHaveTextContent('2');
    expect(screen.getByTestId('messages-bell')).toHaveAccessibleName(
      'پیام ها، \u20662\u2069 پیام باز نشده',
    );
    expect(listed).toHaveBeenCalledTimes(1);

    // A new frame (the bottom bar) asks no more.
    fireEvent.press(screen.getByTestId('bottom-nav-1'));
    await settle(MESSAGES_COUNT_AFTER_MS);
    expect(listed).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('messages-bell'));
    await settle();
    expect(navigationService().currentRouteName()).toBe('/messages_page');
    expect(listed).toHaveBeenCalledTimes(2);
    expect(badge()).toBeNull();
    expect(screen.getByTestId('messages-bell')).toHaveAccessibleName('پیام ها');
    expect(preferences().readStoredJson('MessageMarks')).toEqual({
      opened: ['id:3', 'id:2', 'id:1'],
      unopened: 0,
    });
  });

  it('keeps the last count when the list cannot be had', async () => {
    listed.mockRejectedValue(new Error('offline'));
    await frameWithMarks({ opened: [], unopened: 4 });
    expect(badge()).toHaveTextContent('4');
  });
});
