/*
 * Holds the wording of the money flows as one catalogue, in which every entry has a Persian,
 * Arabic, Turkish and English text. The three repeat texts carry the placeholders {amount},
 * {number} and {time}, which `intentFor` fills by name, so a translation may order them freely, as
 * the Turkish ones do by putting the number first. With an amount of 50000 and a first attempt at
 * 9:05, the English transfer text reads "50,000 rial" and "at 09:05". A renamed placeholder has to
 * change in all four languages and in `intentFor` together.
 */
import { defineTexts } from '../../l10n/catalogue';

/** The texts of payment outcomes, receipts and the warning before a repeat. */
export const moneyTexts = defineTexts('money', {
  charge: { fa: 'خرید شارژ', ar: 'شراء رصید', tr: 'Kredi satın alma', en: 'Charge purchase' },
  package: {
    fa: 'خرید بسته اینترنت',
    ar: 'شراء باقة إنترنت',
    tr: 'İnternet paketi satın alma',
    en: 'Internet package purchase',
  },
  transfer: { fa: 'انتقال شارژ', ar: 'تحويل رصید', tr: 'Kredi transferi', en: 'Charge transfer' },
  unknownTitle: {
    fa: 'نتیجه هنوز معلوم نیست',
    ar: 'النتيجة غير معروفة بعد',
    tr: 'Sonuç henüz belli değil',
    en: 'The outcome is not known yet',
  },
  unknownLine: {
    fa: 'پاسخ سرویس نرسید و ممکن است کار انجام شده باشد. تراکنش‌های شما بررسی می‌شود.',
    ar: 'لم يصل رد الخدمة وربما تمت العملية. يتم التحقق من معاملاتك.',
    tr: 'Hizmetin yanıtı gelmedi; işlem yapılmış olabilir. İşlemleriniz kontrol ediliyor.',
    en: 'The answer did not arrive, and it may have gone through. Checking your transactions.',
  },
  checking: {
    fa: 'در حال بررسی…',
    ar: 'جارٍ التحقق…',
    tr: 'Kontrol ediliyor…',
    en: 'Checking…',
  },
  doneTitle: { fa: 'انجام شد', ar: 'تمت العملية', tr: 'Tamamlandı', en: 'It went through' },
  failedTitle: {
    fa: 'انجام نشد',
    ar: 'لم تتم العملية',
    tr: 'Gerçekleşmedi',
    en: 'It did not go through',
  },
  failedLine: {
    fa: 'این پرداخت انجام نشد و مبلغی از شما کسر نشده است.',
    ar: 'لم تتم عملية الدفع هذه ولم يُخصم منك أي مبلغ.',
    tr: 'Bu ödeme gerçekleşmedi; sizden bir tutar alınmadı.',
    en: 'This payment did not go through, and nothing was taken.',
  },
  pendingTitle: {
    fa: 'هنوز تأیید نشده',
    ar: 'لم يتم التأكيد بعد',
    tr: 'Henüz onaylanmadı',
    en: 'Not confirmed yet',
  },
  pendingLine: {
    fa: 'هنوز سابقه‌ای از آن در تراکنش‌های شما نیست. کمی بعد دوباره بررسی کنید.',
    ar: 'لا يوجد لها سجل في معاملاتك بعد. تحقق مرة أخرى بعد قليل.',
    tr: 'İşlemlerinizde henüz bir kaydı yok. Biraz sonra tekrar kontrol edin.',
    en: 'There is no record of it in your transactions yet. Check again in a little while.',
  },
  unreachableLine: {
    fa: 'تراکنش‌های شما خوانده نشد. کمی بعد دوباره بررسی کنید.',
    ar: 'تعذرت قراءة معاملاتك. تحقق مرة أخرى بعد قليل.',
    tr: 'İşlemleriniz okunamadı. Biraz sonra tekrar kontrol edin.',
    en: 'Your transactions could not be read. Check again in a little while.',
  },
  checkAgain: {
    fa: 'بررسی دوباره',
    ar: 'تحقق مرة أخرى',
    tr: 'Tekrar kontrol et',
    en: 'Check again',
  },
  close: { fa: 'بستن', ar: 'إغلاق', tr: 'Kapat', en: 'Close' },
  share: { fa: 'اشتراک‌گذاری', ar: 'مشاركة', tr: 'Paylaş', en: 'Share' },
  copied: {
    fa: 'رسید کپی شد.',
    ar: 'تم نسخ الإيصال.',
    tr: 'Makbuz kopyalandı.',
    en: 'The receipt was copied.',
  },
  amountLabel: { fa: 'مبلغ', ar: 'المبلغ', tr: 'Tutar', en: 'Amount' },
  numberLabel: { fa: 'شماره', ar: 'الرقم', tr: 'Numara', en: 'Number' },
  timeLabel: { fa: 'زمان', ar: 'الوقت', tr: 'Zaman', en: 'Time' },
  titleLabel: { fa: 'عنوان', ar: 'العنوان', tr: 'Başlık', en: 'Title' },
  descriptionLabel: { fa: 'توضیحات', ar: 'الوصف', tr: 'Açıklama', en: 'Description' },
  rial: { fa: 'ریال', ar: 'ریال', tr: 'riyal', en: 'rial' },
  repeatTitle: {
    fa: 'ممکن است قبلاً انجام شده باشد',
    ar: 'ربما تمت العملية بالفعل',
    tr: 'Zaten yapılmış olabilir',
    en: 'This may already have gone through',
  },
  repeatTransfer: {
    fa: 'انتقال {amount} ریال به شماره {number} ممکن است ساعت {time} انجام شده باشد.',
    ar: 'ربما تم بالفعل تحويل {amount} ریال إلى الرقم {number} في الساعة {time}.',
    tr: '{number} numarasına {amount} riyallik transfer saat {time} itibarıyla yapılmış olabilir.',
    en: 'A transfer of {amount} rial to {number} may already have gone through at {time}.',
  },
  repeatCharge: {
    fa: 'خرید شارژ {amount} ریال برای شماره {number} ممکن است ساعت {time} انجام شده باشد.',
    ar: 'ربما تم بالفعل شراء رصید بمبلغ {amount} ریال للرقم {number} في الساعة {time}.',
    tr: '{number} için {amount} riyallik kredi alımı saat {time} itibarıyla yapılmış olabilir.',
    en: 'A charge of {amount} rial for {number} may already have gone through at {time}.',
  },
  repeatPackage: {
    fa: 'خرید بسته {amount} ریال برای شماره {number} ممکن است ساعت {time} انجام شده باشد.',
    ar: 'ربما تم بالفعل شراء باقة بمبلغ {amount} ریال للرقم {number} في الساعة {time}.',
    tr: '{number} için {amount} riyallik paket alımı saat {time} itibarıyla yapılmış olabilir.',
    en: 'A package of {amount} rial for {number} may already have gone through at {time}.',
  },
  check: { fa: 'بررسی', ar: 'تحقق', tr: 'Kontrol et', en: 'Check' },
  goOn: { fa: 'ادامه', ar: 'متابعة', tr: 'Devam et', en: 'Go on' },
  pendingCardTitle: {
    fa: 'پرداخت در انتظار تأیید',
    ar: 'دفعة بانتظار التأكيد',
    tr: 'Onay bekleyen ödeme',
    en: 'Payment awaiting confirmation',
  },
});

/**
 * The type is taken from the second parameter of `moneyTexts.text`, the one after the language, so
 * it follows the catalogue's own signature and needs no list of keys kept beside it. In
 * `moneyTexts.text(language, 'goOn')`, for example, it is the type of the place where 'goOn'
 * stands. The index 1 depends on that parameter order: a parameter added before the key would make
 * this name mean something else. `REPEAT_TEXT` in the money flow is declared `as const` so that
 * its values keep their literal types when they are passed in this position.
 */
export type MoneyTextKey = Parameters<typeof moneyTexts.text>[1];
