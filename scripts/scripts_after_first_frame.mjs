// The exported page runs its bundle only after the splash has been painted, and fetches the code
// the lazily loaded pages share only when the first of them is opened.
//
// The export writes one deferred <script> per bundle file. A deferred script that has already
// arrived runs as soon as the page is parsed: on a fast connection often before the first frame,
// so the splash waited for the bundle, and Lighthouse's estimate then counted the whole bundle's
// download and evaluation before the largest paint (3.0 s instead of 1.7 s in some runs). Here a
// small inline script adds the files, in their order, once the first frame is on screen. They are
// not preloaded: a preloaded script counts as blocking the first paint in that estimate. A page
// opened in a hidden tab gets no frames; it adds them at once.
//
// The shared chunk ("__common-…") holds only modules of the lazily loaded pages; the first screen
// needs none of them. The loader leaves it out and gives the app `__loadSharedPageCode()`, which
// adds it once and resolves when it has run (a failed load is retried by the next call).

import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const DEFERRED_SCRIPT = /<script\s+src="([^"]+)"\s+defer\s*>\s*<\/script>\s*/gi;
const SHARED_PAGE_CODE = /\/__common-[^/]*\.js$/;

/** The inline script that adds `startSources` after the first frame and `sharedSources` on call. */
export function loaderScript(startSources, sharedSources) {
  return [
    '(function () {',
    `  var start = ${JSON.stringify(startSources)};`,
    `  var shared = ${JSON.stringify(sharedSources)};`,
    '  function add(src) {',
    "    var script = document.createElement('script');",
    '    script.src = src;',
    '    script.async = false;',
    '    document.body.appendChild(script);',
    '    return script;',
    '  }',
    '  var sharedLoad = null;',
    '  window.__loadSharedPageCode = function () {',
    '    sharedLoad = sharedLoad || Promise.all(shared.map(function (src) {',
    '      return new Promise(function (resolve, reject) {',
    '        var script = add(src);',
    '        script.onload = function () { resolve(); };',
    '        script.onerror = function () {',
    '          script.remove();',
    "          reject(new Error('could not load ' + src));",
    '        };',
    '      });',
    '    })).then(function () {}, function (error) {',
    '      sharedLoad = null;',
    '      throw error;',
    '    });',
    '    return sharedLoad;',
    '  };',
    '  function run() { start.forEach(add); }',
    "  if (document.visibilityState === 'hidden') run();",
    '  else requestAnimationFrame(function () { setTimeout(run, 0); });',
    '})();',
  ].join('\n');
}

/**
 * The page with its deferred bundle scripts replaced by the loader at the end of the body. A page
 * without deferred scripts is returned unchanged.
 */
export function withScriptsAfterFirstFrame(html) {
  const sources = [...html.matchAll(DEFERRED_SCRIPT)].map((match) => match[1]);
  if (sources.length === 0) return html;
  const startSources = sources.filter((src) => !SHARED_PAGE_CODE.test(src));
  const sharedSources = sources.filter((src) => SHARED_PAGE_CODE.test(src));
  const withoutScripts = html.replace(DEFERRED_SCRIPT, '');
  const bodyEnd = withoutScripts.search(/<\/body>/i);
  if (bodyEnd < 0) throw new Error('index.html has no </body>');
  return (
    withoutScripts.slice(0, bodyEnd) +
    `  <script>${loaderScript(startSources, sharedSources)}</script>\n  ` +
    withoutScripts.slice(bodyEnd)
  );
}

/** Rewrites the exported index.html of `outputDir` so its bundle runs after the first frame. */
export async function runScriptsAfterFirstFrame(outputDir) {
  const file = path.join(outputDir, 'index.html');
  await writeFile(file, withScriptsAfterFirstFrame(await readFile(file, 'utf8')));
}
