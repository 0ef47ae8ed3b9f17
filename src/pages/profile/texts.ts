import { defineTexts } from '../../l10n/catalogue';
import { codeScreenEntries } from '../authentication/texts';

/** The profile account screen and its e-mail code screen. */
export const profileTexts = defineTexts('profile', {
  title: { fa: 'حساب کاربری', ar: 'حساب المستخدم', tr: 'kullanıcı hesabı', en: 'user account' },
  invitation: {
    fa: 'برای اضافه کردن یا دیدن شماره های بیشتر در حساب کاربری خود ابتدا وارد شوید',
    ar: 'لإضافة المزيد من الأرقام أو عرضها في حسابك، سجّل الدخول أولًا',
    tr: 'Hesabınıza numara eklemek veya numaralarınızı görmek için önce giriş yapın',
    en: 'Sign in first to add or see more numbers in your account',
  },
  emailLabel: { fa: 'ایمیل:', ar: 'البريد الإلكتروني:', tr: 'E-posta:', en: 'Email:' },
  passwordLabel: { fa: 'رمز عبور:', ar: 'كلمة المرور:', tr: 'Şifre:', en: 'Password:' },
  signIn: { fa: 'ورود', ar: 'تسجيل الدخول', tr: 'Giriş yap', en: 'Sign in' },
  signUp: { fa: 'ثبت نام', ar: 'إنشاء حساب', tr: 'Kaydol', en: 'Sign up' },
  forgotPassword: {
    fa: 'فراموشی رمز عبور',
    ar: 'نسيت كلمة المرور',
    tr: 'Şifremi unuttum',
    en: 'Forgot password',
  },
  emailCodeTitle: {
    fa: 'کد تایید برای شما ایمیل شد',
    ar: 'تم إرسال رمز التأكيد إلى بريدك الإلكتروني',
    tr: 'Onay kodu e-postanıza gönderildi',
    en: 'A confirmation code was emailed to you',
  },
  emailCodeSubtitle: {
    fa: 'لطفا کد 4 رقمی را وارد کنید.',
    ar: 'يرجى إدخال الرمز المكون من 4 أرقام.',
    tr: 'Lütfen 4 haneli kodu girin.',
    en: 'Please enter the 4-digit code.',
  },
  ...codeScreenEntries,
  showPassword: {
    fa: 'نمایش رمز عبور',
    ar: 'إظهار كلمة المرور',
    tr: 'Şifreyi göster',
    en: 'Show password',
  },
  hidePassword: {
    fa: 'پنهان کردن رمز عبور',
    ar: 'إخفاء كلمة المرور',
    tr: 'Şifreyi gizle',
    en: 'Hide password',
  },
});

/** The password reset screen. */
export const resetPasswordTexts = defineTexts('resetpassword', {
  title: {
    fa: 'بازیابی کلمه عبور حساب کاربری',
    ar: 'استعادة كلمة مرور الحساب',
    tr: 'Hesap şifresini sıfırla',
    en: 'Reset your account password',
  },
  methodLine: {
    fa: 'یک روش برای احراز هویت حساب کاربری خود انتخاب کنید:',
    ar: 'اختر طريقة للتحقق من هوية حسابك:',
    tr: 'Hesabınızı doğrulamak için bir yol seçin:',
    en: 'Choose a way to confirm it is your account:',
  },
  emailOption: {
    fa: 'ارسال کد از طریق ایمیل',
    ar: 'إرسال الرمز عبر البريد الإلكتروني',
    tr: 'Kodu e-postayla gönder',
    en: 'Send the code by email',
  },
  smsOption: {
    fa: 'ارسال کد از طریق پیامک',
    ar: 'إرسال الرمز عبر رسالة نصية',
    tr: 'Kodu SMS ile gönder',
    en: 'Send the code by SMS',
  },
  send: { fa: 'ارسال کد', ar: 'إرسال الرمز', tr: 'Kodu gönder', en: 'Send code' },
  codeLabel: { fa: 'کد ارسال شده:', ar: 'الرمز المرسل:', tr: 'Gönderilen kod:', en: 'Code sent:' },
  newPasswordLabel: {
    fa: 'رمز عبور جدید:',
    ar: 'كلمة المرور الجديدة:',
    tr: 'Yeni şifre:',
    en: 'New password:',
  },
  repeatPasswordLabel: {
    fa: 'تکرار رمز عبور جدید:',
    ar: 'تكرار كلمة المرور الجديدة:',
    tr: 'Yeni şifre (tekrar):',
    en: 'Repeat the new password:',
  },
  cancel: { fa: 'لغو', ar: 'إلغاء', tr: 'İptal', en: 'Cancel' },
  change: {
    fa: 'تغییر رمز عبور',
    ar: 'تغيير كلمة المرور',
    tr: 'Şifreyi değiştir',
    en: 'Change password',
  },
});
