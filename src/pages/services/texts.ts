import { defineTexts } from '../../l10n/catalogue';

/** Services screen texts. */
export const servicesTexts = defineTexts('services', {
  title: { fa: 'خدمات و سرویس ها', ar: 'الخدمات', tr: 'hizmetler', en: 'services' },
  internet: {
    fa: 'بسته',
    ar: 'باقة إنترنت',
    tr: 'İnternet paketi',
    en: 'Internet package',
  },
  charge: {
    fa: 'شارژ مکالمه',
    ar: 'شحن المکالمة',
    tr: 'konuşmayı ücretlendir',
    en: 'charge conversation',
  },
  transfer: { fa: 'انتقال شارژ', ar: 'تحویل رصید', tr: 'ücret transferi', en: 'charge transfer' },
  simCard: {
    fa: 'خرید سیم کارت',
    ar: 'شراء شریحة اتصال',
    tr: 'sim kart satın al',
    en: 'buy sim card',
  },
});
