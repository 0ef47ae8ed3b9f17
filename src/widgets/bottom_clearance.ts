import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { registerProcessReset } from '../platform/process_reset';

/**
 * How much of the screen's foot the bottom bars hold, so that a snackbar floats above them rather
 * than over their items. Each mounted bar reports its height; the tallest counts (a screen
 * pushed over a frame keeps the frame's bar mounted below it, which only lifts a bar a little).
 */
const heights = new Map<number, number>();
const listeners = new Set<() => void>();
let nextId = 1;
let clearance = 0;
registerProcessReset('bottom clearance', () => {
  heights.clear();
  listeners.clear();
  nextId = 1;
  clearance = 0;
});

function update(): void {
  const tallest = Math.max(0, ...heights.values());
  if (tallest === clearance) return;
  clearance = tallest;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** The height the snackbar keeps clear of at the screen's foot (0 with no bottom bar). */
export function useBottomClearance(): number {
  return useSyncExternalStore(subscribe, () => clearance);
}

/** For a bottom bar: its `onLayout`, which reports its height until it unmounts. */
export function useReportBottomClearance(): (event: LayoutChangeEvent) => void {
  const id = useRef(0);
  useEffect(() => {
    id.current = nextId++;
    const own = id.current;
    return () => {
      heights.delete(own);
      update();
    };
  }, []);
  return useCallback((event: LayoutChangeEvent) => {
    if (id.current === 0) return;
    heights.set(id.current, event.nativeEvent.layout.height);
    update();
  }, []);
}
