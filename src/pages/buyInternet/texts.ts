import { defineTexts } from '../../l10n/catalogue';

export const buyInternetTexts = defineTexts('buyInternet', {
  title: { fa: 'بسته اینترنت', ar: 'باقة إنترنت', tr: 'internet paketi', en: 'internet package' },
  chargeDeduction: {
    fa: 'کسر از شارژ',
    ar: 'استقطاع من الرصید',
    tr: 'ücret kesintisi',
    en: 'charge deduction',
  },
  directPurchase: {
    fa: 'خرید مستقیم',
    ar: 'شراء شحن مباشر',
    tr: 'doğrudan satın alma',
    en: 'direct purchase',
  },
  destinationLabel: {
    fa: 'شماره مقصد:',
    ar: 'رقم المستلم',
    tr: 'Hedef numarası:',
    en: 'Destination Number:',
  },
  greeting: { fa: 'کاربر گرامی:', ar: 'عزيزي المستخدم:', tr: 'Sayın kullanıcı:', en: 'Dear user:' },
  successMessage: {
    fa: 'مبلغ زیر برای بسته اینترنت شما شارژ شد.',
    ar: 'تم شحن المبلغ التالي لباقة الإنترنت الخاصة بك.',
    tr: 'İnternet paketiniz için aşağıdaki tutar yüklendi.',
    en: 'The amount below was charged for your internet package.',
  },
  startLabel: { fa: 'شروع:', ar: 'تاريخ البدء:', tr: 'Başlangıç:', en: 'Start:' },
  expiryLabel: { fa: 'اتمام:', ar: 'تاريخ الإنتهاء:', tr: 'Bitiş:', en: 'Ends:' },
  filtersLabel: { fa: 'نوع بسته', ar: 'نوع الباقة', tr: 'Paket türü', en: 'Package kind' },
  creditQuestionTitle: {
    fa: 'خرید بسته از شارژ',
    ar: 'شراء باقة من الرصید',
    tr: 'Krediden paket satın alma',
    en: 'Buy from your credit',
  },
  creditQuestion: {
    fa: 'بسته «{title}» به مبلغ {price} برای شماره {number} از شارژ شما خریده شود؟',
    ar: 'هل تريد شراء باقة «{title}» بمبلغ {price} للرقم {number} من رصيدك؟',
    tr: '"{title}" paketi {price} karşılığında {number} numarası için kredinizden alınsın mı?',
    en: 'Buy "{title}" for {price} for the number {number}, paid from your credit?',
  },
  yes: { fa: 'بله', ar: 'نعم', tr: 'Evet', en: 'Yes' },
  no: { fa: 'خیر', ar: 'لا', tr: 'Hayır', en: 'No' },
  noPackages: {
    fa: 'بسته‌ای برای نمایش نیست',
    ar: 'لا توجد باقات للعرض',
    tr: 'Gösterilecek paket yok',
    en: 'No packages to show',
  },
  retry: { fa: 'تلاش مجدد', ar: 'إعادة المحاولة', tr: 'Tekrar dene', en: 'Try again' },
  loading: {
    fa: 'در حال دریافت بسته‌ها',
    ar: 'جارٍ تحميل الباقات',
    tr: 'Paketler yükleniyor',
    en: 'Loading packages',
  },
});
