import { getRequest, postRequest } from '../app/request_client';
import { recordUsedDestination } from '../services/destination_book';
import type { JsonValue } from '../utilities/json';
import {
  handle,
  isEmptyObject,
  listAt,
  logAnswer,
  logBody,
  requestLanguage,
  send,
  withLanguage,
} from './operation';

export interface BuyInternetBody {
  MSISDN: string;
  payment_method: 'credit' | 'ipg';
  package_id: JsonValue;
  application: 'android';
}

/** GET "/user/internet-package-filters": the filters ("id", "name"); [] for an empty answer. */
export async function getFilterPakceges(): Promise<JsonValue[]> {
  const path = withLanguage('/user/internet-package-filters', requestLanguage());
  const answer = await send('getFilterPakceges', () => getRequest(path, 'object'));
  if (isEmptyObject(answer)) return [];
  return handle('getFilterPakceges', () => listAt(answer, 'data'));
}

/**
 * POST "/user/get-internet-packages?language=..&type=<filter>&page=1" with an empty body: the
 * packages of a filter ("title", "amount", "credit_pay_id", "free_pay_id").
 */
export async function getInternetlist(filterId: number | string): Promise<JsonValue[]> {
  const path =
    withLanguage('/user/get-internet-packages', requestLanguage()) +
    '&type=' +
    encodeURIComponent(String(filterId)) +
    '&page=1';
  const answer = await send('getInternetlist', () => postRequest(path, '', true, 'object'));
  if (isEmptyObject(answer)) return [];
  return handle('getInternetlist', () => listAt(answer, 'data'));
}

/**
 * POST "/user/buy-internet": the whole answer ("data"."ipg_link" for the gateway, or the
 * activated package); [] for an empty answer.
 */
export async function buyInternetlist(
  body: BuyInternetBody,
  idempotencyKey?: string,
): Promise<JsonValue> {
  const path = withLanguage('/user/buy-internet', requestLanguage());
  logBody('buyInternetlist', body);
  const answer = await send('buyInternetlist', () =>
    postRequest(path, JSON.stringify(body), true, 'any', { idempotencyKey }),
  );
  recordUsedDestination(body.MSISDN);
  return logAnswer('buyInternetlist', isEmptyObject(answer) ? [] : answer);
}
