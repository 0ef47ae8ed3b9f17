// The builds a bench run compares: the app and the floor app (bench/floor), each exported for the
// web and for Android, and the sizes of their JavaScript.

import { mkdir, readdir, readFile, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { buildWeb } from '../scripts/build-web.mjs';
import { binScript, expoEnv, projectRoot, runCommand } from '../scripts/processes.mjs';

export const floorRoot = path.join(projectRoot, 'bench', 'floor');

/**
 * Exports the app for the web against the sandbox at `apiOrigin`: the sandbox build, or with
 * `release` the build subscribers get (no sandbox code, no debug log lines).
 */
export function exportAppWeb({ apiOrigin, outputDir, release = false }) {
  // The sandbox is on this computer: a loopback release, which a phone's build may not be.
  const env = release ? { EXPO_PUBLIC_ZEMORA_RELEASE: '1', ZEMORA_LOOPBACK_RELEASE: '1' } : {};
  return buildWeb({ apiOrigin, outputDir, env, quiet: true });
}

/**
 * Runs `expo export` in `cwd` for one platform. The Metro cache sits in its own folder per
 * project, so the app's settings-keyed caches stay the app's.
 */
async function expoExport({ cwd, platform, outputDir, env = {} }) {
  const args = [binScript('expo', 'bin/cli'), 'export', '--platform', platform];
  args.push('--output-dir', outputDir);
  const cacheDir = path.join(os.tmpdir(), `zemora-metro-bench-${path.basename(cwd)}-${platform}`);
  await mkdir(cacheDir, { recursive: true });
  const code = await runCommand(process.execPath, args, {
    cwd,
    env: { ...expoEnv, ...env, TMPDIR: cacheDir },
    capture: true,
  });
  if (code !== 0) throw new Error(`expo export -p ${platform} in ${cwd} failed (exit ${code})`);
  return outputDir;
}

export function exportFloorWeb({ outputDir }) {
  return expoExport({ cwd: floorRoot, platform: 'web', outputDir });
}

export function exportAndroid({ project, outputDir, apiOrigin }) {
  const cwd = project === 'floor' ? floorRoot : projectRoot;
  const env = apiOrigin ? { ZEMORA_API_ORIGIN: apiOrigin } : {};
  return expoExport({ cwd, platform: 'android', outputDir, env });
}

async function filesUnder(dir, suffix) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith(suffix)) {
      found.push(path.join(entry.parentPath ?? entry.path, entry.name));
    }
  }
  return found;
}

/** Bytes of every JS file of a web export: raw, gzip (level 9) and brotli, summed. */
export async function webJsSizes(buildDir) {
  const files = await filesUnder(path.join(buildDir, '_expo', 'static', 'js', 'web'), '.js');
  const sizes = { files: files.length, raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const bytes = await readFile(file);
    sizes.raw += bytes.length;
    sizes.gzip += gzipSync(bytes, { level: 9 }).length;
    sizes.brotli += brotliCompressSync(bytes).length;
  }
  return sizes;
}

/** Bytes of the Hermes bytecode of an Android export (the start-up bundle and any split ones). */
export async function hermesBytes(buildDir) {
  const files = await filesUnder(buildDir, '.hbc');
  if (files.length === 0) throw new Error(`no .hbc file under ${buildDir}`);
  let total = 0;
  for (const file of files) total += (await stat(file)).size;
  return total;
}
