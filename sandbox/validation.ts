// Body schemas and the Persian message of a body that does not fit its schema.

import type { FastifySchemaValidationError } from 'fastify';

const LABELS: Record<string, string> = {
  MSISDN: 'شماره موبایل',
  dest: 'شماره مقصد',
  amount: 'مبلغ',
  otp: 'کد تایید',
  hash: 'امضای برنامه',
  email: 'ایمیل',
  password: 'رمز عبور',
  password_confirmation: 'تکرار رمز عبور',
  method: 'روش ارسال کد',
  payment_method: 'روش پرداخت',
  package_id: 'شناسه بسته',
  language: 'زبان',
  type: 'نوع بسته',
  page: 'شماره صفحه',
  operation: 'عملیات',
};

const label = (field: string) => LABELS[field] ?? `«${field}»`;

/** One readable sentence for the first failed rule of a request part. */
export function validationMessage(
  errors: FastifySchemaValidationError[],
  part: string | undefined,
): string {
  const first = errors[0];
  if (!first) return 'اطلاعات ارسال شده معتبر نیست';
  const missing =
    first.keyword === 'required'
      ? String((first.params as { missingProperty?: string }).missingProperty)
      : null;
  if (missing) return `${label(missing)} الزامی است`;
  const field = first.instancePath.split('/').filter(Boolean).pop();
  if (!field) {
    return part === 'body' ? 'بدنه درخواست باید یک شیء JSON باشد' : 'اطلاعات ارسال شده معتبر نیست';
  }
  if (first.keyword === 'additionalProperties') {
    return `فیلد ${label(String((first.params as { additionalProperty?: string }).additionalProperty))} پذیرفته نیست`;
  }
  return `${label(field)} معتبر نیست`;
}

export const text = { type: 'string' } as const;
export const msisdn = { type: 'string', pattern: '^932[0-9]{7}$' } as const;
export const code = { type: ['string', 'integer'] } as const;

/** An object body with the given required and optional fields; extra fields are tolerated. */
export function body(
  required: Record<string, object>,
  optional: Record<string, object> = {},
): object {
  return {
    type: 'object',
    required: Object.keys(required),
    properties: { ...required, ...optional },
  };
}

export const languageQuery = {
  type: 'object',
  properties: { language: { type: 'string' } },
} as const;
