/*
 * Drives the list hook through overlapping, failing and late requests by deciding by hand when and
 * how each load settles. Requests queue up in `pending` in the order they were made, so index 0 is
 * the load on mount and higher indexes are later key changes or reloads. Log lines go to an array
 * that starts empty for every test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setLogSink } from '../../utilities/logger';
import { useLoadedList } from './loaded_list';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A load whose answers the test hands out one request at a time. */
function answersByHand() {
  // Holds one entry per call of `load`; a test can settle them in an order other than the one they
  // were asked in.
  const pending: ReturnType<typeof deferred<string[] | undefined>>[] = [];
  const load = jest.fn(() => {
    const answer = deferred<string[] | undefined>();
    pending.push(answer);
    return answer.promise;
  });
  return { load, pending };
}

/**
 * The argument, such as `pending[0].resolve(...)`, is evaluated before `act` starts; the hook's
 * reaction to it runs in later microtasks, which the async `act` waits for.
 */
const settle = (value?: unknown) => act(async () => value);

let logLines: string[] = [];
beforeEach(() => {
  logLines = [];
  setLogSink((line) => logLines.push(line));
});

describe('useLoadedList', () => {
  it('shows the first answer, keeps the items through a reload and replaces them', async () => {
    const { load, pending } = answersByHand();
    const onAnswer = jest.fn();
    const { result } = renderHook(() => useLoadedList(load, { name: 'list', onAnswer }));
    expect(result.current).toMatchObject({ state: 'loading', items: [] });

    await settle(pending[0].resolve(['a']));
    expect(result.current).toMatchObject({ state: 'ready', items: ['a'] });

    let reloaded!: Promise<void>;
    act(() => {
      reloaded = result.current.reload();
    });
    expect(result.current).toMatchObject({ state: 'loading', items: ['a'] });
    await settle(pending[1].resolve(['b', 'c']));
    await expect(reloaded).resolves.toBeUndefined();
    expect(result.current).toMatchObject({ state: 'ready', items: ['b', 'c'] });
    expect(onAnswer.mock.calls).toEqual([[['a']], [['b', 'c']]]);
  });

  it('a failure keeps the items, says why, and rejects the reload that asked', async () => {
    const { load, pending } = answersByHand();
    const { result } = renderHook(() => useLoadedList(load, { name: 'list' }));
    await settle(pending[0].resolve(['a']));

    let reloaded!: Promise<void>;
    act(() => {
      reloaded = result.current.reload();
    });
    // The handler is attached before the rejection below, so the failure is never unhandled, and
    // `outcome` resolves to the error itself.
    const outcome = reloaded.catch((error: unknown) => error);
    const failure = new Error('refused');
    await settle(pending[1].reject(failure));
    expect(await outcome).toBe(failure);
    expect(result.current).toMatchObject({ state: 'failed', items: ['a'], failure });
    expect(logLines).toEqual(['list: refused']);
  });

  it('an answer without a list keeps the items', async () => {
    const { load, pending } = answersByHand();
    const { result } = renderHook(() => useLoadedList(load, { name: 'list' }));
    await settle(pending[0].resolve(['a']));
    act(() => void result.current.reload());
    await settle(pending[1].resolve(undefined));
    expect(result.current).toMatchObject({ state: 'ready', items: ['a'] });
  });

  it('shows only the latest answer: an overtaken request, in either order, changes nothing', async () => {
    const { load, pending } = answersByHand();
    const { result, rerender } = renderHook(
      ({ key }: { key: number }) => useLoadedList(load, { name: 'list', key }),
      { initialProps: { key: 1 } },
    );
    // The mount made request 1; the key change raises the counter to 2 in the effect's cleanup and
    // then to 3 for the new request, so the answer to 1 no longer matches.
    rerender({ key: 2 });
    expect(load).toHaveBeenCalledTimes(2);
    await settle(pending[1].resolve(['for 2']));
    await settle(pending[0].resolve(['for 1']));
    expect(result.current.items).toEqual(['for 2']);

    rerender({ key: 3 });
    // The key change has just made `pending[2]`, and this reload makes `pending[3]`, which
    // overtakes it.
    act(() => void result.current.reload());
    await settle(pending[2].reject(new Error('overtaken')));
    // An overtaken failure must not show as `failed` while the newer request is still open.
    expect(result.current.state).toBe('loading');
    await settle(pending[3].resolve(['for 3']));
    expect(result.current).toMatchObject({ state: 'ready', items: ['for 3'] });
  });

  it('nothing reaches a screen that has gone', async () => {
    const { load, pending } = answersByHand();
    const onAnswer = jest.fn();
    const { unmount } = renderHook(() => useLoadedList(load, { name: 'list', onAnswer }));
    // The cleanup raises the counter, so the answer below is dropped before `onAnswer` is reached.
    unmount();
    await settle(pending[0].resolve(['late']));
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('update changes the shown items without asking', async () => {
    const { load, pending } = answersByHand();
    const { result } = renderHook(() => useLoadedList(load, { name: 'list' }));
    await settle(pending[0].resolve(['a', 'b']));
    act(() => result.current.update((items) => [...items.filter((i) => i !== 'a'), 'c']));
    expect(result.current.items).toEqual(['b', 'c']);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
