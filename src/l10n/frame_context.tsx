import { createContext, useContext } from 'react';

import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';
import type { Catalogue } from './catalogue';
import { isRtlLanguage, type LanguageCode } from './l10n';

/** What every screen reads from the frame: its language and a revision that changes on rebuild. */
export interface FrameState {
  language: LanguageCode;
  revision: number;
}

export const FrameContext = createContext<FrameState>({ language: 'fa', revision: 0 });

export function useLanguage(): LanguageCode {
  return useContext(FrameContext).language;
}

export function useIsRtl(): boolean {
  return isRtlLanguage(useLanguage());
}

/** The frame language's localizations (direction, standard texts) for the calling component. */
export function useAppLocalizations(): AppLocalizations {
  return lookupAppLocalizations(useLanguage());
}

/** The text function of a screen family's catalogue in the frame's language. */
export function useTexts<K extends string>(catalogue: Catalogue<K>): (key: K) => string {
  const language = useLanguage();
  return (key: K) => catalogue.text(language, key);
}
