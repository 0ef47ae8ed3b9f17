// What the service publishes: the app's message list and the dashboard's home banners.

import type { Localized } from './types';

export interface ServiceMessage {
  id: number;
  title: Localized;
  content: Localized;
  /** Minutes before the moment the list is read. */
  minutesAgo: number;
  isNative: boolean;
  /** Path under the public origin, or a full link; empty for native messages. */
  link: string;
}

export const MESSAGES: ServiceMessage[] = [
  {
    id: 3,
    title: {
      fa: 'جشنواره شارژ زمورا',
      ar: 'مهرجان شحن زمورا',
      tr: 'Zemora kredi festivali',
      en: 'Zemora top-up festival',
    },
    content: {
      fa: 'تا پایان هفته با هر بار افزایش اعتبار بالای ۲۰۰ هزار ریال، ۱ گیگابایت اینترنت هدیه بگیرید.',
      ar: 'حتى نهاية الأسبوع احصل على 1 غيغابايت هدية مع كل شحن يزيد عن 200 ألف ريال.',
      tr: 'Hafta sonuna kadar 200 bin riyal üzeri her yüklemede 1 GB hediye.',
      en: 'Until the end of the week, get 1 GB free with every top-up over 200,000 rial.',
    },
    minutesAgo: 60 * 3,
    isNative: false,
    link: '/sandbox/pages/help',
  },
  {
    id: 2,
    title: {
      fa: 'بسته‌های شبانه جدید',
      ar: 'باقات ليلية جديدة',
      tr: 'Yeni gece paketleri',
      en: 'New night packages',
    },
    content: {
      fa: 'بسته‌های اینترنت شبانه با نصف قیمت از ساعت ۲ تا ۸ صبح فعال شدند.',
      ar: 'تم تفعيل باقات الإنترنت الليلية بنصف السعر من الساعة 2 حتى 8 صباحًا.',
      tr: 'Gece 2 ile sabah 8 arası yarı fiyatına gece paketleri aktif.',
      en: 'Half-price night internet packages are now active from 2 to 8 a.m.',
    },
    minutesAgo: 60 * 30,
    isNative: true,
    link: '',
  },
  {
    id: 1,
    title: {
      fa: 'به‌روزرسانی سامانه',
      ar: 'تحديث النظام',
      tr: 'Sistem güncellemesi',
      en: 'System update',
    },
    content: {
      fa: 'سامانه خدمات مشترکین زمورا جمعه از ساعت ۱ تا ۳ بامداد در دسترس نخواهد بود.',
      ar: 'لن يكون نظام خدمات المشتركين متاحًا يوم الجمعة من الساعة 1 حتى 3 صباحًا.',
      tr: 'Abone hizmetleri cuma günü 01:00-03:00 arası kullanılamayacak.',
      en: 'Subscriber services will be unavailable on Friday from 1 to 3 a.m.',
    },
    minutesAgo: 60 * 24 * 4,
    isNative: false,
    link: '/sandbox/pages/faq',
  },
];

export const HOME_MESSAGES: { id: number; title: Localized; link: string }[] = [
  {
    id: 1,
    title: { fa: 'با زمورا همیشه آنلاین باشید', en: 'Always online with Zemora' },
    link: '',
  },
  { id: 2, title: { fa: 'بسته‌های شبانه با نصف قیمت', en: 'Half-price night packages' }, link: '' },
  {
    id: 3,
    title: { fa: 'خرید سیم‌کارت آنلاین', en: 'Buy a SIM card online' },
    link: '/sandbox/pages/buy-simcard',
  },
];
