import { deleteRequest, getRequest, postRequest } from '../app/request_client';
import { expectCodeFor } from '../platform/sms_code_channel';
import { preferences } from '../services/preferences_service';
import { isUsableToken, type JsonObject, type JsonValue } from '../utilities/json';
import { describeFailure, log, maskedText } from '../utilities/logger';
import { recordLanguageLater } from './chnage_language';
import {
  handle,
  leafAt,
  logAnswer,
  logBody,
  logUserRecord,
  objectAt,
  requestLanguage,
  send,
  withLanguage,
} from './operation';
import { userOverview } from './user_overview';

/** The token record `key`: an object whose "token" is a text that is not empty. */
function tokenRecordAt(json: JsonObject, key: string): JsonObject {
  const record = objectAt(json, key);
  if (!isUsableToken(record.token)) throw new Error(`"${key}" has no "token" text`);
  return record;
}

// The profile-numbers reload lives in its own module (the overview needs it too); it is one of
// the sign-in and profile operations, so it is reached from here as well.
export { refetchMsiData } from './profile_numbers';

/** A text field of a body the screen built, or null. */
const textAt = (body: JsonObject, key: string): string | null =>
  typeof body[key] === 'string' ? body[key] : null;

/*
 * Sign-in, profile and number operations. The screens build the bodies; each operation sends
 * one request, stores what the answer brings in the order listed, and fails with the server's
 * text, or with the generic text when the answer cannot be handled.
 */

/** POST "/user/login": texts a code to "MSISDN". No authorisation. Body: "MSISDN", "hash". */
export async function authLogin(body: JsonObject): Promise<JsonObject> {
  const path = withLanguage('/user/login', requestLanguage());
  logBody('authLogin', body);
  expectCodeFor(textAt(body, 'MSISDN'));
  const answer = await send('authLogin', () =>
    postRequest(path, JSON.stringify(body), false, 'object'),
  );
  return logAnswer('authLogin', answer);
}

/**
 * POST "/user/verify": the code check of the number sign-in. No authorisation. Stores "Token",
 * "User" and "Msilist", tells the server the language and loads the overview.
 */
export async function authVerify(body: JsonObject): Promise<void> {
  const language = requestLanguage();
  const answer = await send('authVerify', () =>
    postRequest('/user/verify', JSON.stringify(body), false, 'object'),
  );
  await handle('authVerify', async () => {
    const data = objectAt(answer, 'data');
    // Checked before anything is stored: a session without a token could never be used.
    tokenRecordAt(data, 'current_user');
    const prefs = preferences();
    prefs.setTokenData(leafAt(data, 'current_user'));
    prefs.setUserData(leafAt(data, 'user_profile'));
    prefs.setMsilistData(leafAt(data, 'MSISDN_list'));
    recordLanguageLater(language);
    if (prefs.getTokenData() !== null) await userOverview();
  });
}

/** GET "/user/profile": reloads "User" and "Msilist", then the overview. */
export async function userProfile(): Promise<void> {
  const path = withLanguage('/user/profile', requestLanguage());
  const answer = await send('userProfile', () => getRequest(path, 'object'));
  await handle('userProfile', async () => {
    const data = objectAt(answer, 'data');
    const prefs = preferences();
    prefs.setUserData(leafAt(data, 'user_profile'));
    prefs.setMsilistData(leafAt(data, 'MSISDN_list'));
    await userOverview();
  });
}

/** POST "/user/profile/login": e-mail and password. Body: "email", "password", "language", "device_info". */
export async function authProfileLogin(body: JsonObject): Promise<JsonObject> {
  const language = requestLanguage();
  logBody('authProfileLogin', body);
  const answer = await send('authProfileLogin', () =>
    postRequest(
      withLanguage('/user/profile/login', language),
      JSON.stringify(body),
      true,
      'object',
    ),
  );
  await handle('authProfileLogin', () => storeProfileSignIn(answer, language));
  return logAnswer('authProfileLogin', answer);
}

/** POST "/user/profile/create": sign-up; the answer carries "otp_expiration_second". */
export async function authProfileSignUp(body: JsonObject): Promise<JsonObject> {
  const path = withLanguage('/user/profile/create', requestLanguage());
  logBody('authProfileSignUp', body);
  const answer = await send('authProfileSignUp', () =>
    postRequest(path, JSON.stringify(body), true, 'object'),
  );
  return logAnswer('authProfileSignUp', answer);
}

/** POST "/user/profile/verify": the e-mail code; signs the profile in as authProfileLogin does. */
export async function authProfileVerify(body: JsonObject): Promise<void> {
  const language = requestLanguage();
  const answer = await send('authProfileVerify', () =>
    postRequest('/user/profile/verify', JSON.stringify(body), true, 'object'),
  );
  await handle('authProfileVerify', () => storeProfileSignIn(answer, language));
}

