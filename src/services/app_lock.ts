import { useSyncExternalStore } from 'react';

import { platform } from '../platform';
import { registerProcessReset } from '../platform/process_reset';
import { describeFailure, log } from '../utilities/logger';
import { PrefKeys, preferences, subscribePreferences } from './preferences_service';

/** Back after more than this long in the background, the app asks again. */
export const LOCK_AFTER_MS = 60_000;

const ENABLED = 'on';

/**
 * open: nothing covers the app. covered: in the background, or back within the minute. asking:
 * the system's prompt is up. locked: the prompt was turned away; the lock screen offers a retry
 * and a sign-out.
 */
export type LockState = 'open' | 'covered' | 'asking' | 'locked';

type Listener = () => void;

let state: LockState = 'open';
let leftAt = 0;
let prompt: () => string = () => '';
const listeners = new Set<Listener>();
let stops: (() => void)[] = [];

function set(next: LockState): void {
  if (next === state) return;
  state = next;
  listeners.forEach((listener) => listener());
}

/** The lock is on for this device and there is a session to protect. */
export function appLockEnabled(): boolean {
  return (
    platform().deviceAuth.supported &&
    preferences()._getFromDisk(PrefKeys.appLock) === ENABLED &&
    preferences().hasSessionToken()
  );
}

/** Shows the system's prompt; a refusal leaves the app locked, a confirmation opens it. */
export async function askToUnlock(): Promise<void> {
  if (state === 'asking') return;
  set('asking');
  let outcome;
  try {
    outcome = await platform().deviceAuth.authenticate(prompt());
  } catch (error) {
    log('app lock: prompt failed: ' + describeFailure(error));
    outcome = 'refused' as const;
  }
  // "unavailable": the device no longer has a screen lock or biometrics to check with.
  set(outcome === 'refused' ? 'locked' : 'open');
}

function leftForeground(): void {
  if (state !== 'open' || !appLockEnabled()) return;
  leftAt = Date.now();
  // Covered at once, so the app switcher's picture shows nothing of the account.
  set('covered');
}

function cameBack(): void {
  if (state !== 'covered') return;
  if (Date.now() - leftAt > LOCK_AFTER_MS) void askToUnlock();
  else set('open');
}

/**
 * Starts the lock for this process once the store is loaded: locked at once when it is on (the
 * first frame already draws the cover), then asks. `promptMessage` gives the system prompt's text.
 */
export function startAppLock(promptMessage: () => string): void {
  stops.forEach((stop) => stop());
  prompt = promptMessage;
  const foreground = platform().appForeground;
  stops = [
    foreground.onBackground(leftForeground),
    foreground.onForeground(cameBack),
    // A sign-out (chosen, forced, or from the lock screen) leaves nothing to protect.
    subscribePreferences(() => {
      if (state !== 'open' && !preferences().hasSessionToken()) set('open');
    }),
  ];
  state = 'open';
  if (appLockEnabled()) {
    state = 'locked';
    void askToUnlock();
  }
}

/** Turns the lock on once the user has passed the device's check; false when they did not. */
export async function enableAppLock(promptMessage: string): Promise<boolean> {
  const outcome = await platform().deviceAuth.authenticate(promptMessage);
  if (outcome !== 'confirmed') return false;
  preferences()._saveToDisk(PrefKeys.appLock, ENABLED);
  return true;
}

export function disableAppLock(): void {
  preferences()._saveToDisk(PrefKeys.appLock, '');
}

export function appLockState(): LockState {
  return state;
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The lock's state; the caller redraws when it changes. */
export function useAppLockState(): LockState {
  return useSyncExternalStore(subscribe, appLockState, appLockState);
}

registerProcessReset('app lock', () => {
  stops.forEach((stop) => stop());
  stops = [];
  state = 'open';
  leftAt = 0;
  prompt = () => '';
  listeners.clear();
});
