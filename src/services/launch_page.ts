import { registerProcessReset } from '../platform/process_reset';

// The main-frame page a launcher shortcut asked for before the frame could show it (at start-up,
// or signed out): kept until the frame opens after the start-up check or the sign-in.
let pending: number | null = null;
registerProcessReset('launch page', () => {
  pending = null;
});

export function rememberLaunchPage(pageIndex: number): void {
  pending = pageIndex;
}

/** The page the main frame opens on after start-up or sign-in: a shortcut's, once; else the first. */
export function takeLaunchPage(): number {
  const page = pending ?? 0;
  pending = null;
  return page;
}
