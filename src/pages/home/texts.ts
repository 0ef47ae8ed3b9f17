import { defineTexts } from '../../l10n/catalogue';

/** Dashboard texts. Some variants read oddly; they are the product's own wording, kept as written. */
export const dashboardTexts = defineTexts('dashboard', {
  // The Turkish title and unit and the English unit we were given carried figures of their own
  // ("10 konser kaldı", "500.000 bin toman", "10 GB left"), read as the subscriber's next to the real one.
  internetTitle: {
    fa: 'موجودی حساب شما /اینترنت:',
    ar: 'رصيد حسابك / الإنترنت:',
    tr: 'Hesap bakiyeniz / İnternet:',
    en: 'Your account balance / Internet:',
  },
  volumeUnit: {
    fa: 'گیگ باقی مانده',
    ar: 'جیجابایت متبقي',
    tr: 'GB kaldı',
    en: 'GB left',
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
    tr: 'başlangıç \u200b\u200btarihi',
    en: 'start date',
  },
  endDateLabel: { fa: 'تاریخ اتمام', ar: 'تاریخ الإنتهاء', tr: 'bitiş tarihi', en: 'end date' },
  gaugeLabel: { fa: 'مگ باقی مانده', ar: 'ميجابايت متبقي' },

  // The package's usage bar and whether it lasts at the pace used so far.
  usedShare: {
    fa: '{percent}% مصرف شده',
    ar: 'مستهلك {percent}%',
    tr: '%{percent} kullanıldı',
    en: '{percent}% used',
  },
  leftShare: {
    fa: '{percent}% باقی مانده',
    ar: 'متبقٍ {percent}%',
    tr: '%{percent} kaldı',
    en: '{percent}% left',
  },
  daysLeft: {
    fa: '{days} روز مانده',
    ar: 'متبقٍ {days} يوم',
    tr: '{days} gün kaldı',
    en: '{days} days left',
  },
  oneDayLeft: { fa: '1 روز مانده', ar: 'متبقٍ يوم واحد', tr: '1 gün kaldı', en: '1 day left' },
  endsToday: { fa: 'امروز تمام می‌شود', ar: 'تنتهي اليوم', tr: 'Bugün bitiyor', en: 'Ends today' },
  paceEnough: {
    fa: 'تا {date} کافی است',
    ar: 'تكفي حتى {date}',
    tr: '{date} tarihine kadar yeter',
    en: 'Enough until {date}',
  },
  paceRunsOut: {
    fa: 'حدود {days} روز دیگر تمام می‌شود',
    ar: 'تنفد بعد {days} أيام تقريبًا',
    tr: 'Yaklaşık {days} gün içinde biter',
    en: 'Runs out in about {days} days',
  },
  paceRunsOutInADay: {
    fa: 'حدود یک روز دیگر تمام می‌شود',
    ar: 'تنفد بعد يوم تقريبًا',
    tr: 'Yaklaşık bir gün içinde biter',
    en: 'Runs out in about a day',
  },
  paceRunsOutToday: {
    fa: 'کمتر از یک روز دیگر تمام می‌شود',
    ar: 'تنفد في أقل من يوم',
    tr: 'Bir günden kısa sürede biter',
    en: 'Runs out within a day',
  },
  usedUp: { fa: 'تمام شده است', ar: 'نفدت', tr: 'Bitti', en: 'Used up' },
});

export type DashboardTextKey = Parameters<typeof dashboardTexts.text>[1];

/** The toman suffix of the credit, the same in every language. */
export const TOMAN = 'تومان';
