import { defineTexts } from '../../l10n/catalogue';

/** Transaction page texts; the card labels and the amount unit are Persian in every language. */
export const transactionTexts = defineTexts('transactions', {
  title: { fa: 'تراکنش ها', ar: 'العمليات التجارية', tr: 'İşlemler', en: 'Transactions' },
  placeholder: { fa: 'درحال راه اندازی می باشد.', ar: 'قید التشغیل' },
  amountLabel: { fa: 'مبلغ: ' },
  dateLabel: { fa: 'تاریخ: ' },
  timeLabel: { fa: 'ساعت: ' },
  amountUnit: { fa: 'ریال' },
  retry: { fa: 'تلاش دوباره', ar: 'إعادة المحاولة', tr: 'Tekrar dene', en: 'Try again' },
  increase: { fa: 'افزایش', ar: 'زيادة', tr: 'artış', en: 'increase' },
  decrease: { fa: 'کاهش', ar: 'نقصان', tr: 'azalış', en: 'decrease' },
});
