import { isNumberText, LRI, PDI } from './bidi';
import type { LanguageCode } from './l10n';
import { pluralCategory, type PluralCategory } from './plural';

/**
 * A counted text's forms by CLDR plural category, `{count}` standing for the figure: Arabic has
 * six ("zero" to "many" and "other"), Persian, Turkish and English "one" and "other". A category
 * a wording leaves out reads its "other" form.
 */
export type PluralForms = Readonly<Partial<Record<PluralCategory, string>> & { other: string }>;

/** One language's wording of a text: a sentence, or a counted text's plural forms. */
export type Wording = string | PluralForms;

/**
 * A text of the app in each of its four languages: a subscriber who chose one reads every text
 * of the app's own in it.
 */
export interface TextVariants {
  fa: Wording;
  ar: Wording;
  tr: Wording;
  en: Wording;
}

/** Values put into a text's `{name}` placeholders; a counted text takes its figure as `count`. */
export type TextValues = Readonly<Record<string, string | number>>;

export interface Catalogue<K extends string> {
  readonly namespace: string;
  /** Every entry as written, for the checks that hold the catalogues whole. */
  readonly entries: Readonly<Record<K, TextVariants>>;
  /**
   * The text of `key` in `language` (the plural form of `values.count` for a counted text), with
   * each `{name}` placeholder replaced by its value (a placeholder without a value stays as it
   * is), a number isolated left to right.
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

/**
 * The form of a counted wording for the figure in `values.count`, a number or one grouped by
 * thousands ("1,250"); "other" without one.
 */
function chooseForm(language: LanguageCode, wording: Wording, values?: TextValues): string {
  if (typeof wording === 'string') return wording;
  const figure = values?.count;
  const count = typeof figure === 'string' ? Number(figure.replace(/,/g, '')) : Number(figure);
  if (figure === undefined || figure === '' || !Number.isFinite(count)) return wording.other;
  return wording[pluralCategory(language, count)] ?? wording.other;
}

export function defineTexts<K extends string>(
  namespace: string,
  entries: Record<K, TextVariants>,
): Catalogue<K> {
  return {
    namespace,
    entries,
    text(language, key, values) {
      const text = chooseForm(language, entries[key][language], values);
      return values ? fillPlaceholders(text, values) : text;
    },
  };
}
