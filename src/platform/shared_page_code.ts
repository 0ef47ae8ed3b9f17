/**
 * Resolves once the code that the lazily loaded pages share has run. The phone's bundle holds it
 * already.
 */
export function loadSharedPageCode(): Promise<void> {
  return Promise.resolve();
}
