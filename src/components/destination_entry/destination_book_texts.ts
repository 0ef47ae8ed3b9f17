import { defineTexts } from '../../l10n/catalogue';

export const destinationBookTexts = defineTexts('destinationBook', {
  save: { fa: 'ذخیره شماره', ar: 'حفظ الرقم', tr: 'Numarayı kaydet', en: 'Save number' },
  saveTitle: {
    fa: 'ذخیره شماره {number}',
    ar: 'حفظ الرقم {number}',
    tr: '{number} numarasını kaydet',
    en: 'Save {number}',
  },
  name: { fa: 'نام', ar: 'الاسم', tr: 'Ad', en: 'Name' },
  cancel: { fa: 'انصراف', ar: 'إلغاء', tr: 'Vazgeç', en: 'Cancel' },
  confirm: { fa: 'ذخیره', ar: 'حفظ', tr: 'Kaydet', en: 'Save' },
  chips: {
    fa: 'شماره‌های اخیر و ذخیره‌شده',
    ar: 'الأرقام الأخيرة والمحفوظة',
    tr: 'Son ve kayıtlı numaralar',
    en: 'Recent and saved numbers',
  },
  removeHint: {
    fa: 'برای حذف، نگه دارید',
    ar: 'اضغط مطولاً للحذف',
    tr: 'Silmek için basılı tutun',
    en: 'Long press to remove',
  },
  remove: { fa: 'حذف', ar: 'حذف', tr: 'Sil', en: 'Remove' },
  removed: { fa: 'شماره حذف شد', ar: 'تم حذف الرقم', tr: 'Numara silindi', en: 'Number removed' },
});
