import { useCallback, useEffect, useRef, useState } from 'react';

import { describeFailure, log } from '../../utilities/logger';

/**
 * - `loading`: a request is under way (the items of the previous answer, if any, stay shown);
 * - `ready`: `items` hold the latest answer;
 * - `failed`: the latest request failed (the previous items stay, `failure` says why).
 */
export type ListState = 'loading' | 'ready' | 'failed';

export interface LoadedList<T> {
  state: ListState;
  items: readonly T[];
  /** What the latest request failed with, while `state` is `failed`. */
  failure: unknown;
  /**
   * Asks again. Resolves once the answer is shown; rejects with the failure, so that a screen
   * action can show its text. A request overtaken by a newer one settles without a trace.
   */
  reload(): Promise<void>;
  /** Changes the shown items without asking (an entry added or removed by the screen). */
  update(change: (items: readonly T[]) => readonly T[]): void;
}

export interface LoadedListOptions<T> {
  /** Named in the log line of a failure. */
  name: string;
  /** The list is asked for again whenever this changes (a filter, the language). */
  key?: string | number;
  /** Runs with the latest answer's items, in the same redraw that shows them. */
  onAnswer?: (items: readonly T[]) => void;
}

interface Shown<T> {
  state: ListState;
  items: readonly T[];
  failure: unknown;
}

/**
 * A screen's list from the service: asked for when the screen opens and again when `key`
 * changes or `reload` is called. Only the answer to the latest request is shown, and none once
 * the screen has gone. `load` resolving to undefined (an answer without a list) keeps the
 * shown items.
 */
export function useLoadedList<T>(
  load: () => Promise<readonly T[] | undefined>,
  { name, key, onAnswer }: LoadedListOptions<T>,
): LoadedList<T> {
  const [shown, setShown] = useState<Shown<T>>({ state: 'loading', items: [], failure: null });
  // The number of the latest request; an answer to any other is dropped.
  const latest = useRef(0);
  // The newest props, for requests that settle after a redraw.
  const current = useRef({ load, onAnswer, name });
  useEffect(() => {
    current.current = { load, onAnswer, name };
  });

  const request = useCallback(async (): Promise<void> => {
    const number = ++latest.current;
    setShown((before) =>
      before.state === 'loading' ? before : { ...before, state: 'loading', failure: null },
    );
    let answer: readonly T[] | undefined;
    try {
      answer = await current.current.load();
    } catch (error) {
      log(`${current.current.name}: ${describeFailure(error)}`);
      if (number !== latest.current) return;
      setShown((before) => ({ ...before, state: 'failed', failure: error }));
      throw error;
    }
    if (number !== latest.current) return;
    const items = answer;
    setShown((before) => ({ state: 'ready', items: items ?? before.items, failure: null }));
    if (items) current.current.onAnswer?.(items);
  }, []);

  useEffect(() => {
    request().catch(() => undefined);
    return () => {
      // Nothing that is still under way may reach the screen once it (or its key) has gone.
      latest.current += 1;
    };
  }, [request, key]);

  const update = useCallback((change: (items: readonly T[]) => readonly T[]) => {
    setShown((before) => ({ ...before, items: change(before.items) }));
  }, []);

  return { ...shown, reload: request, update };
}
