// A release build carries no sandbox code: the source that reads one-time codes from the sandbox
// outbox is left out of its bundle.

import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from '../../scripts/build-web.mjs';
import { expect, test } from '../fixtures';

const release = { EXPO_PUBLIC_ZEMORA_RELEASE: '1' };

async function bundleText(dir: string) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = await readdir(jsDir);
  const texts = await Promise.all(files.map((file) => readFile(path.join(jsDir, file), 'utf8')));
  return texts.join('\n');
}

test('a release build carries no sandbox code', async () => {
  // A second export of its own: without a warm cache it takes minutes.
  test.slow();
  const dir = await mkdtemp(path.join(os.tmpdir(), 'zemora-release-'));
  try {
    const apiOrigin = 'https://api.zemora.example';
    await buildWeb({ apiOrigin, outputDir: dir, env: release, quiet: true });
    const bundle = await bundleText(dir);
    expect(bundle.includes(apiOrigin), 'the bundle is pointed at the configured origin').toBe(true);
    expect(bundle.includes('/sandbox/outbox'), 'the sandbox outbox source is left out').toBe(false);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
