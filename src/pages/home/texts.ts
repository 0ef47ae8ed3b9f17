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
    tr: 'Hesap bakiyeniz / kredi ve görüşme:',
    en: 'your account balance / charge and call:',
  },
  noPackage: {
    fa: 'بسته اینترنت فعال ندارید.',
    ar: 'ليس لديك باقة إنترنت فعالة',
    tr: 'Etkin bir internet paketiniz yok.',
    en: 'You have no active internet package.',
  },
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
  gaugeLabel: { fa: 'مگ باقی مانده', ar: 'ميجابايت متبقي', tr: 'MB kaldı', en: 'MB left' },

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
    fa: '{count} روز مانده',
    ar: {
      zero: 'لم يتبقَّ أي يوم',
      one: 'متبقٍ يوم واحد',
      two: 'متبقٍ يومان',
      few: 'متبقٍ {count} أيام',
      many: 'متبقٍ {count} يومًا',
      other: 'متبقٍ {count} يوم',
    },
    tr: '{count} gün kaldı',
    en: { one: '{count} day left', other: '{count} days left' },
  },
  endsToday: { fa: 'امروز تمام می‌شود', ar: 'تنتهي اليوم', tr: 'Bugün bitiyor', en: 'Ends today' },
  paceEnough: {
    fa: 'تا {date} کافی است',
    ar: 'تكفي حتى {date}',
    tr: '{date} tarihine kadar yeter',
    en: 'Enough until {date}',
  },
  // Persian's "one" is 0 and 1; none left is said by paceRunsOutToday instead.
  paceRunsOut: {
    fa: { one: 'حدود یک روز دیگر تمام می‌شود', other: 'حدود {count} روز دیگر تمام می‌شود' },
    ar: {
      zero: 'تنفد في أقل من يوم',
      one: 'تنفد بعد يوم تقريبًا',
      two: 'تنفد بعد يومين تقريبًا',
      few: 'تنفد بعد {count} أيام تقريبًا',
      many: 'تنفد بعد {count} يومًا تقريبًا',
      other: 'تنفد بعد {count} يوم تقريبًا',
    },
    tr: { one: 'Yaklaşık bir gün içinde biter', other: 'Yaklaşık {count} gün içinde biter' },
    en: { one: 'Runs out in about a day', other: 'Runs out in about {count} days' },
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