/** "ProfileToken" = "data"; "Msilist" = "profile"."msisdns"; "SelectedMsi" = "profile"."active_msisdn". */
function storeProfileSignIn(answer: JsonObject, language: string): void {
  const data = tokenRecordAt(answer, 'data');
  // Read before anything is stored: a profile token without its numbers would switch the
  // numbers screen to a profile it cannot show, behind a sign-in reported as failed.
  const profile = objectAt(data, 'profile');
  const prefs = preferences();
  prefs.setProfileTokenData(data);
  prefs.setMsilistData(leafAt(profile, 'msisdns'));
  prefs.setSelectedMsiData(leafAt(profile, 'active_msisdn'));
  recordLanguageLater(language);
  logUserRecord();
}

/** POST "/user/profile/add-number/otp": texts a code to the number to add. Body: "MSISDN", "hash". */
export async function profileAddNumber(body: JsonObject): Promise<JsonObject> {
  const path = withLanguage('/user/profile/add-number/otp', requestLanguage());
  logBody('profileAddNumber', body);
  expectCodeFor(textAt(body, 'MSISDN'));
  const answer = await send('profileAddNumber', () =>
    postRequest(path, JSON.stringify(body), true, 'object'),
  );
  return logAnswer('profileAddNumber', answer);
}

/** POST "/user/profile/add-number/verify": once accepted, the number joins the stored list. */
export async function profileAddNumberVerification(body: JsonObject): Promise<void> {
  const language = requestLanguage();
  await send('profileAddNumberVerification', () =>
    postRequest('/user/profile/add-number/verify', JSON.stringify(body), true, 'object'),
  );
  await handle('profileAddNumberVerification', () => {
    const prefs = preferences();
    const list = storedNumbers();
    const number = leafAt(body, 'MSISDN');
    log('adding ' + maskedText(number) + ' to msiList of ' + maskedText(list));
    prefs.setMsilistData([...list, number]);
    recordLanguageLater(language);
    logUserRecord();
  });
}

/** POST "/user/profile/switch-msisdn": makes "MSISDN" the active number. */
export async function switchProfileMsisdn(body: JsonObject): Promise<JsonObject> {
  const language = requestLanguage();
  logBody('switchProfileMsisdn', body);
  const answer = await send('switchProfileMsisdn', () =>
    postRequest(
      withLanguage('/user/profile/switch-msisdn', language),
      JSON.stringify(body),
      true,
      'object',
    ),
  );
  await handle('switchProfileMsisdn', () => {
    preferences().setSelectedMsiData(leafAt(body, 'MSISDN'));
    recordLanguageLater(language);
    logUserRecord();
  });
  return logAnswer('switchProfileMsisdn', answer);
}

/** DELETE "/user/profile/delete-number": removes "MSISDN" from the profile and the stored list. */
export async function deleteProfileMsisdn(body: JsonObject): Promise<JsonObject> {
  const language = requestLanguage();
  logBody('deleteProfileMsisdn', body);
  const answer = await send('deleteProfileMsisdn', () =>
    deleteRequest(
      withLanguage('/user/profile/delete-number', language),
      JSON.stringify(body),
      'object',
    ),
  );
  await handle('deleteProfileMsisdn', () => {
    const list = storedNumbers();
    const number = JSON.stringify(leafAt(body, 'MSISDN'));
    const at = list.findIndex((item) => JSON.stringify(item) === number);
    preferences().setMsilistData(at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)]);
    recordLanguageLater(language);
    logUserRecord();
  });
  return logAnswer('deleteProfileMsisdn', answer);
}

/**
 * The stored number list to update after the service has changed it. A stored value that is not
 * a list (none, another shape, not JSON) counts as empty: the change is done on the service, and
 * the next reload of the profile's numbers brings the whole list.
 */
function storedNumbers(): JsonValue[] {
  try {
    const list = preferences().getMsilistData();
    if (Array.isArray(list)) return list;
    log('stored number list is not a list: ' + maskedText(list));
  } catch (error) {
    log('stored number list unreadable: ' + describeFailure(error));
  }
  return [];
}

/** POST "/user/profile/reset-password": asks for a reset code. Body: "method", "language". */
export async function profileResetPasswordRequest(body: JsonObject): Promise<JsonObject> {
  const path = withLanguage('/user/profile/reset-password', requestLanguage());
  logBody('profileResetPasswordRequest', body);
  const answer = await send('profileResetPasswordRequest', () =>
    postRequest(path, JSON.stringify(body), true, 'object'),
  );
  return logAnswer('profileResetPasswordRequest', answer);
}

/** POST "/user/profile/reset-password/confirm": the code and the new password twice. */
export async function profileResetPasswordConfirmRequest(body: JsonObject): Promise<JsonObject> {
  const path = withLanguage('/user/profile/reset-password/confirm', requestLanguage());
  logBody('profileResetPasswordConfirmRequest', body);
  const answer = await send('profileResetPasswordConfirmRequest', () =>
    postRequest(path, JSON.stringify(body), true, 'object'),
  );
  return logAnswer('profileResetPasswordConfirmRequest', answer);
}

/** POST "/user/logout" with an empty object: tells the service the session ends. */
export async function userLogout(): Promise<JsonObject> {
  logBody('userLogout', {});
  const answer = await send('userLogout', () => postRequest('/user/logout', '{}', true, 'object'));
  return logAnswer('userLogout', answer);
}
