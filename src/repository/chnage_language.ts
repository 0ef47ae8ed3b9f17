import { patchRequest } from '../app/request_client';
import { preferences } from '../services/preferences_service';
import type { JsonObject, JsonValue } from '../utilities/json';
import { isEmptyObject, logAnswer, send, withLanguage } from './operation';

/**
 * Records the UI language of the signed-in user on the server: on the profile when a profile
 * sign-in is stored, otherwise on the number. An empty answer object gives an empty list.
 */
export async function changeLanguage(code: string): Promise<JsonObject | JsonValue[]> {
  const path = preferences().hasProfileToken() ? '/user/profile/language' : '/user/language';
  const answer = await send('changeLanguage', () =>
    patchRequest(withLanguage(path, code), 'object'),
  );
  return logAnswer('changeLanguage', isEmptyObject(answer) ? [] : answer);
}

/** Tells the server the language without waiting; a failure is only logged (by changeLanguage). */
export function recordLanguageLater(code: string): void {
  changeLanguage(code).catch(() => undefined);
}
