import { defineTexts } from '../../l10n/catalogue';

/** Dashboard texts. Some variants read oddly; they are the product's own wording, kept as written. */
export const dashboardTexts = defineTexts('dashboard', {
  internetTitle: {
    fa: 'موجودی حساب شما /اینترنت:',
    ar: 'رصيد حسابك / الإنترنت:',
    tr: 'Hesabınızın / İnternetin bakiyesi: 10 konser kaldı',
    en: 'Your account balance / Internet:',
  },
  volumeUnit: {
    fa: 'گیگ باقی مانده',
    ar: 'جیجابایت متبقي',
    tr: 'hesap bakiyeniz / ücretlendirme ve aramanız: 500.000 bin toman',
    en: '10 GB left',
  },
  creditTitle: {
    fa: 'موجودی حساب شما  / شارژ و مکالمه :',
    ar: 'رصيد حسابك / الشحن والمکالمة:',
    en: 'your account balance / charge and call:',
  },
  noPackage: { fa: 'بسته اینترنت فعال ندارید.', ar: 'ليس لديك باقة إنترنت فعالة' },
  // Signed in, but no overview could be loaded yet (the dashboard's retry).
  noOverview: {
    fa: 'اطلاعات حساب دریافت نشد. اتصال اینترنت خود را بررسی کنید و دوباره تلاش کنید.',
    ar: 'تعذر تحميل معلومات الحساب. تحقق من اتصالك بالإنترنت وحاول مرة أخرى.',
    tr: 'Hesap bilgileri alınamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    en: 'Your account could not be loaded. Check your internet connection and try again.',
  },
  retry: { fa: 'تلاش مجدد', ar: 'إعادة المحاولة', tr: 'Tekrar dene', en: 'Try again' },
  packageTitle: {
    fa: 'بسته',
    ar: 'باقة إنترنت',
    tr: 'İnternet paketi',
    en: 'Internet package',
  },
  startDateLabel: {
    fa: 'تاریخ شروع',
    ar: 'تاريخ البدء',
    // A space and two zero-width spaces between the words.
    tr: ':başlangıç \u200b\u200btarihi',
    en: 'start date',
  },
  endDateLabel: { fa: 'تاریخ اتمام', ar: 'تاریخ الإنتهاء', tr: ':bitiş tarihi', en: 'end date' },
  gaugeLabel: { fa: 'مگ باقی مانده', ar: 'ميجابايت متبقي' },
});

/** The toman suffix of the credit, the same in every language. */
export const TOMAN = 'تومان';
