import { SnackbarType } from '../../enums/snackbar_type';
import { defineTexts } from '../../l10n/catalogue';
import type { LanguageCode } from '../../l10n/l10n';
import { snackbarService } from '../../services/locator';
import { preferences } from '../../services/preferences_service';
import { isJsonObject } from '../../utilities/json';

const NOTE_MS = 3000;

export const lineInUseTexts = defineTexts('lineinuse', {
  lineInUse: {
    fa: 'اکنون با شماره {number} کار می‌کنید',
    ar: 'أنت الآن تستخدم الرقم {number}',
    tr: 'Şu anda {number} numarasını kullanıyorsunuz',
    en: 'Now using {number}',
  },
  accountReady: {
    fa: 'حساب کاربری شما آماده است',
    ar: 'حسابك جاهز',
    tr: 'Hesabınız hazır',
    en: 'Your account is ready',
  },
});

/** The stored user record's current number as shown ("0" in front); null when none is stored. */
function shownCurrentNumber(): string | null {
  try {
    const user = preferences().getUserData();
    const number = isJsonObject(user) ? user.current_number : undefined;
    return typeof number === 'string' || typeof number === 'number' ? '0' + String(number) : null;
  } catch {
    return null;
  }
}

/**
 * After a step that may move the session to another of the user's numbers (a profile sign-in,
 * a password reset), the snackbar names the number now in use; `lead` (the service's own word on
 * the step) comes first, in the same snackbar, since a new snackbar would replace it.
 */
export function showLineInUse(language: LanguageCode, lead?: string): void {
  const number = shownCurrentNumber();
  if (number === null) return;
  const note = lineInUseTexts.text(language, 'lineInUse', { number });
  snackbarService().showCustomSnackBar({
    // The service's word is a confirmation, and keeps its kind.
    variant: lead ? SnackbarType.success : SnackbarType.message,
    message: lead ? `${lead}\n${note}` : note,
    duration: NOTE_MS,
  });
}

/** A new profile account is confirmed and signed in. */
export function showAccountReady(language: LanguageCode): void {
  snackbarService().showCustomSnackBar({
    variant: SnackbarType.success,
    message: lineInUseTexts.text(language, 'accountReady'),
    duration: NOTE_MS,
  });
}
