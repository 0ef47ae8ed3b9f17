import { getRequest } from '../app/request_client';
import type { JsonValue } from '../utilities/json';
import { handle, isEmptyObject, listAt, objectAt, send } from './operation';

/**
 * GET "/app/messages": the list under "data"."items" ("title", "datetime", "content",
 * "isNative", "link"); [] for an empty answer.
 */
export async function messageGetNotif(): Promise<JsonValue[]> {
  const answer = await send('messageGetNotif', () => getRequest('/app/messages', 'object'));
  if (isEmptyObject(answer)) return [];
  return handle('messageGetNotif', () => listAt(objectAt(answer, 'data'), 'items'));
}
