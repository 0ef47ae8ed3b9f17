import { isNumberText, LRI, PDI } from './bidi';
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
   * replaced by its value (a placeholder without a value stays as it is), a number isolated
   * left to right.
   */
  text(language: LanguageCode, key: K, values?: TextValues): string;
}

/** A placeholder, and a percent sign written right after it ("{percent}%"). */
const PLACEHOLDER = /\{(\w+)\}(%?)/g;

/**
 * A value that is a number (an amount, a date, a phone number) goes in with a left-to-right
 * isolate, the text's percent sign after it inside: the sentence around it may read the other
 * way. Other values (a package's title) go in as they are.
 */
function fillPlaceholders(text: string, values: TextValues): string {
  return text.replace(PLACEHOLDER, (whole, name: string, percent: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) return whole;
    const value = String(values[name]);
    return isNumberText(value) ? LRI + value + percent + PDI : value + percent;
  });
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
