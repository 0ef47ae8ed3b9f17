// make-plural's compiled CLDR rules: a few hundred bytes, and no reliance on the engine's Intl
// (which Hermes builds may lack). The test holds them to Intl.PluralRules.
import { ar, en, fa, tr } from 'make-plural/cardinals';

import type { LanguageCode } from './l10n';

/** CLDR's plural categories; Arabic uses all six, Persian, Turkish and English "one" and "other". */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

const rules: Record<LanguageCode, (count: number) => PluralCategory> = { fa, ar, tr, en };

/** The categories each language's rule can give, in CLDR's order. */
export const pluralCategories: Record<LanguageCode, readonly PluralCategory[]> = {
  fa: ['one', 'other'],
  ar: ['zero', 'one', 'two', 'few', 'many', 'other'],
  tr: ['one', 'other'],
  en: ['one', 'other'],
};

/** The plural category of `count` in `language` ("few" for 3 in Arabic, "other" for 3 in English). */
export function pluralCategory(language: LanguageCode, count: number): PluralCategory {
  return rules[language](count);
}
