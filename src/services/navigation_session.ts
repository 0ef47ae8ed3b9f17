import type { NavigationState, PartialState } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

import { registerProcessReset } from '../platform/process_reset';

/**
 * The frame's navigator belongs to one session of the app: sign-in and sign-out start a new one,
 * and the frame makes a new navigator for it, with nothing of the old one's pages or history.
 */
export interface NavigationSession {
  /** Changes with every new session; the frame keys its navigator on it. */
  generation: number;
  /** The new session's first page; none for the navigator the process starts with. */
  initialState?: PartialState<NavigationState>;
}

type Listener = () => void;

const first: NavigationSession = { generation: 0 };
let current = first;
const listeners = new Set<Listener>();
registerProcessReset('navigation session', () => {
  current = first;
  listeners.clear();
});

export function beginNavigationSession(initialState: PartialState<NavigationState>): void {
  current = { generation: current.generation + 1, initialState };
  listeners.forEach((listener) => listener());
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const read = () => current;

export function currentNavigationSession(): NavigationSession {
  return current;
}

/** The session the frame's navigator is for; the caller redraws when a new one begins. */
export function useNavigationSession(): NavigationSession {
  return useSyncExternalStore(subscribe, read, read);
}
