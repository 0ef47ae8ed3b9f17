import { frameStore } from '../l10n/frame_store';

/**
 * The process-wide hook that rebuilds the whole frame (after the language or the current number
 * changed). The frame subscribes to the frame store when it first appears.
 */
export function mainSetState(): void {
  frameStore.rebuild();
}
