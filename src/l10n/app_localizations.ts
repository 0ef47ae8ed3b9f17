import { appTexts } from './app_texts';
import type { LanguageCode } from './l10n';

/**
 * The frame's localizations of one language: its direction and the app-wide entries read by
 * name. The words come from the catalogue (`appTexts`), like every other text of the app.
 */
export abstract class AppLocalizations {
  abstract readonly localeName: LanguageCode;
  /** "right" for Persian and Arabic, "left" for Turkish and English. */
  abstract readonly direction: 'right' | 'left';

  /** Session expired. */
  get lang27(): string {
    return appTexts.text(this.localeName, 'lang27');
  }
}

export class AppLocalizationsFa extends AppLocalizations {
  readonly localeName = 'fa';
  readonly direction = 'right';
}

export class AppLocalizationsAr extends AppLocalizations {
  readonly localeName = 'ar';
  readonly direction = 'right';
}

export class AppLocalizationsTr extends AppLocalizations {
  readonly localeName = 'tr';
  readonly direction = 'left';
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
  readonly direction = 'left';
}

/** Deprecated language codes as the platform still reports them on older devices. */
const deprecatedCodes: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

function canonicalCode(locale: string): string {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return deprecatedCodes[code] ?? code;
}

export function isCatalogueLocale(locale: string): boolean {
  return ['ar', 'en', 'fa', 'tr'].includes(canonicalCode(locale));
}

/** Loads the catalogue variant at once; any other locale is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (canonicalCode(locale)) {
    case 'ar':
      return new AppLocalizationsAr();
    case 'en':
      return new AppLocalizationsEn();
    case 'fa':
      return new AppLocalizationsFa();
    case 'tr':
      return new AppLocalizationsTr();
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely ` +
          'an issue with the localizations generation tool.',
      );
  }
}
