import type { ReactNode } from 'react';

export interface AfterFirstFrameProps {
  /** Drawn until the first frame is on screen: space of the same size, so nothing moves. */
  placeholder: ReactNode;
  children: ReactNode;
}

/**
 * Parts of the first screen that can follow its first frame (decoration, secondary links). On the
 * phone they are drawn with it; the web build draws them just after it.
 */
export function AfterFirstFrame({ children }: AfterFirstFrameProps) {
  return children;
}
