import type { ShareResult, TextSharing } from './share';

export type { ShareResult, TextSharing } from './share';

/**
 * The Web Share API where the browser has one; otherwise the text goes to the clipboard (desktop
 * Chromium on Linux has no share sheet).
 */
export function createTextSharing(): TextSharing {
  return {
    async shareText(text, title): Promise<ShareResult> {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ title, text });
          return 'shared';
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
          // A share the browser refuses (no user gesture left, a policy) falls back to a copy.
        }
      }
      await navigator.clipboard.writeText(text);
      return 'copied';
    },
  };
}
