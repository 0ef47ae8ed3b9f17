import { codeLifetimeOf, readAppSignature } from '../../components/code_entry/code_request';
import { authLogin } from '../../repository/auth_login';

export {
  DEFAULT_CODE_LIFETIME,
  PRODUCT_NAME,
  codeLifetimeOf,
  readAppSignature,
  type AppSignature,
} from '../../components/code_entry/code_request';

/** Asks the service to text a code to `msisdn`; what the code screen needs comes back. */
export async function requestLoginCode(
  msisdn: string,
): Promise<{ expireTime: number; signature: string }> {
  const { signature, hash } = await readAppSignature();
  const answer = await authLogin({ MSISDN: msisdn, hash });
  return { expireTime: codeLifetimeOf(answer), signature };
}
