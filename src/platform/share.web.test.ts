/*
 * Drives the web `shareText` through its fallbacks, from share sheet to clipboard to copied
 * selection, with one table row per outcome. Each row installs its fakes before the call, because
 * `shareText` looks at `navigator` only when it runs.
 */
import { createTextSharing } from './share.web';

type Nav = { share?: unknown; clipboard?: unknown };
const nav = navigator as unknown as Nav;

function setUp(share: unknown, writeText: unknown, execCopy: boolean) {
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
  // Without a `writeText` the whole clipboard is undefined, so the copy goes straight to the
  // selection.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText === undefined ? undefined : { writeText },
  });
  document.execCommand = jest.fn(() => execCopy);
}

/**
 * `shareText` tells a closed sheet from a refused one by this name alone; any other error falls
 * through to copying.
 */
const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });

describe('web text sharing', () => {
  afterEach(() => {
    // Works only because `setUp` defines the properties as configurable.
    delete nav.share;
    delete nav.clipboard;
  });

  // Columns: label, share, writeText, execCommand's result, expected outcome. Both clipboard rows
  // pass false, so their 'copied' can come only from `writeText`.
  it.each<[string, unknown, unknown, boolean, string]>([
    ['the share sheet', jest.fn(async () => undefined), undefined, false, 'shared'],
    ['the sheet closed', jest.fn(async () => Promise.reject(abort)), undefined, false, 'dismissed'],
    ['no share sheet: the clipboard', undefined, jest.fn(async () => undefined), false, 'copied'],
    [
      'a refused sheet: the clipboard',
      jest.fn(async () => Promise.reject(new Error('not allowed'))),
      jest.fn(async () => undefined),
      false,
      'copied',
    ],
    [
      'a refused clipboard: the selection copied',
      undefined,
      jest.fn(async () => Promise.reject(new Error('denied'))),
      true,
      'copied',
    ],
    ['no clipboard API: the selection copied', undefined, undefined, true, 'copied'],
    [
      'nothing works',
      undefined,
      jest.fn(async () => Promise.reject(new Error('denied'))),
      false,
      'unavailable',
    ],
  ])('%s', async (_, share, writeText, execCopy, expected) => {
    setUp(share, writeText, execCopy);
    await expect(createTextSharing().shareText('receipt', 'title')).resolves.toBe(expected);
    // The field used for the copy leaves the page again.
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });
});
