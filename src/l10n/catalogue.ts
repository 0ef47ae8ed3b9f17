import { isolateNumbers } from './bidi';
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

/** Values put into a text's `{name}` placeholders. */
export type TextValues = Readonly<Record<string, string | number>>;

export interface Catalogue<K extends string> {
  readonly namespace: string;
  /**
   * The text of `key` in `language`, by the selection rule, with each `{name}` placeholder
   * replaced by its value (a placeholder without a value stays as it is), its numbers isolated
   * left to right.
   */
  text(language: LanguageCode, key: K, values?: TextValues): string;
}

const PLACEHOLDER = /\{(\w+)\}/g;

/**
 * The numbers of a filled-in text go in isolates, a value's with what the text writes around it
 * ("{percent}%"): the sentence around them may read the other way.
 */
function fillPlaceholders(text: string, values: TextValues): string {
  return isolateNumbers(
    text.replace(PLACEHOLDER, (whole, name: string) =>
      Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
    ),
  );
}

export function defineTexts<K extends string>(
  namespace: string,
  entries: Record<K, TextVariants>,
): Catalogue<K> {
  return {
    namespace,
    text(language, key, values) {
      const variants: TextVariants = entries[key];
      const text = variants[language] ?? variants.fa;
      return values ? fillPlaceholders(text, values) : text;
    },
  };
}
