// The web page declares the font table's families over the font file that public/ holds; a
// changed table or font package without a re-run of the script would leave text unstyled.

import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const root = path.resolve(__dirname, '..');

it('public/index.html and public/fonts match the font table and the vazirmatn package', async () => {
  await expect(
    promisify(execFile)(process.execPath, [
      path.join(root, 'scripts/make-web-fonts.mjs'),
      '--check',
    ]),
  ).resolves.toBeDefined();
});
