// The web build's service worker, generated at export with Workbox's build tools: it lets the
// installed app open without a network.
//
// - It precaches the app shell (index.html), the bundles, the font and the pictures of this
//   build, so an offline start draws the app, which then shows the stored dashboard with its
//   notice. Files whose names carry a content hash are fetched once under that name.
// - A page is always asked of the network first (so a new build's shell is taken on the next
//   open, never a stale one); only when the network fails is the precached shell served. That
//   holds for "/index.html" too: Workbox answers any address of its precache list from the
//   precache, so the shell is kept under an address of its own that no page has.
// - Nothing else is routed: the service's answers (another origin) and everything not
//   precached go to the network as if there were no worker, and nothing is cached at run time.
//
// A new build gets a new worker (its precache list changes); it takes over once no page of the
// old build is open, so a page never loses the bundles it was started with.

import path from 'node:path';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

/** The build's own files an offline start needs; a hashed name never changes its content. */
const PRECACHED = [
  'index.html',
  '_expo/static/js/web/*.js',
  'fonts/*.woff2',
  'assets/**/*.{png,svg}',
  'icons/*.png',
  'favicon.{ico,png}',
  'manifest.webmanifest',
];
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/**
 * Where the precache keeps the shell: index.html under a query of its own (every server of the
 * build answers it with index.html), so that no page's address, "/index.html" and "/index"
 * included, is answered from the precache.
 */
export const SHELL_URL = 'index.html?offline-shell';

/** Puts the shell under its own address in the precache list. */
function shellUnderItsOwnAddress(entries) {
  const manifest = entries.map((entry) =>
    entry.url === 'index.html' ? { ...entry, url: SHELL_URL } : entry,
  );
  if (!manifest.some((entry) => entry.url === SHELL_URL)) {
    return { manifest, warnings: ['the build has no index.html to keep for an offline start'] };
  }
  return { manifest, warnings: [] };
}

/** The Workbox settings for a build in `outputDir`. */
export function serviceWorkerOptions(outputDir) {
  return {
    globDirectory: outputDir,
    globPatterns: PRECACHED,
    swDest: path.join(outputDir, SERVICE_WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    // One file: the worker needs no second script from the app's origin.
    inlineWorkboxRuntime: true,
    dontCacheBustURLsMatching: HASHED_NAME,
    // The bundle is well over Workbox's default limit of 2 MB in a development build.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    // A page's address never maps onto the precached shell: pages go to the network first.
    directoryIndex: null,
    navigateFallback: null,
    manifestTransforms: [shellUnderItsOwnAddress],
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: `/${SHELL_URL}` } },
      },
    ],
  };
}

/** Writes the service worker into an exported build; resolves to the files it precaches. */
export async function addServiceWorker(outputDir) {
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(outputDir));
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}
