// Error answers always carry a Persian "message"; route code throws ApiError and the
// server's error handler writes it out.

export class ApiError extends Error {
  /**
   * The error handler in http.ts sends `status` as the HTTP code and spreads `extra` into the body
   * after `message`, so a `message` key in `extra` would replace the text. A numeric `retry_after`
   * there also becomes the Retry-After header. The `{}` default lets the handler read `extra`
   * without a check.
   */
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    // Affects how the error prints; the handler recognises it by `instanceof`, not by this name.
    this.name = 'ApiError';
  }
}

/**
 * Values go to clients word for word. Limits such as 50000 and 50,000,000 for a charge, or 10000
 * for a transfer, are plain text here, so a changed limit needs its sentence changed too.
 */
export const texts = {
  unauthorized: 'نشست شما معتبر نیست، لطفا مجددا وارد شوید.',
  wrongCode: 'کد وارد شده صحیح نیست',
  expiredCode: 'کد منقضی شده است',
  // Also the answer to a check from another address than the one that asked for the code.
  noCodeHere:
    'از این دستگاه کدی برای این درخواست گرفته نشده است؛ لطفا از همین‌جا کد جدید درخواست کنید',
  tooManyAttempts: 'تعداد تلاش‌های ناموفق بیش از حد مجاز است؛ لطفا کد جدید درخواست کنید',
  badNumber: 'شماره موبایل وارد شده معتبر نیست',
  badJson: 'بدنه درخواست قالب JSON معتبری ندارد',
  badMediaType: 'نوع محتوای درخواست پشتیبانی نمی‌شود؛ بدنه درخواست باید application/json باشد',
  badHost: 'این سرویس فقط از نشانی محلی (127.0.0.1 یا localhost) در دسترس است',
  foreignOrigin: 'درخواست از این مبدا پذیرفته نیست',
  tooManyCodes: 'تعداد درخواست کد بیش از حد مجاز است؛ لطفا بعدا دوباره تلاش کنید',
  tooManyGuesses:
    'به دلیل تلاش‌های ناموفق زیاد برای این شماره از این نشانی، بررسی کد موقتا ممکن نیست؛ لطفا بعدا دوباره تلاش کنید',
  serviceBusy: 'سرویس در حال حاضر درخواست‌های زیادی دریافت می‌کند؛ لطفا کمی بعد دوباره تلاش کنید',
  tooManyPasswords:
    'به دلیل تلاش‌های ناموفق زیاد، ورود به حساب موقتا ممکن نیست؛ لطفا کمی بعد دوباره تلاش کنید',
  noPendingSignupForCaller: 'ثبت نامی از این شماره برای این ایمیل در انتظار تایید نیست',
  tooManyRequests: 'تعداد درخواست‌ها بیش از حد مجاز است؛ لطفا کمی بعد دوباره تلاش کنید',
  tooLarge: 'حجم درخواست بیش از حد مجاز است',
  notFound: 'مسیر درخواست شده یافت نشد',
  internal: 'خطای داخلی سرور',
  injected: 'خطای آزمایشی سرور',
  insufficientCredit: 'موجودی حساب شما برای انجام این عملیات کافی نیست',
  packageNotFound: 'بسته انتخاب شده یافت نشد',
  badPaymentMethod: 'روش پرداخت انتخاب شده معتبر نیست',
  chargeMinimum: 'حداقل مبلغ شارژ 50000 ریال میباشد',
  chargeMaximum: 'حداکثر مبلغ شارژ 50,000,000 ریال میباشد',
  badAmount: 'مبلغ وارد شده معتبر نیست',
  transferMinimum: 'حداقل مبلغ انتقال 10000 ریال میباشد',
  sameNumber: 'شماره مبدا و مقصد باید متفاوت باشد',
  badLanguage: 'زبان انتخاب شده پشتیبانی نمی‌شود',
  profileRequired: 'ابتدا وارد حساب کاربری خود شوید',
  emailTaken: 'این ایمیل قبلا ثبت شده است',
  badEmail: 'ایمیل وارد شده معتبر نیست',
  shortPassword: 'رمز عبور باید حداقل ۸ کاراکتر باشد',
  badCredentials: 'ایمیل یا رمز عبور اشتباه است',
  unverifiedEmail: 'ایمیل شما هنوز تایید نشده است',
  noPendingSignup: 'ثبت نامی در انتظار تایید برای این ایمیل وجود ندارد',
  signupPending:
    'ثبت نام دیگری برای این ایمیل در انتظار تایید است؛ لطفا چند دقیقه بعد دوباره تلاش کنید',
  noProfile: 'حساب کاربری برای این شماره یافت نشد',
  numberInProfile: 'این شماره قبلا به حساب شما اضافه شده است',
  numberNotInProfile: 'این شماره در حساب شما وجود ندارد',
  lastNumber: 'حذف تنها شماره حساب امکان‌پذیر نیست',
  passwordMismatch: 'تکرار رمز عبور با رمز عبور یکسان نیست',
  badResetMethod: 'روش ارسال کد معتبر نیست',
  paymentNotFound: 'پرداخت مورد نظر یافت نشد',
} as const;

/** 429 with the seconds to wait, in the body and in "Retry-After". */
export const limited = (message: string, retryAfterSeconds: number) =>
  new ApiError(429, message, { retry_after: retryAfterSeconds });

/**
 * A function, so each throw gets its own error and stack. The hooks in auth.ts use it alike for a
 * missing token, an unknown session and a session whose line or profile is gone; a valid session
 * that merely lacks a profile gets 403 instead.
 */
export const unauthorized = () => new ApiError(401, texts.unauthorized);
/**
 * Uses the status the error handler also gives schema validation failures, so bad input answers
 * 422 whichever check caught it. Leaving out `extra` passes undefined, which the constructor turns
 * into `{}`.
 */
export const invalid = (message: string, extra?: Record<string, unknown>) =>
  new ApiError(422, message, extra);
