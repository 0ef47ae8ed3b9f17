import { defineTexts, type TextValues } from '../../l10n/catalogue';
import type { LanguageCode } from '../../l10n/l10n';

/** Transaction page texts. */
export const transactionTexts = defineTexts('transactions', {
  title: { fa: 'تراکنش ها', ar: 'العمليات التجارية', tr: 'İşlemler', en: 'Transactions' },
  placeholder: {
    fa: 'درحال راه اندازی می باشد.',
    ar: 'قید التشغیل',
    tr: 'Hazırlanıyor.',
    en: 'Being set up.',
  },
  amountLabel: { fa: 'مبلغ: ', ar: 'المبلغ: ', tr: 'Tutar: ', en: 'Amount: ' },
  dateLabel: { fa: 'تاریخ: ', ar: 'التاريخ: ', tr: 'Tarih: ', en: 'Date: ' },
  timeLabel: { fa: 'ساعت: ', ar: 'الوقت: ', tr: 'Saat: ', en: 'Time: ' },
  amountUnit: { fa: 'ریال', ar: 'ريال', tr: 'riyal', en: 'rial' },
  statusUnknown: { fa: 'نامعلوم', ar: 'غير معروفة', tr: 'Bilinmiyor', en: 'Unknown' },
  retry: { fa: 'تلاش دوباره', ar: 'إعادة المحاولة', tr: 'Tekrar dene', en: 'Try again' },
  increase: { fa: 'افزایش', ar: 'زيادة', tr: 'artış', en: 'increase' },
  decrease: { fa: 'کاهش', ar: 'نقصان', tr: 'azalış', en: 'decrease' },

  chartTitle: { fa: '30 روز گذشته', ar: 'آخر 30 يومًا', tr: 'Son 30 gün', en: 'Last 30 days' },
  moneyIn: { fa: 'واریز', ar: 'الوارد', tr: 'Giren', en: 'In' },
  moneyOut: { fa: 'برداشت', ar: 'الصادر', tr: 'Çıkan', en: 'Out' },
  weekSummary: {
    fa: 'هفته {from} تا {to}: {in} ریال واریز و {out} ریال برداشت',
    ar: 'أسبوع {from} إلى {to}: {in} ريال وارد و{out} ريال صادر',
    tr: '{from} - {to} haftası: {in} riyal giren, {out} riyal çıkan',
    en: 'Week {from} to {to}: {in} rial in, {out} rial out',
  },
  kindTopUp: { fa: 'افزایش اعتبار', ar: 'شحن الرصيد', tr: 'Yükleme', en: 'Top-up' },
  kindPackage: { fa: 'بسته اینترنت', ar: 'باقة إنترنت', tr: 'Paket', en: 'Package' },
  kindTransfer: { fa: 'انتقال شارژ', ar: 'تحويل الرصيد', tr: 'Transfer', en: 'Transfer' },
  statusDone: { fa: 'موفق', ar: 'ناجحة', tr: 'Tamamlandı', en: 'Done' },
  statusPending: { fa: 'در انتظار', ar: 'قيد الانتظار', tr: 'Bekliyor', en: 'Pending' },
  statusFailed: { fa: 'ناموفق', ar: 'فاشلة', tr: 'Başarısız', en: 'Failed' },
  statusReversed: { fa: 'اصلاحیه', ar: 'مستردة', tr: 'İade edildi', en: 'Reversed' },
  searchLabel: {
    fa: 'جستجوی مبلغ یا شماره',
    ar: 'البحث بالمبلغ أو الرقم',
    tr: 'Tutar veya numara ara',
    en: 'Search by amount or number',
  },
  clearWeek: {
    fa: 'حذف فیلتر هفته {from} تا {to}',
    ar: 'إزالة تصفية أسبوع {from} إلى {to}',
    tr: '{from} - {to} haftası filtresini kaldır',
    en: 'Remove the filter for the week {from} to {to}',
  },
  shownOfAll: {
    fa: '{shown} از {count} تراکنش',
    ar: {
      zero: '{shown} من {count} عملية',
      one: '{shown} من عملية واحدة',
      two: '{shown} من عمليتين',
      few: '{shown} من {count} عمليات',
      many: '{shown} من {count} عملية',
      other: '{shown} من {count} عملية',
    },
    tr: '{count} işlemden {shown}',
    en: { one: '{shown} of {count} transaction', other: '{shown} of {count} transactions' },
  },
  noMatch: {
    fa: 'تراکنشی با این انتخاب پیدا نشد.',
    ar: 'لا توجد عمليات تطابق هذا الاختيار.',
    tr: 'Bu seçime uyan işlem yok.',
    en: 'No transactions match this choice.',
  },
  clearFilters: {
    fa: 'حذف فیلترها',
    ar: 'إزالة التصفية',
    tr: 'Filtreleri temizle',
    en: 'Clear filters',
  },
});

export type TransactionTextKey = Parameters<typeof transactionTexts.text>[1];

/** The page's texts in `language`, with values for their placeholders. */
export function transactionTextsIn(language: LanguageCode) {
  return (key: TransactionTextKey, values?: TextValues) =>
    transactionTexts.text(language, key, values);
}
