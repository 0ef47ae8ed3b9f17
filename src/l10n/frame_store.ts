import { useSyncExternalStore } from 'react';

import { registerProcessReset } from '../platform/process_reset';

type Listener = () => void;

/**
 * The frame's rebuild counter. `LocaleProvider.setLocale` and `mainSetState` both drive it; the
 * frame subscribes and redraws every screen when it moves.
 */
class FrameStore {
  private revision = 0;
  private readonly listeners = new Set<Listener>();

  rebuild(): void {
    this.revision += 1;
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getRevision = (): number => this.revision;

  reset(): void {
    this.revision = 0;
    this.listeners.clear();
  }
}

export const frameStore = new FrameStore();
registerProcessReset('frame store', () => frameStore.reset());

/** The frame's revision; the caller redraws whenever the frame is rebuilt. */
export function useFrameRevision(): number {
  return useSyncExternalStore(frameStore.subscribe, frameStore.getRevision, frameStore.getRevision);
}
