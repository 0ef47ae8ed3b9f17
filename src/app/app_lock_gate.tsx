import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLockState } from '../services/app_lock';
import { sharedFills } from '../theme/palette';

// Loaded only on a device whose lock is on; the web never locks.
const LockScreen = lazy(() =>
  import('../widgets/lock_screen').then((module) => ({ default: module.LockScreen })),
);

/** Covers the whole frame while the app is locked; until the lock screen loads, a plain cover. */
export function AppLockGate() {
  const state = useAppLockState();
  if (state === 'open') return null;
  return (
    <Suspense fallback={<View style={styles.cover} testID="lock-cover" />}>
      <LockScreen state={state} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: sharedFills.primary },
});
