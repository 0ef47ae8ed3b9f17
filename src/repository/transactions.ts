import { getRequest } from '../app/request_client';
import type { JsonValue } from '../utilities/json';
import { handle, listAt, send } from './operation';

/**
 * GET "/user/recent-transactions": the list under "data" ("title", "status", "is_increase",
 * "amount", "created_at", "description"), or nothing when the answer has none.
 */
export async function getUserRecentTransactions(): Promise<JsonValue[] | undefined> {
  const answer = await send('getUserRecentTransactions', () =>
    getRequest('/user/recent-transactions', 'object'),
  );
  return handle('getUserRecentTransactions', () =>
    answer.data === undefined || answer.data === null ? undefined : listAt(answer, 'data'),
  );
}
