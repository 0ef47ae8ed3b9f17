import { defineTexts } from '../l10n/catalogue';

/** The side menu's settings, the settings screen and the lock screen. */
export const settingsTexts = defineTexts('settings', {
  menuSettings: { fa: 'تنظیمات', ar: 'الإعدادات', tr: 'Ayarlar', en: 'Settings' },
  appLock: {
    fa: 'قفل با اثر انگشت یا قفل صفحه',
    ar: 'القفل ببصمة الإصبع أو قفل الشاشة',
    tr: 'Parmak izi veya ekran kilidiyle kilitle',
    en: 'lock with fingerprint or screen lock',
  },
  appLockNote: {
    fa: 'هنگام باز کردن برنامه و بازگشت پس از بیش از یک دقیقه پرسیده می‌شود.',
    ar: 'يُطلب عند فتح التطبيق وعند العودة بعد أكثر من دقيقة.',
    tr: 'Uygulama açılırken ve bir dakikadan uzun süre sonra dönüldüğünde sorulur.',
    en: 'Asked when the app opens and when you come back after more than a minute.',
  },
  appLockNotOn: {
    fa: 'قفل فعال نشد: هویت شما تأیید نشد.',
    ar: 'لم يتم تفعيل القفل: لم يتم التحقق من هويتك.',
    tr: 'Kilit açılmadı: kimliğiniz doğrulanmadı.',
    en: 'The lock is not on: your identity was not confirmed.',
  },
  prompt: {
    fa: 'برای باز کردن زمورا هویت خود را تأیید کنید',
    ar: 'أكّد هويتك لفتح زمورا',
    tr: "Zemora'yı açmak için kimliğinizi doğrulayın",
    en: 'Confirm it is you to open Zemora',
  },
  locked: {
    fa: 'برنامه قفل است',
    ar: 'التطبيق مقفل',
    tr: 'Uygulama kilitli',
    en: 'The app is locked',
  },
  unlock: { fa: 'باز کردن قفل', ar: 'فتح القفل', tr: 'Kilidi aç', en: 'Unlock' },
  signOut: { fa: 'خروج از حساب', ar: 'تسجيل الخروج', tr: 'Oturumu kapat', en: 'Sign out' },
  theme: { fa: 'پوسته', ar: 'المظهر', tr: 'Tema', en: 'Theme' },
  themeSystem: {
    fa: 'مطابق سیستم',
    ar: 'حسب النظام',
    tr: 'Sistemle aynı',
    en: 'As the system',
  },
  themeLight: { fa: 'روشن', ar: 'فاتح', tr: 'Açık', en: 'Light' },
  themeDark: { fa: 'تیره', ar: 'داكن', tr: 'Koyu', en: 'Dark' },
});
