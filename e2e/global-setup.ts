// Once per run: exports the web build and serves it on 127.0.0.1 for every worker.
//
// The build bakes in the service origin. It is a fixed one (127.0.0.1:8797, E2E_SANDBOX_PORT), so
// the build's settings, and so its Metro cache, stay the same from run to run; each worker's
// browser contexts route that origin to the worker's own sandbox (fixtures.ts).

import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from '../scripts/build-web.mjs';
import { startStaticServer } from '../scripts/serve.mjs';
import { artifactsDir, screenshotsDir } from './paths';

function port(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number, got "${process.env[name]}"`);
  }
  return value;
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  await rm(screenshotsDir, { recursive: true, force: true });
  await mkdir(artifactsDir, { recursive: true });
  // Each worker's sandbox appends to its own log.
  for (const name of await readdir(artifactsDir)) {
    if (/^sandbox(-\d+)?\.log$/.test(name))
      await rm(path.join(artifactsDir, name), { force: true });
  }

  const apiOrigin = `http://127.0.0.1:${port('E2E_SANDBOX_PORT', 8797)}`;
  const buildDir = await mkdtemp(path.join(os.tmpdir(), 'zemora-e2e-web-'));
  try {
    await buildWeb({ apiOrigin, outputDir: buildDir, quiet: true });
  } catch (e) {
    await rm(buildDir, { recursive: true, force: true });
    throw e;
  }
  const server = await startStaticServer({ root: buildDir, port: port('E2E_WEB_PORT', 0) });

  // Workers start after this and inherit these.
  process.env.E2E_APP_URL = server.url;
  // A case that serves a build of its own (a release over this one) starts from a copy of it.
  process.env.E2E_BUILD_DIR = buildDir;
  process.env.E2E_API_ORIGIN = apiOrigin;

  return async () => {
    await server.close();
    await rm(buildDir, { recursive: true, force: true });
  };
}
