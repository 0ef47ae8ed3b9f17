import { useEffect, useRef } from 'react';

interface Focusable {
  focus(): void;
}

/**
 * Focuses a field once its screen has been drawn, rather than while it is being put on the
 * screen: focusing during the mount forces the browser to lay out the whole new page before
 * its first frame; a frame later that layout is already done.
 */
export function useFocusOnOpen<T extends Focusable>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => ref.current?.focus(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return ref;
}
