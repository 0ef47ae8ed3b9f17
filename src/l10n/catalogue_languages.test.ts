/*
 * Checks that no wording carries letters of a script or alphabet foreign to its language. The
 * entries of all catalogues are flattened once, at load, into a name and its variants. Each test
 * then gathers the offending texts as "namespace.key: text" and expects an empty list, so one
 * failure shows every leak at once.
 */
import { allCatalogues } from '../test_support/all_catalogues';
import type { TextVariants, Wording } from './catalogue';

/**
 * Without the g flag, test() keeps no position between calls, so one pattern can serve every text.
 */
const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
/** Letters of Persian that Arabic does not write. */
const PERSIAN_ONLY_LETTERS = /[پچژگ]/;

/**
 * A counted text is checked form by form; a plain sentence becomes a list of one.
 */
const forms = (wording: Wording) =>
  typeof wording === 'string' ? [wording] : Object.values(wording);
const entries = allCatalogues().flatMap((catalogue) =>
  Object.entries<TextVariants>(catalogue.entries).map(([key, variants]) => ({
    name: `${catalogue.namespace}.${key}`,
    variants,
  })),
);

describe('every catalogue entry in its own language', () => {
  it('has Turkish and English wordings without Arabic-script letters', () => {
    const leaks = entries.flatMap(({ name, variants }) =>
      [...forms(variants.tr), ...forms(variants.en)]
        .filter((text) => ARABIC_SCRIPT.test(text))
        .map((text) => `${name}: ${text}`),
    );
    expect(leaks).toEqual([]);
  });

  it('has Arabic wordings without the letters only Persian writes', () => {
    const leaks = entries.flatMap(({ name, variants }) =>
      forms(variants.ar)
        .filter((text) => PERSIAN_ONLY_LETTERS.test(text))
        .map((text) => `${name}: ${text}`),
    );
    expect(leaks).toEqual([]);
  });
});
