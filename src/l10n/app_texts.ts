import { defineTexts, type Catalogue, type TextValues } from './catalogue';
import type { LanguageCode } from './l10n';

/** The app-wide texts: the failures every screen may show and the session's end. */
export const appTexts = defineTexts('app', {
  // An answer that could not be handled, or none at all.
  genericFailure: {
    fa: 'خطای ارتباط با سرور',
    ar: 'خطأ في الاتصال بالخادم',
    tr: 'Sunucuyla bağlantı kurulamadı',
    en: 'Could not reach the server',
  },
  noConnection: {
    fa: 'لطفا اتصال اینترنت خود را بررسی کنید',
    ar: 'يرجى التحقق من اتصالك بالإنترنت',
    tr: 'Lütfen internet bağlantınızı kontrol edin',
    en: 'Please check your internet connection',
  },
  // The forced sign-out's snackbar.
  lang27: {
    fa: 'نشست شما منقضی شده است، لطفا مجددا وارد شوید.',
    ar: 'جلسة العمل الخاصة بك قد انتهت ، الرجاء تسجيل الدخول مرة أخرى.',
    tr: 'Oturumunuzun süresi doldu, lütfen tekrar giriş yapın.',
    en: 'Your session has expired, please sign in again.',
  },
});

/** A text of the app's own, named by its catalogue entry and worded when it is shown. */
export interface AppText {
  readonly catalogue: Catalogue<string>;
  readonly key: string;
  readonly values?: TextValues;
}

/** What a message says: the service's own words as sent, or a text of the app's own. */
export type ShownText = string | AppText;

export function appText<K extends string>(
  catalogue: Catalogue<K>,
  key: K,
  values?: TextValues,
): AppText {
  return Object.freeze({ catalogue: catalogue as Catalogue<string>, key, values });
}

/** The message in `language`; the service's own words stay as they were sent. */
export function shownText(text: ShownText, language: LanguageCode): string {
  return typeof text === 'string' ? text : text.catalogue.text(language, text.key, text.values);
}
