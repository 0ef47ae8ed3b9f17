import { defineTexts } from '../../l10n/catalogue';
import { codeScreenEntries } from '../authentication/texts';

/** The profile account screen and its e-mail code screen; most texts are Persian only. */
export const profileTexts = defineTexts('profile', {
  title: { fa: 'حساب کاربری', ar: 'حساب المستخدم', tr: 'kullanıcı hesabı', en: 'user account' },
  invitation: {
    fa: 'برای اضافه کردن یا دیدن شماره های بیشتر در حساب کاربری خود ابتدا وارد شوید',
  },
  emailLabel: { fa: 'ایمیل:' },
  passwordLabel: { fa: 'رمز عبور:' },
  signIn: { fa: 'ورود' },
  signUp: { fa: 'ثبت نام' },
  forgotPassword: { fa: 'فراموشی رمز عبور' },
  emailCodeTitle: { fa: 'کد تایید برای شما ایمیل شد' },
  emailCodeSubtitle: { fa: 'لطفا کد 4 رقمی را وارد کنید.' },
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

/** The password reset screen speaks Persian in every language. */
export const resetPasswordTexts = defineTexts('resetpassword', {
  title: { fa: 'بازیابی کلمه عبور حساب کاربری' },
  methodLine: { fa: 'یک روش برای احراز هویت حساب کاربری خود انتخاب کنید:' },
  emailOption: { fa: 'ارسال کد از طریق ایمیل' },
  smsOption: { fa: 'ارسال کد از طریق پیامک' },
  send: { fa: 'ارسال کد' },
  codeLabel: { fa: 'کد ارسال شده:' },
  newPasswordLabel: { fa: 'رمز عبور جدید:' },
  repeatPasswordLabel: { fa: 'تکرار رمز عبور جدید:' },
  cancel: { fa: 'لغو' },
  change: { fa: 'تغییر رمز عبور' },
});
