import { LANGUAGES, type Lang, type Localized } from './types';

export function isLang(value: unknown): value is Lang {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** The language of a `language` query value; anything unknown or missing reads as Persian. */
export function langOf(value: unknown): Lang {
  return isLang(value) ? value : 'fa';
}

export function pick(text: Localized, lang: Lang): string {
  return text[lang] ?? text.fa;
}
