// The language check every screen is held to outside Persian: in Turkish and English no text of
// the app's own is in Arabic script; in Arabic none writes a letter Arabic does not (پ چ ژ گ) or
// a word that no Arabic text of the app has (a Persian word). Texts the service sent are its own
// and stay as it sent them: every string of every JSON answer the page received is left out, as
// are the language names, each written in its own script. Visible texts, accessible names and
// placeholders are read.

import type { Page, Response } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { projectRoot } from '../scripts/processes.mjs';

export type CheckedLanguage = 'ar' | 'tr' | 'en';

/** The language names the chooser shows, each in its own language and script. */
const LANGUAGE_NAMES = ['فارسی', 'العربیة'];

/** A wording in the catalogues' source: `ar: '…'` or `ar: { one: '…', other: '…' }`. */
const QUOTED = String.raw`'(?:[^'\\]|\\.)*'`;
const WORDING = new RegExp(
  String.raw`\b(fa|ar|tr|en):\s*(${QUOTED}|\{(?:\s*\w+:\s*${QUOTED},?)*\s*\})`,
  'g',
);

/** The words of a text that are written in Arabic script. */
export function arabicScriptWords(text: string): string[] {
  return text.split(/[^\p{L}\p{M}\u200c]+/u).filter((word) => /\p{Script=Arabic}/u.test(word));
}

/**
 * Every word of the app's Arabic texts, read from the catalogues' source (the modules that call
 * `defineTexts`), so that a word on an Arabic screen that is in none of them is a leak.
 */
export function arabicVocabulary(): string[] {
  const src = path.join(projectRoot, 'src');
  const words = new Set<string>();
  for (const file of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const source = readFileSync(path.join(src, file), 'utf8');
    if (!source.includes('defineTexts(')) continue;
    for (const [, language, wording] of source.matchAll(WORDING)) {
      if (language !== 'ar') continue;
      for (const quoted of wording.match(new RegExp(QUOTED, 'g')) ?? []) {
        arabicScriptWords(quoted).forEach((word) => words.add(word));
      }
    }
  }
  return [...words];
}

/** Collects every string the service sent the page in a JSON answer. */
export function watchServiceTexts(page: Page): { texts: () => Promise<string[]> } {
  const seen = new Set<string>();
  const reading: Promise<void>[] = [];
  const collect = (value: unknown): void => {
    if (typeof value === 'string') {
      const text = value.trim();
      if (/\p{L}/u.test(text)) seen.add(text);
    } else if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  const read = async (response: Response) => {
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    try {
      collect(await response.json());
    } catch {
      // not JSON after all, or the page went away: nothing of the service's to keep
    }
  };
  page.on('response', (response) => reading.push(read(response)));
  return {
    async texts() {
      await Promise.all(reading);
      return [...seen];
    },
  };
}

export interface LanguageCheckOptions {
  language: CheckedLanguage;
  serviceTexts: string[];
  /** The app's Arabic words (`arabicVocabulary`), for Arabic. */
  vocabulary: string[];
}

/** The texts of the page's top layer that break the language check, each once. */
export function languageLeaks(page: Page, options: LanguageCheckOptions): Promise<string[]> {
  return page.evaluate(findLanguageLeaks, { ...options, allowed: LANGUAGE_NAMES });
}

/** Runs in the page (handed to `page.evaluate`): everything it needs is inside it. */
function findLanguageLeaks({
  language,
  serviceTexts,
  vocabulary,
  allowed,
}: LanguageCheckOptions & { allowed: string[] }): string[] {
  const words = (text: string) =>
    text.split(/[^\p{L}\p{M}\u200c]+/u).filter((word) => /\p{Script=Arabic}/u.test(word));
  const known = new Set(vocabulary);
  const service = [...serviceTexts].sort((a, b) => b.length - a.length);
  const visible = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  // The top layer alone: an open dialog or side menu covers the screen under it.
  const layers = [
    ...document.querySelectorAll('[data-testid="dialog-barrier"], [data-testid="side-menu-layer"]'),
  ]
    .map((el) => (el.getAttribute('data-testid') === 'dialog-barrier' ? el.parentElement : el))
    .filter((el): el is HTMLElement => el !== null && el.checkVisibility());
  const root: Element = layers.length ? layers[layers.length - 1] : document.body;
  const snackbars = [...document.querySelectorAll('[role="alert"]')].filter(visible);

  const texts: { text: string; where: string }[] = [];
  const named = (el: Element) => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    return id ? ` (${id})` : '';
  };
  for (const scope of [root, ...snackbars]) {
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!element || !text || !visible(element)) continue;
      if (element.closest('[aria-hidden="true"], iframe, script, style')) continue;
      texts.push({ text, where: named(element) });
    }
    for (const element of [scope, ...scope.querySelectorAll('[aria-label], [placeholder]')]) {
      if (!visible(element)) continue;
      for (const attribute of ['aria-label', 'placeholder']) {
        const text = element.getAttribute(attribute)?.trim();
        if (text) texts.push({ text, where: `${named(element)} [${attribute}]` });
      }
    }
  }

  const leaks = new Set<string>();
  for (const { text, where } of texts) {
    const plain = text.replace(/[\u2066-\u2069\u200e\u200f]/g, '');
    // The service's own words, whole or a part of one (a package's name before its "(").
    if (service.some((sent) => sent.includes(plain))) continue;
    let ours = plain;
    for (const sent of [...service, ...allowed]) ours = ours.split(sent).join(' ');
    const wrong =
      language === 'ar'
        ? words(ours).filter((word) => /[پچژگ]/.test(word) || !known.has(word))
        : words(ours);
    if (wrong.length) leaks.add(`"${plain}"${where}: ${wrong.join(' ')}`);
  }
  return [...leaks];
}
