import { defineTexts } from '../../l10n/catalogue';

/** The balance alerts: the side menu's page and the notifications. */
export const alertTexts = defineTexts('alerts', {
  title: { fa: 'هشدار موجودی', ar: 'تنبيهات الرصيد', tr: 'Bakiye uyarıları', en: 'Balance alerts' },
  switchLabel: {
    fa: 'هشدار پیش از تمام شدن شارژ یا بسته',
    ar: 'نبّهني قبل نفاد الرصيد أو الباقة',
    tr: 'Kredim veya paketim bitmeden beni uyar',
    en: 'Alert me before my credit or data runs out',
  },
  explanation: {
    fa: 'روی همین دستگاه اعلان می‌گیرید: وقتی شارژ از مبلغ زیر کمتر شود، و وقتی از بسته اینترنت کمتر از 10% یا یک روز مانده باشد. برنامه هر بار که اطلاعات حساب را می‌گیرد بررسی می‌کند و هر هشدار را یک بار می‌دهد.',
    ar: 'تصلك إشعارات على هذا الجهاز عندما ينخفض رصيدك عن المبلغ أدناه، وعندما يتبقى من باقة الإنترنت أقل من 10% أو يوم واحد. يتحقق التطبيق في كل مرة يحمّل فيها حسابك، ويرسل كل تنبيه مرة واحدة.',
    tr: 'Krediniz aşağıdaki tutarın altına düştüğünde ve bir internet paketinin %10’undan azı ya da bir günü kaldığında bu cihazda bildirim alırsınız. Uygulama hesabınızı her yüklediğinde kontrol eder ve her uyarıyı bir kez verir.',
    en: 'You get a notification on this device when your credit falls below the amount below, and when an internet package has less than 10% or one day left. The app checks each time it loads your account, and gives each alert once.',
  },
  thresholdLabel: {
    fa: 'هشدار وقتی شارژ کمتر از این مبلغ شود (تومان)',
    ar: 'نبّهني عندما يقل الرصيد عن هذا المبلغ (تومان)',
    tr: 'Kredi bu tutarın altına düşünce uyar (toman)',
    en: 'Alert when my credit falls below (toman)',
  },
  thresholdNone: {
    fa: 'بدون مبلغ فقط هشدار بسته‌ها داده می‌شود.',
    ar: 'بدون مبلغ تُرسل تنبيهات الباقات فقط.',
    tr: 'Tutar girilmezse yalnızca paket uyarıları verilir.',
    en: 'Without an amount, only package alerts are given.',
  },
  turnedOn: {
    fa: 'هشدار موجودی روشن شد.',
    ar: 'تم تشغيل تنبيهات الرصيد.',
    tr: 'Bakiye uyarıları açıldı.',
    en: 'Balance alerts are on.',
  },
  blocked: {
    fa: 'اعلان‌ها برای این برنامه مسدود است. آن را در تنظیمات گوشی یا مرورگر مجاز کنید و دوباره تلاش کنید.',
    ar: 'الإشعارات محظورة لهذا التطبيق. اسمح بها من إعدادات الهاتف أو المتصفح ثم حاول مرة أخرى.',
    tr: 'Bu uygulama için bildirimler engelli. Telefonunuzun veya tarayıcınızın ayarlarından izin verip tekrar deneyin.',
    en: 'Notifications are blocked for this app. Allow them in your phone or browser settings and try again.',
  },
  unavailable: {
    fa: 'این مرورگر نمی‌تواند اعلان نشان دهد.',
    ar: 'لا يستطيع هذا المتصفح عرض الإشعارات.',
    tr: 'Bu tarayıcı bildirim gösteremez.',
    en: 'This browser cannot show notifications.',
  },

  creditTitle: {
    fa: 'شارژ شما رو به اتمام است',
    ar: 'رصيدك على وشك النفاد',
    tr: 'Krediniz azalıyor',
    en: 'Your credit is running low',
  },
  creditBody: {
    fa: 'موجودی شارژ شما {credit} تومان است، کمتر از {threshold} تومانی که تعیین کرده‌اید.',
    ar: 'رصيدك {credit} تومان، أقل من {threshold} تومان التي حددتها.',
    tr: 'Krediniz {credit} toman; belirlediğiniz {threshold} tomanın altında.',
    en: 'Your credit is {credit} toman, below the {threshold} toman you set.',
  },
  packageLowTitle: {
    fa: 'بسته اینترنت شما رو به اتمام است',
    ar: 'باقة الإنترنت على وشك النفاد',
    tr: 'İnternet paketiniz azalıyor',
    en: 'Your internet package is running low',
  },
  packageLowBody: {
    fa: '{name}: فقط {percent}% باقی مانده است.',
    ar: '{name}: متبقٍ {percent}% فقط.',
    tr: '{name}: yalnızca %{percent} kaldı.',
    en: '{name}: only {percent}% left.',
  },
  packageEndingTitle: {
    fa: 'بسته اینترنت شما به پایان می‌رسد',
    ar: 'باقة الإنترنت تنتهي قريبًا',
    tr: 'İnternet paketiniz bitiyor',
    en: 'Your internet package ends soon',
  },
  packageEndingBody: {
    fa: '{name} در تاریخ {date} تمام می‌شود.',
    ar: 'تنتهي {name} في {date}.',
    tr: '{name} {date} tarihinde bitiyor.',
    en: '{name} ends on {date}.',
  },
});
