import { preferences } from '../services/preferences_service';
import { localeProvider } from './locale_provider';

/** Stores the chosen language as "Language" and redraws the frame in it. */
export function setLanguage(code: string): void {
  preferences().languagekey = code;
  localeProvider.setLocale(code);
}
