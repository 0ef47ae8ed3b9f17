declare global {
  interface Window {
    /** Given by the page's loader script (index.html of the exported build). */
    __loadSharedPageCode?: () => Promise<void>;
  }
}

/**
 * Resolves once the code that the lazily loaded pages share has run. The exported page leaves
 * that file out of the first screen's start and adds it when a page first needs it; a page
 * without the loader (the development server) has it already.
 */
export function loadSharedPageCode(): Promise<void> {
  return window.__loadSharedPageCode?.() ?? Promise.resolve();
}
