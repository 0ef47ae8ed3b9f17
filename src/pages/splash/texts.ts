/*
 * Holds the texts of the start-up screen in four languages, registered under the name "splash".
 */
import { defineTexts } from '../../l10n/catalogue';

/**
 * lastKnownData is the snackbar shown when the main frame opens on a stored overview; noData and
 * retry belong to the case where no overview is stored and the splash stays.
 */
export const splashTexts = defineTexts('splash', {
  productName: { fa: 'زمورا', ar: 'زمورا', tr: 'Zemora', en: 'Zemora' },
  lastKnownData: {
    fa: 'اطلاعات آخرین بار نمایش داده می‌شود',
    ar: 'يتم عرض آخر المعلومات المحفوظة',
    tr: 'Son kaydedilen bilgiler gösteriliyor',
    en: 'Showing the last saved information',
  },
  noData: {
    fa: 'اطلاعات حساب دریافت نشد. اتصال اینترنت خود را بررسی کنید و دوباره تلاش کنید.',
    ar: 'تعذر تحميل معلومات الحساب. تحقق من اتصالك بالإنترنت وحاول مرة أخرى.',
    tr: 'Hesap bilgileri alınamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    en: 'Your account could not be loaded. Check your internet connection and try again.',
  },
  retry: { fa: 'تلاش مجدد', ar: 'إعادة المحاولة', tr: 'Tekrar dene', en: 'Try again' },
});
