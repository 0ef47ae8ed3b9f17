import { SmsAutoFill } from '../../components/sms_autofill/sms_autofill';
import { authLogin } from '../../repository/auth_login';
import { isJsonObject, type JsonObject } from '../../utilities/json';
import { describeFailure, log } from '../../utilities/logger';

/** Sent as "hash" when the signature has a "+" or none can be had. */
export const PRODUCT_NAME = 'زمورا';
export const DEFAULT_CODE_LIFETIME = 120;

export interface AppSignature {
  /** What the platform gave, handed on unchanged; empty when it gave nothing. */
  signature: string;
  /** What the request carries. */
  hash: string;
}

/** The signature for the code SMS. Without one (the web, a failing platform) the product name. */
export async function readAppSignature(): Promise<AppSignature> {
  try {
    const signature = await SmsAutoFill.instance().getAppSignature();
    return { signature, hash: signature.includes('+') ? PRODUCT_NAME : signature };
  } catch (error) {
    log('getAppSignature: ' + describeFailure(error));
    return { signature: '', hash: PRODUCT_NAME };
  }
}

/** The code lifetime in seconds from a login answer. */
export function codeLifetimeOf(answer: JsonObject): number {
  const data = answer.data;
  const seconds = isJsonObject(data) ? data.otp_expiration_second : undefined;
  return typeof seconds === 'number' && Number.isFinite(seconds)
    ? Math.trunc(seconds)
    : DEFAULT_CODE_LIFETIME;
}

/** Asks the service to text a code to `msisdn`; what the code screen needs comes back. */
export async function requestLoginCode(
  msisdn: string,
): Promise<{ expireTime: number; signature: string }> {
  const { signature, hash } = await readAppSignature();
  const answer = await authLogin({ MSISDN: msisdn, hash });
  return { expireTime: codeLifetimeOf(answer), signature };
}
