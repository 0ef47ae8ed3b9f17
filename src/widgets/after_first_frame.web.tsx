import { useEffect, useSyncExternalStore } from 'react';

import { registerProcessReset } from '../platform/process_reset';
import type { AfterFirstFrameProps } from './after_first_frame';

export type { AfterFirstFrameProps } from './after_first_frame';

// The page's first frame waits for the whole screen's layout. Parts the subscriber does not need
// to start (the pictures, the language pills, the site links) are drawn in the next task, after
// the browser has painted the rest, so the number field shows and takes input sooner. Once the
// first frame is out, later screens draw everything at once.
let firstFrameShown = false;
let scheduled = false;
const listeners = new Set<() => void>();

registerProcessReset('after first frame', () => {
  firstFrameShown = false;
  scheduled = false;
  listeners.clear();
});

function showDeferredParts(): void {
  firstFrameShown = true;
  listeners.forEach((listener) => listener());
}

function afterNextPaint(run: () => void): void {
  // A hidden page paints no frames; it has nobody waiting either.
  if (document.visibilityState === 'hidden') {
    setTimeout(run, 0);
    return;
  }
  // The frame's callbacks run before it is painted; a task queued from them runs after.
  requestAnimationFrame(() => setTimeout(run, 0));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isShown = () => firstFrameShown;

export function AfterFirstFrame({ placeholder, children }: AfterFirstFrameProps) {
  const shown = useSyncExternalStore(subscribe, isShown, isShown);
  useEffect(() => {
    if (firstFrameShown || scheduled) return;
    scheduled = true;
    afterNextPaint(showDeferredParts);
  }, []);
  return shown ? children : placeholder;
}
