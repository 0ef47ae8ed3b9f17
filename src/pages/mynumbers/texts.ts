import { defineTexts } from '../../l10n/catalogue';
import {
  codeScreenEntries,
  numberEntryEntries,
  numberTitleText,
  smsCodeEntries,
} from '../authentication/texts';

/** The numbers screen. */
export const myNumbersTexts = defineTexts('mynumbers', {
  title: { fa: 'لیست شماره های من', ar: 'قائمة أرقامي', tr: 'Numaralarım', en: 'My numbers' },
  addButton: {
    fa: 'اضافه کردن شماره جدید',
    ar: 'إضافة رقم جديد',
    tr: 'Yeni numara ekle',
    en: 'Add a new number',
  },
  deleteTitle: { fa: 'حذف شماره', ar: 'حذف الرقم', tr: 'Numarayı sil', en: 'Remove number' },
  // The number (with its leading zero) stands between the two.
  deleteBefore: {
    fa: 'شما در حال حذف شماره:\n0',
    ar: 'أنت على وشك حذف الرقم:\n0',
    tr: 'Şu numarayı siliyorsunuz:\n0',
    en: 'You are removing the number:\n0',
  },
  deleteAfter: {
    fa: '\nاز لیست شماره های خود هستید\nآیا از این کار اطمینان دارید؟',
    ar: '\nمن قائمة أرقامك\nهل أنت متأكد؟',
    tr: '\nnumaralarınızın listesinden\nEmin misiniz?',
    en: '\nfrom your list of numbers\nAre you sure?',
  },
  deleteCancel: { fa: 'لغو', ar: 'إلغاء', tr: 'İptal', en: 'Cancel' },
  deleteConfirm: { fa: 'حذف', ar: 'حذف', tr: 'Sil', en: 'Remove' },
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
  fetching: {
    fa: 'درحال دریافت اطلاعات',
    ar: 'جار الحصول علی المعلومات',
    tr: 'Bilgiler alınıyor',
    en: 'Fetching the details',
  },
  done: {
    fa: 'عملیات با موفقیت انجام شد',
    ar: 'تمت العملیة بنجاح',
    tr: 'İşlem başarıyla tamamlandı',
    en: 'Done successfully',
  },
  showList: { fa: 'نمایش فهرست', ar: 'عرض القائمة', tr: 'Listeyi göster', en: 'Show the list' },
});
