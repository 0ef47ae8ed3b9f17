// A label's colon stands at its reading end in every language: one written first in the text
// stands at the reading start, before the label (":کاربر گرامی", ":başlangıç tarihi:").

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..');

function textModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return textModules(full);
    return /(^|_)texts\.ts$/.test(entry.name) ? [full] : [];
  });
}

/** The string literals of a module that open with a colon. */
function leadingColons(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(/'((?:[^'\\\n]|\\.)*)'/g)]
    .map((match) => match[1])
    .filter((text) => /^\s*:/.test(text));
}

describe('colons in the text catalogues', () => {
  const modules = textModules(SRC);

  it('finds the catalogues', () => {
    expect(modules.length).toBeGreaterThan(10);
  });

  it.each(modules.map((file) => [path.relative(SRC, file), file]))(
    '%s opens no text with a colon',
    (_, file) => {
      expect(leadingColons(file)).toEqual([]);
    },
  );
});
