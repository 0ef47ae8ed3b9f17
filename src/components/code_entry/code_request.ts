import { platform } from '../../platform';
import { preferences } from '../../services/preferences_service';
import { isJsonObject, type JsonObject } from '../../utilities/json';
import { describeFailure, log } from '../../utilities/logger';
import { SmsAutoFill } from '../sms_autofill/sms_autofill';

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

/** The code lifetime in seconds from a code request's answer ("data"."otp_expiration_second"). */
export function codeLifetimeOf(answer: JsonObject): number {
  const data = answer.data;
  const seconds = isJsonObject(data) ? data.otp_expiration_second : undefined;
  return typeof seconds === 'number' && Number.isFinite(seconds)
    ? Math.trunc(seconds)
    : DEFAULT_CODE_LIFETIME;
}

/** The body of a texted code's check: the code and what the service records about the device. */
export async function codeVerificationBody(
  code: string,
  msisdn: string,
): Promise<Record<string, string>> {
  const [packageInfo, osRelease] = await Promise.all([
    platform().packageInfo(),
    platform().osRelease(),
  ]);
  return {
    otp: code,
    MSISDN: msisdn,
    fcm_token: platform().config.pushTokenPlaceholder,
    device_info: osRelease,
    app_version: packageInfo.versionName,
    ip: '',
    language: preferences().languagekey,
  };
}
