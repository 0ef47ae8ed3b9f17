import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { definedCatalogues, type Catalogue } from '../l10n/catalogue';

const SOURCE_ROOT = join(__dirname, '..');

/** The app's modules that define a catalogue (tests and this helper left out). */
function catalogueModules(): string[] {
  return readdirSync(SOURCE_ROOT, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => !file.startsWith('test_support') && !file.endsWith('l10n/catalogue.ts'))
    .filter((file) => readFileSync(join(SOURCE_ROOT, file), 'utf8').includes('defineTexts('));
}

/** Every catalogue of the app, by loading each module that defines one. */
export function allCatalogues(): readonly Catalogue<string>[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the modules are found at run time
  for (const file of catalogueModules()) require(join(SOURCE_ROOT, file));
  return definedCatalogues();
}
