/**
 * The process-wide hook that rebuilds the whole frame (after the language or the current number
 * changed). The frame installs it once, when it first appears.
 */
let rebuild: (() => void) | null = null;

export function installMainSetState(next: () => void): void {
  if (rebuild && rebuild !== next) throw new Error('mainSetState is already installed');
  rebuild = next;
}

export function mainSetState(): void {
  if (!rebuild) throw new Error('mainSetState was called before the frame installed it');
  rebuild();
}

/** For tests that mount a new frame in the same process. */
export function uninstallMainSetState(): void {
  rebuild = null;
}
