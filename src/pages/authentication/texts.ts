import { defineTexts, type TextVariants } from '../../l10n/catalogue';

/** The title above the number field, asking for a Zemora number. */
export const numberTitleText: TextVariants = {
  fa: 'برای ورود شماره زمورا خود را وارد کنید',
  ar: 'لتسجیل الدخول أدخل رقم زمورا الخاص بك',
  tr: 'Giriş yapmak için Zemora numaranızı girin',
  en: 'Enter your Zemora number to login',
};

/** The number field's texts, the same wherever a number is entered to receive a code. */
export const numberEntryEntries = {
  invalidNumber: {
    fa: 'شماره موبایل را صحیح وارد کنید',
    ar: 'أدخل رقم الهاتف المحمول الصحيح',
    tr: 'Cep telefonu numarasını doğru girin',
    en: 'Enter a valid mobile number',
  },
  numberFieldLabel: {
    fa: 'شماره موبایل',
    ar: 'رقم الهاتف المحمول',
    tr: 'Cep telefonu numarası',
    en: 'Mobile number',
  },
} satisfies Record<string, TextVariants>;

/** The code screen's titles for a code sent by SMS. */
export const smsCodeEntries = {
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
} satisfies Record<string, TextVariants>;

/** The code screen's own texts, the same for every code it asks for. */
export const codeScreenEntries = {
  nextStep: { fa: 'مرحله بعد', ar: 'المرحلة التالية', tr: 'sonraki adım', en: 'next step' },
  resend: { fa: 'ارسال مجدد', ar: 'إعادة الإرسال', tr: 'Yeniden gönder', en: 'Resend' },
  emptyCode: { fa: 'کد را وارد کنید', ar: 'ادخل الرمز', tr: 'Kodu girin', en: 'Enter the code' },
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
} satisfies Record<string, TextVariants>;

export const authTexts = defineTexts('authentication', {
  loginTitle: numberTitleText,
  ...numberEntryEntries,
  ...smsCodeEntries,
  ...codeScreenEntries,
});

/** The login screen's links to the operator's two sites (the site's address follows). */
export const loginLinkTexts = defineTexts('login-links', {
  vanityNumbers: {
    fa: 'شماره های رند :  ',
    ar: 'الأرقام المميزة:  ',
    tr: 'Özel numaralar:  ',
    en: 'Special numbers:  ',
  },
  topUp: {
    fa: 'خرید شارژ و بسته اینترنت:  ',
    ar: 'شراء الرصيد وباقات الإنترنت:  ',
    tr: 'Kredi ve internet paketi satın al:  ',
    en: 'Buy charge and internet packages:  ',
  },
});
