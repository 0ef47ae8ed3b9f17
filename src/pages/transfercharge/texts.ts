/*
 * Supplies the wording of the credit transfer in Persian, Arabic, Turkish and English, as two
 * catalogues made by `defineTexts`: one for the transfer and its confirmation, one for the success
 * screen. A text is looked up by language and key, and names in braces are filled from the values
 * handed in with the lookup. `transferQuestion` does this for the confirmation, so its caller
 * passes only the amount and the digits typed after 932.
 */
import { defineTexts } from '../../l10n/catalogue';
import type { LanguageCode } from '../../l10n/l10n';

/**
 * A placeholder has to carry the same name in all four languages, because one set of values serves
 * them all: `question` takes `amount` and `number`, `minimum` takes `minimum`. The order is free,
 * as in Turkish, where word order differs. Renaming a placeholder means changing every translation
 * together with the code that fills it.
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
  destinationLabel: {
    fa: 'شماره مقصد:',
    ar: 'رقم المستلم',
    tr: 'Hedef numarası:',
    en: 'Destination Number:',
  },
  transfer: { fa: 'انتقال', ar: 'تحویل', tr: 'Transfer et', en: 'Transfer' },
  dialogTitle: {
    fa: 'انتقال شارژ',
    ar: 'تحویل الرصید',
    tr: 'Kredi transferi',
    en: 'Charge transfer',
  },
  cancel: { fa: 'لغو', ar: 'إلغاء', tr: 'İptal', en: 'Cancel' },
  confirm: { fa: 'تایید', ar: 'تأكيد', tr: 'Onayla', en: 'Confirm' },
  // The number without its leading zero.
  question: {
    fa: 'آیا از انتقال مبلغ {amount} ریال به شماره {number} مطمئن هستید؟',
    ar: 'هل أنت متأكد من تحويل مبلغ {amount} ريال إلى الرقم {number} ؟',
    tr: '{amount} riyali {number} numarasına aktarmak istediğinizden emin misiniz?',
    en: 'Are you sure you want to transfer {amount} rial to the number {number}?',
  },
  mandatory: {
    fa: 'ورود مقادیر اجباری میباشد',
    ar: 'إدخال المبلغ أمر إلزامي',
    tr: 'Tutarı girmek zorunludur',
    en: 'Enter an amount',
  },
  sameNumber: {
    fa: 'شماره مبدا و مقصد باید متفاوت باشد',
    ar: 'يجب أن یكون رقم المصدر والوجهة مختلف',
    tr: 'Kaynak ve hedef numara farklı olmalıdır',
    en: 'The source and destination numbers must differ',
  },
  // States the minimum the screen applies ({minimum} rial).
  minimum: {
    fa: 'حداقل مبلغ انتقال {minimum} ریال میباشد',
    ar: 'الحد الأدنى لتحويل الرصيد هو {minimum} ريال',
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

/** The success screen's texts. */
export const transferSuccessTexts = defineTexts('transferSuccess', {
  greeting: {
    fa: 'کاربر گرامی : ',
    ar: 'عزيزي المستخدم: ',
    tr: 'Sayın kullanıcı: ',
    en: 'Dear user: ',
  },
  // The line reads "<start><number><end>".
  lineStart: {
    fa: 'مبلغ زیر برای شارژ شماره   ',
    ar: 'تم تحويل المبلغ التالي إلى رصيد الرقم   ',
    tr: 'Aşağıdaki tutar   ',
    en: 'The amount below was transferred to the number   ',
  },
  lineEnd: {
    fa: '  انتقال پیدا کرد.',
    ar: '  .',
    tr: '  numarasına aktarıldı.',
    en: '  .',
  },
  amount: { fa: 'مبلغ: ', ar: 'المبلغ: ', tr: 'Tutar: ', en: 'Amount: ' },
  // Right after the amount.
  amountUnit: { fa: 'ریال', ar: ' ريال', tr: ' riyal', en: ' rial' },
});

/**
 * The confirmation's question: "<amount> rial to 932<digits>", the number without its leading
 * zero; the amount and the number read left to right in a sentence of either direction.
 */
export function transferQuestion(language: LanguageCode, amountText: string, digits: string) {
  // Nothing is grouped or checked here, so the amount has to arrive as it should be read. With
  // "2,000,000" and "7654321" the English question asks about 2,000,000 rial to the number
  // 9327654321.
  return transferTexts.text(language, 'question', { amount: amountText, number: `932${digits}` });
}
