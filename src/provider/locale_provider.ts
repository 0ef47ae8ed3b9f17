import { frameStore } from '../l10n/frame_store';
import { L10n } from '../l10n/l10n';

type Listener = () => void;

/**
 * The observable at the root of the frame. It does not hold the locale: the stored "Language" is
 * the only source, so callers store the code first and then ask the frame to rebuild.
 */
export class LocaleProvider {
  setLocale(locale: { languageCode: string } | string): void {
    const code = typeof locale === 'string' ? locale : locale.languageCode;
    if (!(L10n.all as readonly string[]).includes(code)) return;
    frameStore.rebuild();
  }

  subscribe(listener: Listener): () => void {
    return frameStore.subscribe(listener);
  }
}

/** The one provider of the frame; screens reach it through `useLocaleProvider`. */
export const localeProvider = new LocaleProvider();
