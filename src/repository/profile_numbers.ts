import { getRequest } from '../app/request_client';
import { mainSetState } from '../services/main_set_state';
import { preferences } from '../services/preferences_service';
import type { JsonObject } from '../utilities/json';
import { recordLanguageLater } from './chnage_language';
import {
  handle,
  leafAt,
  logAnswer,
  logUserRecord,
  objectAt,
  requestLanguage,
  send,
  withLanguage,
} from './operation';

/**
 * GET "/user/profile/msisdns": reloads the profile's numbers and the active number, then
 * rebuilds the frame. Without a profile sign-in nothing is sent and nothing comes back.
 */
export async function refetchMsiData(): Promise<JsonObject | undefined> {
  if (!preferences().hasProfileToken()) return undefined;
  const language = requestLanguage();
  const answer = await send('refetchMsiData', () =>
    getRequest(withLanguage('/user/profile/msisdns', language), 'object'),
  );
  await handle('refetchMsiData', () => {
    const data = objectAt(answer, 'data');
    const prefs = preferences();
    prefs.setMsilistData(leafAt(data, 'msisdns'));
    prefs.setSelectedMsiData(leafAt(data, 'active'));
    recordLanguageLater(language);
    logUserRecord();
    mainSetState();
  });
  return logAnswer('refetchMsiData', answer);
}
