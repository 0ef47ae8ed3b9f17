/*
 * Holds the texts of the destination number entry in the app's four languages, Persian, Arabic,
 * Turkish and English, registered under one catalogue name, so a text added here needs a wording
 * for each of the four.
 */
import { defineTexts } from '../../l10n/catalogue';

export const destinationTexts = defineTexts('destinationEntry', {
  invalidNumber: {
    fa: 'شماره موبایل را صحیح وارد کنید',
    ar: 'أدخل رقم الهاتف المحمول الصحيح',
    tr: 'Cep telefonu numarasını doğru girin',
    en: 'Enter a valid mobile number',
  },
  fieldLabel: {
    fa: 'هفت رقم آخر شماره مقصد',
    ar: 'الأرقام السبعة الأخيرة لرقم المستلم',
    tr: 'Hedef numarasının son yedi hanesi',
    en: 'Last seven digits of the destination number',
  },
  fixedPartLabel: { fa: 'پیش‌شماره', ar: 'رمز البداية', tr: 'Ön ek', en: 'Prefix' },
  contacts: {
    fa: 'انتخاب از مخاطبین',
    ar: 'اختيار من جهات الاتصال',
    tr: 'Kişilerden seç',
    en: 'Choose from contacts',
  },
});
