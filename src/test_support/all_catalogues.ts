import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Catalogue } from '../l10n/catalogue';

const SOURCE_ROOT = join(__dirname, '..');

/** The app's modules that define a catalogue (tests and this helper left out). */
function catalogueModules(): string[] {
  return readdirSync(SOURCE_ROOT, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => !file.startsWith('test_support') && !file.endsWith('l10n/catalogue.ts'))
    .filter((file) => readFileSync(join(SOURCE_ROOT, file), 'utf8').includes('defineTexts('));
}

const isCatalogue = (value: unknown): value is Catalogue<string> =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Catalogue<string>).namespace === 'string' &&
  typeof (value as Catalogue<string>).entries === 'object' &&
  typeof (value as Catalogue<string>).text === 'function';

/** Every catalogue of the app: the catalogues each module that defines one exports. */
export function allCatalogues(): readonly Catalogue<string>[] {
  const found = new Set<Catalogue<string>>();
  for (const file of catalogueModules()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the modules are found at run time
    const exports: Record<string, unknown> = require(join(SOURCE_ROOT, file));
    Object.values(exports)
      .filter(isCatalogue)
      .forEach((catalogue) => found.add(catalogue));
  }
  return [...found];
}
