/**
 * The pull-down gesture of a scroll area on the web, where the browser has no refresh control:
 * a touch that starts with the content at its top and moves down pulls the indicator after it
 * (at half the finger's speed); letting go past the threshold asks for a refresh.
 */

/** How far the indicator must be pulled, in pixels, for a refresh. */
export const PULL_THRESHOLD = 64;
/** The indicator follows the finger no further than this. */
export const MAX_PULL = 96;
/** The indicator moves this much per pixel of finger movement. */
export const DRAG_RATE = 0.5;
/** Finger movement, in pixels, below which a touch has no direction yet. */
export const TOUCH_SLOP = 6;

export interface PullState {
  /** The touch began at the top and may still become a pull. */
  tracking: boolean;
  startX: number;
  startY: number;
  /** How far the indicator is pulled down, 0 to MAX_PULL. */
  pull: number;
}

export type PullEvent =
  | { type: 'start'; x: number; y: number; scrollTop: number; touches: number; refreshing: boolean }
  | { type: 'move'; x: number; y: number; scrollTop: number }
  | { type: 'end' }
  | { type: 'cancel' };

export interface PullStep {
  state: PullState;
  /** Let go past the threshold: run the refresh, once. */
  refresh: boolean;
  /** The touch is a pull: the content and the page must not scroll with it. */
  preventScroll: boolean;
}

export const IDLE_PULL: PullState = { tracking: false, startX: 0, startY: 0, pull: 0 };

const idle = (): PullStep => ({ state: IDLE_PULL, refresh: false, preventScroll: false });

export function stepPull(state: PullState, event: PullEvent): PullStep {
  switch (event.type) {
    case 'start':
      if (event.refreshing || event.scrollTop > 0 || event.touches !== 1) return idle();
      return {
        state: { tracking: true, startX: event.x, startY: event.y, pull: 0 },
        refresh: false,
        preventScroll: false,
      };
    case 'move': {
      if (!state.tracking) return { state, refresh: false, preventScroll: false };
      const dx = event.x - state.startX;
      const dy = event.y - state.startY;
      if (state.pull === 0) {
        // Not a pull (yet): the content scrolls, the finger goes up or sideways.
        if (event.scrollTop > 0 || dy < 0) return idle();
        if (Math.abs(dx) > TOUCH_SLOP && Math.abs(dx) > dy) return idle();
        if (dy <= TOUCH_SLOP) return { state, refresh: false, preventScroll: false };
      }
      const pull = Math.min(MAX_PULL, Math.max(0, (dy - TOUCH_SLOP) * DRAG_RATE));
      return { state: { ...state, pull }, refresh: false, preventScroll: true };
    }
    case 'end':
      return {
        state: IDLE_PULL,
        refresh: state.tracking && state.pull >= PULL_THRESHOLD,
        preventScroll: false,
      };
    case 'cancel':
      return idle();
  }
}
