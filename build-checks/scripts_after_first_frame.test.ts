// The exported page starts its bundle after the splash's first frame, and adds the code the lazy
// pages share only when the app asks for it.

import vm from 'node:vm';

import { loaderScript, withScriptsAfterFirstFrame } from '../scripts/scripts_after_first_frame.mjs';

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1.js';
/**
 * Of the three files this one is held back: the start-up expectations below list the other two,
 * and it is added by `__loadSharedPageCode`.
 */
const COMMON = '/_expo/static/js/web/__common-2.js';
const INDEX = '/_expo/static/js/web/index-3.js';

const exported = `<!DOCTYPE html><html><head><title>t</title>
<script src="${RUNTIME}" defer></script>
<script src="${COMMON}" defer></script>
<script src="${INDEX}" defer></script>
</head><body><div id="root"></div></body></html>`;

/**
 * The part of a script element that the tests touch. The loader sets the two callbacks, and a test
 * calls one to play the end of a download.
 */
interface FakeScript {
  src: string;
  async: boolean;
  onload?: () => void;
  onerror?: () => void;
  remove(): void;
}

/** Runs the loader in a page stand-in; its frame and its timer run when the test says. */
function pageWithLoader(html: string, visibility = 'visible') {
  // Matches a tag without attributes, so it finds the inline loader and passes over tags with a
  // `src`.
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error('no inline loader');
  const added: FakeScript[] = [];
  let frame: (() => void) | undefined;
  let timer: (() => void) | undefined;
  const window = {
    __loadSharedPageCode: undefined as undefined | (() => Promise<void>),
  };
  const document = {
    visibilityState: visibility,
    createElement: () => {
      // `async` starts true, as it does on a script element made by code in a browser. A false
      // value in a test therefore proves that the loader cleared it, which is what makes added
      // scripts run in order.
      const element: FakeScript = {
        src: '',
        async: true,
        remove: () => added.splice(added.indexOf(element), 1),
      };
      return element;
    },
    body: { appendChild: (element: FakeScript) => added.push(element) },
  };
  // A new context has its own `Promise` and `Error`; handing in the test's makes the loader's
  // promises and errors instances of the classes used here.
  vm.runInNewContext(script, {
    window,
    document,
    Promise,
    Error,
    // The callback is kept and not run, so nothing moves until the test calls `paintFrame` or
    // `runTimer`.
    requestAnimationFrame: (run: () => void) => (frame = run),
    setTimeout: (run: () => void) => (timer = run),
  });
  return {
    added,
    window,
    paintFrame: () => frame?.(),
    runTimer: () => timer?.(),
  };
}

describe('the exported page', () => {
  it('keeps its deferred scripts out of the head and only the loader runs before the first frame', () => {
    const html = withScriptsAfterFirstFrame(exported);
    expect(html).not.toMatch(/<script\s+src=/);
    expect(html.match(/<script>/g)).toHaveLength(1);
    // The loader must come after the root element, so the markup before it is parsed by the time
    // it runs.
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('<div id="root">'));
    expect(html).toContain('<title>t</title>');
  });

  it('leaves a page without deferred scripts as it is', () => {
    const page = '<html><head></head><body><p>x</p></body></html>';
    expect(withScriptsAfterFirstFrame(page)).toBe(page);
  });

  it('adds the start-up files in their order once the first frame has been painted', () => {
    const page = pageWithLoader(withScriptsAfterFirstFrame(exported));
    expect(page.added).toEqual([]);
    // A frame callback runs before the browser paints that frame, so scripts added in it would
    // delay the paint. The list must stay empty until the timer that follows.
    page.paintFrame();
    expect(page.added).toEqual([]);
    page.runTimer();
    expect(page.added.map((s) => s.src)).toEqual([RUNTIME, INDEX]);
    expect(page.added.every((s) => s.async === false)).toBe(true);
  });

  it('starts at once in a hidden tab, which paints no frames', () => {
    // Neither the frame nor the timer is run here, so the scripts must have been added while the
    // loader itself ran.
    const page = pageWithLoader(withScriptsAfterFirstFrame(exported), 'hidden');
    expect(page.added.map((s) => s.src)).toEqual([RUNTIME, INDEX]);
  });

  it('adds the shared page code once, when asked, and again after a failed load', async () => {
    const page = pageWithLoader(`<script>${loaderScript([INDEX], [COMMON])}</script>`);
    const load = page.window.__loadSharedPageCode!;

    const failed = load();
    // A second call during a load gets the same promise, so two pages asking together add one
    // script.
    expect(load()).toBe(failed);
    expect(page.added.map((s) => s.src)).toEqual([COMMON]);
    // A failed load must reject with the file's name, take its script out of the page and forget
    // the promise, or the next call could not try again.
    page.added[0]!.onerror!();
    await expect(failed).rejects.toThrow(COMMON);
    expect(page.added).toEqual([]);

    const second = load();
    page.added[0]!.onload!();
    await expect(second).resolves.toBeUndefined();
    // After a success a further call resolves without adding a script: the list still holds one.
    await expect(load()).resolves.toBeUndefined();
    expect(page.added.map((s) => s.src)).toEqual([COMMON]);
  });
});
