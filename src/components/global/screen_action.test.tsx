/*
 * Runs the hook behind a screen's buttons outside any screen, on an app started afresh for each
 * test, and reads its effects from the busy flag, the success callback and the snackbars. A call
 * that must stay under way is held open by a promise the test settles by hand, so a press or an
 * unmount can fall in between. Failures are calls that reject at once, and their texts are checked
 * as the user would see them, in the stored language.
 */
import { act, renderHook } from '@testing-library/react-native';

import { GENERIC_FAILURE, RequestError } from '../../app/request_error';
import { startApp } from '../../app/start_up';
import { SnackbarType } from '../../enums/snackbar_type';
import { freshProcess, watchedSnackbars } from '../../test_support/app_harness';
import { useScreenAction } from './screen_action';

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` declarations rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(async () => {
  freshProcess();
  await startApp();
});

const shown = () => watchedSnackbars().map((s) => [s.variant, s.message, s.duration]);

describe('useScreenAction', () => {
  it('is busy while the call runs, ignores further presses, then hands the result on', async () => {
    const { result } = renderHook(() => useScreenAction());
    const answer = deferred<string>();
    const call = jest.fn(() => answer.promise);
    const onSuccess = jest.fn();

    let first!: Promise<void>;
    // Started but not awaited: the call settles only further down, so waiting for it here would
    // never end.
    act(() => {
      first = result.current.run(call, { onSuccess });
    });
    expect(result.current.busy).toBe(true);
    // This await ends although the first call is still open, because a second run returns at the
    // guard before it reaches `call`.
    await act(() => result.current.run(call, { onSuccess }));
    expect(call).toHaveBeenCalledTimes(1);

    // Waiting for the first run inside `act` lets its last state change, the cleared flag, be
    // drawn before the checks.
    await act(async () => {
      answer.resolve('sent');
      await first;
    });
    expect(onSuccess).toHaveBeenCalledWith('sent');
    expect(result.current.busy).toBe(false);
  });

  it.each([
    [
      'a service message',
      new RequestError('answer', 'شماره نامعتبر است', 422),
      'شماره نامعتبر است',
    ],
    ['no text', new RequestError('transport', null), null],
    [
      'a platform failure (its own words stay in the log)',
      new TypeError('x is undefined'),
      'خطای ارتباط با سرور',
    ],
  ])('a failure with %s shows it in the given snackbar, or nothing', async (_n, error, text) => {
    const { result } = renderHook(() => useScreenAction());
    await act(() =>
      result.current.run(() => Promise.reject(error), {
        failureKind: SnackbarType.message,
        failureDuration: 3500,
      }),
    );
    // A null text stands for no snackbar, so the whole list must be empty, not just lack that
    // text.
    expect(shown()).toEqual(text ? [[SnackbarType.message, text, 3500]] : []);
    expect(result.current.busy).toBe(false);
  });

  it.each([
    ['fa', 'خطای ارتباط با سرور', 'شماره نامعتبر است'],
    ['ar', 'خطأ في الاتصال بالخادم', 'شماره نامعتبر است'],
    ['tr', 'Sunucuyla bağlantı kurulamadı', 'شماره نامعتبر است'],
    ['en', 'Could not reach the server', 'شماره نامعتبر است'],
  ])(
    'in %s the generic failure reads "%s"; the service keeps its own words',
    async (language, generic, service) => {
      // Replaces the app that `beforeEach` started, so the language is read from storage during
      // this start.
      freshProcess({ stored: { Language: language } });
      await startApp();
      const { result } = renderHook(() => useScreenAction());
      // The second run gets through only because the first cleared its flag after failing. In `en`
      // the two messages are "Could not reach the server" and then the service's text,
      // untranslated.
      for (const text of [GENERIC_FAILURE, service]) {
        const failure = new RequestError('decode', text, 422);
        await act(() => result.current.run(() => Promise.reject(failure)));
      }
      expect(watchedSnackbars().map((s) => s.message)).toEqual([generic, service]);
    },
  );

  it('after the screen has gone, neither the result nor the flag touches it', async () => {
    const { result, unmount } = renderHook(() => useScreenAction());
    const answer = deferred<string>();
    const onSuccess = jest.fn();
    let running!: Promise<void>;
    act(() => {
      running = result.current.run(() => answer.promise, { onSuccess });
    });
    // Unmounting comes before the answer, so the run resumes with its mounted flag already false;
    // it still resolves, which lets `await running` end.
    unmount();
    await act(async () => {
      answer.resolve('late');
      await running;
    });
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
