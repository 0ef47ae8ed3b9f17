// The web app manifest's shortcuts are written from the shortcut table that Android's shortcuts
// are built from; a changed table without a re-run of the script would leave the two apart.

import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const root = path.resolve(__dirname, '..');

it('public/manifest.webmanifest has the shortcut table shortcuts', async () => {
  await expect(
    promisify(execFile)(process.execPath, [
      path.join(root, 'scripts/make-shortcuts.mjs'),
      '--check',
    ]),
  ).resolves.toBeDefined();
}, 30_000);
