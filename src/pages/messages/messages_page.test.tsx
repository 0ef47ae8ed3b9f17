/*
 * Drives the messages screen through its route, with the repository request replaced by a mock.
 * Each test sets the request's answer first, since opening the screen already sends it;
 * openMessages then starts a fresh harness and renders, and the test reads the cards, snackbars,
 * launched links and log lines that result. Time is faked, so work left pending by a press shows
 * up after the next advance.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { RequestError } from '../../app/request_error';
import { isolateServiceText } from '../../l10n/bidi';
import { messageGetNotif } from '../../repository/message_repo';
import { freshProcess, shownSnackbars, type Harness } from '../../test_support/app_harness';
import { advance, renderRoute } from '../../test_support/render_screen';

// Jest lifts this call above the imports, so the screen and this test receive the same mock
// function.
jest.mock('../../repository/message_repo', () => ({ messageGetNotif: jest.fn() }));

const request = jest.mocked(messageGetNotif);

/**
 * The given fields are spread last and win: message({ link: 'tel:999' }) keeps "isNative" false
 * and replaces the link alone.
 */
const message = (fields: Record<string, unknown>) => ({
  title: 'جشنواره',
  datetime: '1403/02/10 14:35',
  content: 'یک گیگ هدیه',
  isNative: false,
  link: 'https://zemora.example/offer',
  ...fields,
});

/**
 * The connection state is set before rendering, because the screen checks it as soon as it starts
 * loading.
 */
async function openMessages(online = true): Promise<Harness> {
  const harness = freshProcess({
    stored: { User: JSON.stringify({ current_number: '9321234567' }) },
  });
  harness.fake.online = online;
  await renderRoute('/messages_page');
  await advance();
  return harness;
}

beforeEach(() => {
  jest.useFakeTimers();
  request.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('MessagesPage', () => {
  it('asks once per opening and shows one card per message, in order', async () => {
    request.mockResolvedValue([message({ title: 'اول' }), message({ title: 'دوم' })]);
    await openMessages();
    const cards = screen.getAllByTestId('message-card');
    // The title is the first text drawn in a card, so the first non-empty match stands for it. The
    // expected values pass through isolateServiceText as the card's own text does.
    expect(cards.map((card) => within(card).getAllByText(/.+/)[0].props.children)).toEqual(
      ['اول', 'دوم'].map(isolateServiceText),
    );
    expect(within(cards[0]).getByText(isolateServiceText('یک گیگ هدیه'))).toBeTruthy();
    expect(within(cards[0]).getByText('1403/02/10 14:35')).toBeTruthy();
    expect(screen.getByText('پیام ها')).toBeTruthy();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['"isNative" true does nothing', { isNative: true }, []],
    ['"isNative" false opens the link', { isNative: false }, ['https://zemora.example/offer']],
    ['a telephone link opens the dialler', { link: 'tel:999' }, ['tel:999']],
    ['a link of another scheme opens nothing', { link: 'intent://x#Intent;end' }, []],
  ])('tapping a message: %s', async (_, fields, launched) => {
    request.mockResolvedValue([message(fields)]);
    const { fake, logLines } = await openMessages();
    fireEvent.press(screen.getByTestId('message-card'));
    await advance();
    expect(fake.launchedLinks).toEqual(launched);
    expect(shownSnackbars()).toEqual([]);
    // A row without a link gives the string "undefined" here, so just the intent row checks the
    // log.
    if (String(fields.link).startsWith('intent')) {
      expect(logLines).toContain('MessagesPage: Could not launch intent://x#Intent;end');
    }
  });

  it('a failed request says nothing but shows the empty list with a retry, which loads it', async () => {
    // The two answers are used up in order: the opening takes the rejection, the retry takes the
    // list.
    request.mockRejectedValueOnce(new RequestError('answer', 'خطا', 500));
    request.mockResolvedValueOnce([{ title: 'جشنواره', content: 'متن', datetime: '1405/01/01' }]);
    await openMessages();
    expect(screen.queryByTestId('message-card')).toBeNull();
    expect(screen.queryByTestId('messages-loading')).toBeNull();
    expect(screen.getByTestId('messages-empty')).toHaveTextContent(/^پیامی برای نمایش نیست/);
    expect(shownSnackbars()).toEqual([]);

    fireEvent.press(screen.getByTestId('messages-empty-retry'));
    await advance();
    expect(screen.getAllByTestId('message-card')).toHaveLength(1);
    expect(screen.queryByTestId('messages-empty')).toBeNull();
    expect(shownSnackbars()).toEqual([]);
  });

  it('without a connection it says so and still asks', async () => {
    // A promise that never settles holds the screen in its loading state, which also shows that
    // the offline message doesn't wait for the answer.
    request.mockReturnValue(new Promise(() => undefined));
    await openMessages(false);
    expect(shownSnackbars()).toEqual(['لطفا اتصال اینترنت خود را بررسی کنید']);
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('messages-loading')).toBeTruthy();
  });
});
