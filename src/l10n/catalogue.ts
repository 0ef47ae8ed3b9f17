import { createInstance, type TFunction } from 'i18next';

import type { LanguageCode } from './l10n';

/**
 * Screen texts, each in up to four variants. A text without a Turkish or English variant shows
 * the Persian one; Persian-only texts show in every language. The fallback lives here, once.
 */
export interface TextVariants {
  fa: string;
  ar?: string;
  tr?: string;
  en?: string;
}

export const FALLBACK_LANGUAGE: LanguageCode = 'fa';

const catalogueInstance = createInstance();
void catalogueInstance.init({
  lng: FALLBACK_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  initAsync: false,
  resources: {},
  interpolation: { escapeValue: false },
  keySeparator: false,
  nsSeparator: false,
  returnEmptyString: true,
});

export interface Catalogue<K extends string> {
  readonly namespace: string;
  /** The text of `key` in `language`, by the selection rule. */
  text(language: LanguageCode, key: K): string;
}

export function defineTexts<K extends string>(
  namespace: string,
  entries: Record<K, TextVariants>,
): Catalogue<K> {
  const translators = new Map<LanguageCode, TFunction>();
  // A language's texts are handed to the catalogue when first read in it, with the Persian ones
  // its fallback reads: a start reads one language of the few screens it shows.
  const added = new Set<LanguageCode>();
  const addBundle = (language: LanguageCode) => {
    if (added.has(language)) return;
    added.add(language);
    const bundle: Record<string, string> = {};
    for (const [key, variants] of Object.entries(entries) as [K, TextVariants][]) {
      const value = variants[language];
      if (value !== undefined) bundle[key] = value;
    }
    catalogueInstance.addResourceBundle(language, namespace, bundle, false, true);
  };
  return {
    namespace,
    text(language, key) {
      let t = translators.get(language);
      if (!t) {
        addBundle(FALLBACK_LANGUAGE);
        addBundle(language);
        t = catalogueInstance.getFixedT(language, namespace);
        translators.set(language, t);
      }
      return t(key);
    },
  };
}
