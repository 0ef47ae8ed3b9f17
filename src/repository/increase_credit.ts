import { postRequest } from '../app/request_client';
import { recordUsedDestination } from '../services/destination_book';
import type { JsonObject, JsonValue } from '../utilities/json';
import { isEmptyObject, logAnswer, logBody, send } from './operation';

export interface IncreaseCreditBody {
  MSISDN: string;
  payment_method: 'ipg';
  /** Whole rial, sent as a JSON number. */
  amount: number;
  application: 'android';
}

/**
 * POST "/user/increase-credit": the whole answer ("data"."ipg_link"), which must be an object;
 * [] for an empty one. A failure is passed on without a log line.
 */
export async function increaseCredit(
  body: IncreaseCreditBody,
  idempotencyKey?: string,
): Promise<JsonObject | JsonValue[]> {
  logBody('increaseCredit', body);
  const answer = await send(
    'increaseCredit',
    () =>
      postRequest('/user/increase-credit', JSON.stringify(body), true, 'object', {
        idempotencyKey,
      }),
    { silent: true },
  );
  recordUsedDestination(body.MSISDN);
  return logAnswer('increaseCredit', isEmptyObject(answer) ? [] : answer);
}
