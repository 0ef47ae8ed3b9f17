import { L10n } from '../l10n/l10n';

type Listener = () => void;

/**
 * The observable at the root of the frame. It does not hold the locale: the stored "Language" is
 * the only source, so callers store the code first and then ask the frame to rebuild.
 */
export class LocaleProvider {
  private listeners = new Set<Listener>();

  setLocale(locale: { languageCode: string } | string): void {
    const code = typeof locale === 'string' ? locale : locale.languageCode;
    if (!(L10n.all as readonly string[]).includes(code)) return;
    this.listeners.forEach((listener) => listener());
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The one provider of the frame; screens reach it through `useLocaleProvider`. */
export const localeProvider = new LocaleProvider();
