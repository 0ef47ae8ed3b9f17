import { defineTexts } from '../../l10n/catalogue';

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
  numberTitle: {
    fa: 'برای ورود شماره زمورا خود را وارد کنید',
    ar: 'لتسجیل الدخول أدخل رقم زمورا الخاص بك',
    tr: 'Giriş yapmak için Zemora numaranızı girin',
    en: 'Enter your Zemora number to login',
  },
  nextStep: { fa: 'مرحله بعد', ar: 'المرحلة التالية', tr: 'sonraki adım', en: 'next step' },
  invalidNumber: { fa: 'شماره موبایل را صحیح وارد کنید', ar: 'أدخل رقم الهاتف المحمول الصحيح' },
  numberFieldLabel: {
    fa: 'شماره موبایل',
    ar: 'رقم الهاتف المحمول',
    tr: 'Cep telefonu numarası',
    en: 'Mobile number',
  },
  codeTitle: {
    fa: 'کد تایید را وارد نمایید',
    ar: 'أدخل رمز التأکید',
    tr: 'Doğrulama kodunu girin',
    en: 'Enter the verification code',
  },
  codeSubtitle: {
    fa: 'ما کد تایید را برای شما پیامک کردیم',
    ar: 'لقد أرسلنا لك رمز التأکید في رسالة نصية',
    tr: 'Size doğrulama kodunu mesaj olarak gönderdik',
    en: 'We have texted you the verification code',
  },
  resend: { fa: 'ارسال مجدد', ar: 'إعادة الإرسال', tr: 'Yeniden gönder', en: 'Resend' },
  emptyCode: { fa: 'کد را وارد کنید', ar: 'ادخل الرمز' },
  codeFieldLabel: {
    fa: 'کد تایید',
    ar: 'رمز التأکید',
    tr: 'Doğrulama kodu',
    en: 'Verification code',
  },
  timeLeftLabel: {
    fa: 'زمان باقی‌مانده',
    ar: 'الوقت المتبقي',
    tr: 'Kalan süre',
    en: 'Time left',
  },
  codeLifetimeLabel: {
    fa: 'مدت اعتبار کد',
    ar: 'مدة صلاحية الرمز',
    tr: 'Kodun geçerlilik süresi',
    en: 'Code lifetime',
  },
});

/** The SIM cards screen. The Persian title begins with a space. */
export const simCardTexts = defineTexts('simcards', {
  title: {
    fa: ' سیم کارت های zuzero zu',
    ar: 'شرائح اتصال زمورا',
    tr: 'Zemora SIM kartlarım',
    en: 'My Zemora SIM cards',
  },
  fetching: { fa: 'درحال دریافت اطلاعات', ar: 'جار الحصول علی المعلومات' },
  done: { fa: 'عملیات با موفقیت انجام شد', ar: 'تمت العملیة بنجاح' },
  showList: { fa: 'نمایش فهرست', ar: 'عرض القائمة', tr: 'Listeyi göster', en: 'Show the list' },
});
