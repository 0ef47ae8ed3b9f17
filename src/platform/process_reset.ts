/**
 * Every process-wide holder (registries, stores, hooks, counters) registers how to return to the
 * state of a new process. `resetProcess` runs them all: the test harness calls it between tests,
 * so no holder can be forgotten there.
 */
type Reset = () => void;

// The registry itself outlives every reset: holders register once, when their module loads.
// eslint-disable-next-line zemora/module-state -- what the resets are kept in
const resets = new Map<string, Reset>();

/** Registers (or replaces) the reset of the holder called `name`. */
export function registerProcessReset(name: string, reset: Reset): void {
  resets.set(name, reset);
}

/** Returns every registered holder to its new-process state, in registration order. */
export function resetProcess(): void {
  resets.forEach((reset) => reset());
}
