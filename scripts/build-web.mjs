// Exports the web build. The service origin is baked in at build time (app.config.ts reads
// ZEMORA_API_ORIGIN); by default it is the local sandbox on SANDBOX_PORT (8787).
//
//   node scripts/build-web.mjs [outputDir]      (default dist/)

import { createHash } from 'node:crypto';
import { mkdir, readdir, rm, stat, utimes } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { binScript, expoEnv, projectRoot, runCommand } from './processes.mjs';
import { runScriptsAfterFirstFrame } from './scripts_after_first_frame.mjs';
import { addPolicyToBuild, frameOriginsFromEnv } from './security_headers.mjs';
import { addServiceWorker } from './service_worker.mjs';

export function sandboxOrigin(port = process.env.SANDBOX_PORT ?? 8787) {
  return `http://127.0.0.1:${port}`;
}

// Metro's transform cache does not notice a change of the app settings (the app config is inlined
// into the bundle when expo-constants is transformed), so a cache shared between settings would
// hand out a bundle with the previous settings. Each set of settings gets its own cache, and only
// the most recently used few are kept.
const CACHE_ROOT = path.join(os.tmpdir(), 'zemora-metro');
const CACHES_KEPT = 6;

function isBuildSetting(name) {
  return name.startsWith('ZEMORA_') || name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV';
}

async function metroCacheFor(env) {
  const settings = Object.keys(env)
    .filter(isBuildSetting)
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  const dir = path.join(
    CACHE_ROOT,
    createHash('sha256').update(settings).digest('hex').slice(0, 16),
  );
  await mkdir(dir, { recursive: true });
  const others = [];
  for (const name of await readdir(CACHE_ROOT)) {
    const full = path.join(CACHE_ROOT, name);
    if (full !== dir) others.push({ full, used: (await stat(full)).mtimeMs });
  }
  others.sort((a, b) => b.used - a.used);
  for (const { full } of others.slice(CACHES_KEPT - 1)) {
    await rm(full, { recursive: true, force: true });
  }
  const now = new Date();
  await utimes(dir, now, now);
  return dir;
}

/**
 * Runs `expo export --platform web` into `outputDir`. Settings in `env` (ZEMORA_*, EXPO_PUBLIC_*)
 * override the inherited environment. `quiet` shows Expo's output only when the export fails;
 * `narrate` tells what is going on instead (for `npm start`). Rejects when the export fails.
 */
export async function buildWeb({
  apiOrigin = process.env.ZEMORA_API_ORIGIN ?? sandboxOrigin(),
  outputDir = 'dist',
  env = {},
  quiet = false,
  narrate = false,
} = {}) {
  const args = [
    binScript('expo', 'bin/cli'),
    'export',
    '--platform',
    'web',
    '--output-dir',
    path.resolve(projectRoot, outputDir),
  ];
  const buildEnv = {
    ...process.env,
    ...expoEnv,
    ...env,
    ZEMORA_API_ORIGIN: apiOrigin,
  };
  // Metro keeps its cache under the temporary directory.
  const cacheDir = await metroCacheFor(buildEnv);
  const narrator = narrate ? exportNarrator() : null;
  const code = await runCommand(process.execPath, args, {
    env: { ...buildEnv, TMPDIR: cacheDir },
    capture: quiet,
    onLine: narrator?.line ?? null,
  }).finally(() => narrator?.stop());
  if (code !== 0) throw new Error(`expo export failed (exit ${code})`);
  const dir = path.resolve(projectRoot, outputDir);
  // Before the policy, which takes the hash of the page's one inline script, the loader.
  await runScriptsAfterFirstFrame(dir);
  await addPolicyToBuild(dir, { apiOrigin, frameOrigins: frameOriginsFromEnv(buildEnv) });
  // Last: it precaches the finished files, the page with its policy included.
  await addServiceWorker(dir);
  return dir;
}

const NARRATE_EVERY_MS = 15_000;

/**
 * Expo's export under CI prints no progress while Metro bundles (a minute on a cold cache), and a
 * line about Expo Router, which this app does not use (Expo only saw the folder src/app). This
 * says what is happening, keeps a heartbeat while bundling, and lists Expo's files as a count.
 */
function exportNarrator() {
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  console.log('Bundling the web app with Metro (about a minute on a cold cache) ...');
  let bundled = false;
  const heartbeat = setInterval(() => {
    if (!bundled) console.log(`  ... still bundling (${seconds()} s)`);
  }, NARRATE_EVERY_MS);
  let listed = 0;
  return {
    line(text) {
      const line = text.trim();
      if (line === '' || /Expo Router|^Experimental|^Starting Metro/.test(line)) return;
      if (/^Web Bundled/.test(line)) {
        bundled = true;
        console.log(`  ${line}`);
        console.log('Writing the bundles and assets ...');
      } else if (/^(assets|_expo|node_modules)\/|^index\.html|^metadata\.json/.test(line)) {
        listed += 1;
      } else if (!/^› (Assets|web bundles|Files)/.test(line)) {
        console.log(`  ${line}`);
      }
    },
    stop() {
      clearInterval(heartbeat);
      if (listed > 0) console.log(`  ${listed} files written in ${seconds()} s`);
    },
  };
}

const isMain =
  process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href;
if (isMain) {
  const outputDir = process.argv[2] ?? 'dist';
  buildWeb({ outputDir }).then(
    (dir) => console.log(`Web build in ${path.relative(process.cwd(), dir) || '.'}`),
    (e) => {
      console.error(e.message);
      process.exit(1);
    },
  );
}
