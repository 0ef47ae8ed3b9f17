import { defineTexts } from '../../l10n/catalogue';

export const buyChargeTexts = defineTexts('buyCharge', {
  title: { fa: 'شارژ', ar: 'رصید', tr: 'şarj', en: 'charge' },
  presetLabel: {
    fa: 'شارژ به مبلغ:',
    ar: 'رصید بمبلغ:',
    tr: 'Tutardaki ücret:',
    en: 'Charge in the amount:',
  },
  customLabel: {
    fa: 'شارژ به مبلغ دلخواه',
    ar: 'مبلغ الرصید المطلوب',
    tr: 'istenilen tutarda ücretlendirme:',
    en: 'charge to the desired amount:',
  },
  multipleHint: {
    fa: 'مبلغ شارژ دلخواه باید مضربی از ده هزار باشد.',
    ar: 'يجب أن يكون مبلغ الرصید المطلوب مضاعفًا لألف',
    tr: 'İstenen ücret tutarı binin katı olmalıdır.',
    en: 'The desired charge amount must be a multiple of one thousand.',
  },
  destinationLabel: {
    fa: 'شماره مقصد:',
    ar: 'رقم المستلم',
    tr: 'Hedef numarası:',
    en: 'Destination Number:',
  },
  purchase: { fa: 'خرید', ar: 'شراء', tr: 'Satın al', en: 'Purchase' },
  // The minimum the screen applies, in rial.
  minimum: {
    fa: 'حداقل شارژ 50000 ریال میباشد',
    ar: 'الحد الأدنى للشحن هو 50,000 ريال',
    tr: 'En az yükleme tutarı 50,000 riyaldir',
    en: 'The smallest charge is 50,000 rial',
  },
  mandatory: {
    fa: 'ورود مقادیر اجباری میباشد',
    ar: 'إدخال المبلغ أمر إلزامي',
    tr: 'Tutarı girmek zorunludur',
    en: 'Enter an amount',
  },
  amountFieldLabel: {
    fa: 'مبلغ دلخواه به ریال',
    ar: 'المبلغ المطلوب بالریال',
    tr: 'İstenen tutar (riyal)',
    en: 'Desired amount in rial',
  },
});
