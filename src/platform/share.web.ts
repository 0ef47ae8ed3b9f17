import type { ShareResult, TextSharing } from './share';

export type { ShareResult, TextSharing } from './share';

/**
 * The older way to copy, for a page the clipboard API refuses (no permission, the document not
 * focused): a selected field off screen, copied by the page itself within the tap.
 */
function copyThroughSelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.top = '-1000px';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

async function copy(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard === undefined) throw new Error('no clipboard API');
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return copyThroughSelection(text);
  }
}

/**
 * The Web Share API where the browser has one; otherwise the text goes to the clipboard (desktop
 * Chromium on Linux has no share sheet), and 'unavailable' when even that is refused.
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
      return (await copy(text)) ? 'copied' : 'unavailable';
    },
  };
}
