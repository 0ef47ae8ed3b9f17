/*
 * Holds the words of the charge transfer: a catalogue keyed by language for the form, its
 * confirmation dialog and its messages, and fixed strings for the success screen. The form looks
 * its texts up for the current language, and the minimum message gets its amount when it is shown.
 * The dialog's question is kept in three pieces, because the amount and the number are written
 * between them.
 */
import { defineTexts } from '../../l10n/catalogue';

/**
 * The name inside `{minimum}` is the key under which the page passes the value, `10,000` there, so
 * a rename has to be made in each language and at the call together.
 */
export const transferTexts = defineTexts('transferCharge', {
  title: { fa: 'انتقال شارژ', ar: 'تحویل رصید', tr: 'ücret transferi', en: 'charge transfer' },
  defaultAmounts: {
    fa: 'مبالغ پیش فرض:',
    ar: 'المبالغ الافتراضية',
    tr: 'Varsayılan tutarlar:',
    en: 'Default amounts:',
  },
  desiredAmount: {
    fa: 'مبلغ دلخواه',
    ar: 'المبلغ المطلوب',
    tr: 'İstenen miktar:',
    en: 'Desired amount:',
  },
  unitLabel: { fa: '(ریال)', ar: '(تومان)', tr: '(ریال)', en: '(ریال)' },
  destinationLabel: {
    fa: 'شماره مقصد:',
    ar: 'رقم المستلم',
    tr: 'Hedef numarası:',
    en: 'Destination Number:',
  },
  transfer: { fa: 'انتقال', ar: 'تحویل' },
  dialogTitle: { fa: 'انتقال شارژ', ar: 'تحویل الرصید' },
  cancel: { fa: 'لغو', ar: 'إلغاء' },
  questionStart: { fa: 'آیا از انتقال مبلغ', ar: 'هل أنت متأكد من تحويل مبلغ' },
  toNumber: { fa: 'به شماره', ar: 'إلى الرقم' },
  questionEnd: { fa: 'مطمئن هستید؟', ar: '؟' },
  mandatory: { fa: 'ورود مقادیر اجباری میباشد', ar: 'إدخال المبلغ أمر إلزامي' },
  sameNumber: {
    fa: 'شماره مبدا و مقصد باید متفاوت باشد',
    ar: 'يجب أن یكون رقم المصدر والوجهة مختلف',
  },
  // States the minimum the screen applies ({minimum} rial).
  minimum: {
    fa: 'حداقل مبلغ انتقال {minimum} ریال میباشد',
    ar: 'الحد الأدنى لتحويل الرصيد هو {minimum} ریال',
    tr: 'En az transfer tutarı {minimum} riyaldir',
    en: 'The smallest transfer is {minimum} rial',
  },
  creditLater: {
    fa: 'انتقال انجام شد. اعتبار شما به‌زودی به‌روز می‌شود.',
    ar: 'تم التحويل. سيتم تحديث رصيدك قريبًا.',
    tr: 'Transfer yapıldı. Krediniz birazdan güncellenecek.',
    en: 'The transfer went through. Your credit will update shortly.',
  },
  amountFieldLabel: {
    fa: 'مبلغ دلخواه به ریال',
    ar: 'المبلغ المطلوب بالریال',
    tr: 'İstenen tutar (riyal)',
    en: 'Desired amount in rial',
  },
});

/** The unit after every chip amount, in every language. */
export const RIAL = 'ریال';

/** The success screen's texts: Persian in every language. */
export const transferSuccessTexts = {
  greeting: 'کاربر گرامی : ',
  lineStart: 'مبلغ زیر برای شارژ شماره   ',
  lineEnd: '  انتقال پیدا کرد.',
  amount: 'مبلغ: ',
} as const;
