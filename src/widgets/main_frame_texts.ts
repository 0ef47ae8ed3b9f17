import { defineTexts } from '../l10n/catalogue';
import type { LanguageCode } from '../l10n/l10n';

/** Texts of the bottom bar, the side menu, the sign-out screen and the frame's screen-reader labels. */
export const mainFrameTexts = defineTexts('main-frame', {
  navHome: { fa: 'خانه', ar: 'الصفحة الرئیسیة', tr: 'Ev', en: 'Home' },
  navCharge: { fa: 'شارژ', ar: 'رصید', tr: 'şarj et', en: 'charge' },
  navInternet: { fa: 'بسته اینترنت', ar: 'باقة الإنترنت', tr: 'internet paketi', en: 'internet' },
  navTransfer: { fa: 'انتقال شارژ', ar: 'تحویل رصید', tr: 'şarj transferi', en: 'transfer' },
  navTransactions: {
    fa: 'تراکنش ها',
    ar: 'العمليات التجارية',
    tr: 'İşlemler',
    en: 'Transactions',
  },

  menuAccount: {
    fa: 'حساب کاربری',
    ar: 'حساب المستخدم',
    tr: 'kullanıcı hesabı',
    en: 'user account',
  },
  menuMySims: { fa: 'سیمکارت های من', ar: 'شرائحي', tr: 'SIM kartlarım', en: 'My SIM cards' },
  menuServices: {
    fa: 'خدمات و سرویس ها',
    ar: 'الخدمات',
    tr: 'hizmetler ve hizmetler',
    en: 'services and services',
  },
  menuReport: { fa: 'گزارش', ar: 'التقریر', tr: 'Rapor', en: 'Report' },
  menuFaq: { fa: 'سوالات متداول', ar: 'الأسئلة المتداولة', tr: 'sorularım', en: 'my questions' },
  menuSupport: { fa: 'پشتیبانی', ar: 'الدعم و المساعدة', tr: 'destek', en: 'support' },
  menuAgencies: {
    fa: 'لیست دفاتر نمایندگی زمورا',
    ar: 'قائمة مكاتب تمثيل زمورا',
    tr: 'Zemora satış ofislerinin listesi',
    en: 'List of Zemora sales offices',
  },
  menuHelp: { fa: 'راهنما', ar: 'الدلیل', tr: 'yardım', en: 'help' },
  menuLanguage: { fa: 'زبان', ar: 'اللغة', tr: 'Dil', en: 'Language' },
  menuAlerts: {
    fa: 'هشدار موجودی',
    ar: 'تنبيهات الرصيد',
    tr: 'Bakiye uyarıları',
    en: 'Balance alerts',
  },
  menuExit: { fa: 'خروج', ar: 'خروج', tr: 'Çıkış', en: 'exit' },

  logoutQuestion: {
    fa: 'کاربر گرامی آیا میخواهید از برنامه خارج شوید؟',
    ar: 'عزيزي المستخدم هل تريد الخروج من البرنامج؟',
    tr: 'Sayın kullanıcı, uygulamadan çıkmak istiyor musunuz?',
    en: 'Dear user, do you want to sign out of the app?',
  },
  logoutYes: { fa: 'بله', ar: 'نعم', tr: 'Evet', en: 'Yes' },
  logoutNo: { fa: 'خیر', ar: 'لا', tr: 'Hayır', en: 'No' },

  // Read by screen readers only.
  messagesLabel: { fa: 'پیام ها', ar: 'الرسائل', tr: 'Mesajlar', en: 'Messages' },
  messagesUnopened: {
    fa: 'پیام ها، {count} پیام باز نشده',
    ar: {
      zero: 'الرسائل، لا رسائل غير مفتوحة',
      one: 'الرسائل، رسالة واحدة غير مفتوحة',
      two: 'الرسائل، رسالتان غير مفتوحتين',
      few: 'الرسائل، {count} رسائل غير مفتوحة',
      many: 'الرسائل، {count} رسالة غير مفتوحة',
      other: 'الرسائل، {count} رسالة غير مفتوحة',
    },
    tr: 'Mesajlar, {count} açılmamış mesaj',
    en: 'Messages, {count} not opened',
  },
  menuButtonLabel: { fa: 'منو', ar: 'القائمة', tr: 'Menü', en: 'menu' },
  closeMenuLabel: { fa: 'بستن منو', ar: 'إغلاق القائمة', tr: 'Menüyü kapat', en: 'close menu' },
  closeLabel: { fa: 'بستن', ar: 'إغلاق', tr: 'Kapat', en: 'close' },
  busyLabel: { fa: 'در حال انجام', ar: 'جارٍ التنفيذ', tr: 'İşleniyor', en: 'in progress' },
});

/** The exit dialog of the main frame (the back button on the dashboard). */
export const exitDialogTexts = defineTexts('exit-dialog', {
  title: {
    fa: 'خروج از برنامه',
    ar: 'الخروج من البرنامج',
    tr: 'Uygulamadan çık',
    en: 'Leave the app',
  },
  message: {
    fa: 'آیا می خواهید از برنامه خارج شوید؟',
    ar: 'هل تريد الخروج من البرنامج؟',
    tr: 'Uygulamadan çıkmak istiyor musunuz?',
    en: 'Do you want to leave the app?',
  },
  no: { fa: 'خیر', ar: 'لا', tr: 'Hayır', en: 'No' },
  yes: { fa: 'بله', ar: 'نعم', tr: 'Evet', en: 'Yes' },
});

/** Every language the app speaks, each named in itself and its own script, in the frame's order. */
export const languageChoices = [
  { code: 'fa', label: 'فارسی' },
  { code: 'ar', label: 'العربیة' },
  { code: 'tr', label: 'Türkçe' },
  { code: 'en', label: 'English' },
] as const satisfies readonly { code: LanguageCode; label: string }[];
