// `npm run e2e [-- words] [-- playwright options]`: the end-to-end suite on Playwright Test
// (e2e/playwright.config.ts). Plain words keep the cases whose file or title contains one of
// them; from the first option on (e.g. `--workers=1`, `--headed`, `--trace on`), everything goes
// to `playwright test` as it is.

import path from 'node:path';

import { binScript, projectRoot, runCommand } from '../scripts/processes.mjs';

const args = process.argv.slice(2);
const firstOption = args.findIndex((arg) => arg.startsWith('-'));
const words = firstOption === -1 ? args : args.slice(0, firstOption);
const options = firstOption === -1 ? [] : args.slice(firstOption).filter((a, i) => i || a !== '--');

const escape = (word) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const grep = words.length ? ['--grep', words.map(escape).join('|')] : [];

const code = await runCommand(process.execPath, [
  binScript('@playwright/test', 'cli.js'),
  'test',
  '--config',
  path.join(projectRoot, 'e2e', 'playwright.config.ts'),
  ...grep,
  ...options,
]);
process.exit(code);
