import { defineTexts } from '../../l10n/catalogue';
import {
  codeScreenEntries,
  numberEntryEntries,
  numberTitleText,
  smsCodeEntries,
} from '../authentication/texts';

/** The numbers screen speaks Persian in every language. */
export const myNumbersTexts = defineTexts('mynumbers', {
  title: { fa: 'لیست شماره های من' },
  addButton: { fa: 'اضافه کردن شماره جدید' },
  deleteTitle: { fa: 'حذف شماره' },
  deleteBefore: { fa: 'شما در حال حذف شماره:\n0' },
  deleteAfter: { fa: '\nاز لیست شماره های خود هستید\nآیا از این کار اطمینان دارید؟' },
  deleteCancel: { fa: 'لغو' },
  deleteConfirm: { fa: 'حذف' },
  retry: { fa: 'تلاش دوباره', ar: 'إعادة المحاولة', tr: 'Tekrar dene', en: 'Try again' },
  loading: { fa: 'در حال بارگذاری', ar: 'جار التحميل', tr: 'Yükleniyor', en: 'Loading' },
  avatar: { fa: 'تصویر حساب کاربری', ar: 'صورة الحساب', tr: 'Hesap resmi', en: 'Account picture' },
});

/** The two screens that add a number to the profile account. */
export const addNumberTexts = defineTexts('addnumber', {
  numberTitle: numberTitleText,
  ...numberEntryEntries,
  ...smsCodeEntries,
  ...codeScreenEntries,
});

/** The SIM cards screen. The Persian title begins with a space. */
export const simCardTexts = defineTexts('simcards', {
  title: {
    fa: ' سیم کارت های زمورا',
    ar: 'شرائح اتصال زمورا',
    tr: 'Zemora SIM kartlarım',
    en: 'My Zemora SIM cards',
  },
  fetching: { fa: 'درحال دریافت اطلاعات', ar: 'جار الحصول علی المعلومات' },
  done: { fa: 'عملیات با موفقیت انجام شد', ar: 'تمت العملیة بنجاح' },
  showList: { fa: 'نمایش فهرست', ar: 'عرض القائمة', tr: 'Listeyi göster', en: 'Show the list' },
});
