/** The supported languages, in the order the frame offers them. */
export const L10n = {
  all: ['fa', 'ar', 'tr', 'en'] as const,
};

export type LanguageCode = (typeof L10n.all)[number];

export function isSupportedLanguage(code: string | null | undefined): code is LanguageCode {
  return (L10n.all as readonly string[]).includes(code ?? '');
}

/** Persian and Arabic are laid out right to left. */
export function isRtlLanguage(code: LanguageCode): boolean {
  return code === 'fa' || code === 'ar';
}

/**
 * The frame's language from the stored code. A code the app does not know (it cannot be chosen in
 * the app, but a damaged store may hold one) shows Persian instead of failing to start.
 */
export function frameLanguage(stored: string | null | undefined): LanguageCode {
  return isSupportedLanguage(stored) ? stored : 'fa';
}
