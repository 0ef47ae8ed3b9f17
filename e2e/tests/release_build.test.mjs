// A release build carries no sandbox code: the source that reads one-time codes from the sandbox
// outbox is left out of its bundle.

import assert from 'node:assert/strict';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from '../../scripts/build-web.mjs';
import { test } from '../harness.mjs';

const release = { EXPO_PUBLIC_ZEMORA_RELEASE: '1' };

async function bundleText(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = await readdir(jsDir);
  const texts = await Promise.all(files.map((file) => readFile(path.join(jsDir, file), 'utf8')));
  return texts.join('\n');
}

async function withOutputDir(run) {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'zemora-release-'));
  try {
    return await run(dir);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

test('a release build carries no sandbox code', async () => {
  await withOutputDir(async (dir) => {
    const apiOrigin = 'https://api.zemora.example';
    await buildWeb({ apiOrigin, outputDir: dir, env: release, quiet: true });
    const bundle = await bundleText(dir);
    assert.ok(bundle.includes(apiOrigin), 'the bundle is pointed at the configured origin');
    assert.ok(!bundle.includes('/sandbox/outbox'), 'the sandbox outbox source is left out');
  });
});
