import { postRequest } from '../app/request_client';
import { recordUsedDestination } from '../services/destination_book';
import type { JsonObject, JsonValue } from '../utilities/json';
import { isEmptyObject, logAnswer, logBody, send } from './operation';

export interface TransferCreditBody {
  /** "932" and seven digits. */
  dest: string;
  /** Whole rial as decimal text. */
  amount: string;
}

/** POST "/user/transfer-credit": the whole answer, which must be an object; [] for an empty one. */
export async function transferCredit(
  body: TransferCreditBody,
  idempotencyKey?: string,
): Promise<JsonObject | JsonValue[]> {
  logBody('transferCredit', body);
  const answer = await send('transferCredit', () =>
    postRequest('/user/transfer-credit', JSON.stringify(body), true, 'object', { idempotencyKey }),
  );
  recordUsedDestination(body.dest);
  return logAnswer('transferCredit', isEmptyObject(answer) ? [] : answer);
}
