/** @jest-environment node */
import { texts as sandboxTexts } from '../../sandbox/errors';
import { GENERIC_FAILURE, RequestError } from '../app/request_error';
import { expectedCodeRecipient } from '../platform/sms_code_channel';
import { AppPreferences } from '../services/preferences_service';
import { shownSnackbars } from '../test_support/app_harness';
import { failureOf } from '../test_support/failures';
import { sandboxAppPerFile, verifyBody } from '../test_support/sandbox_harness';
import type { JsonObject } from '../utilities/json';
import { LOG_MASK } from '../utilities/logger';
import {
  authLogin,
  authProfileLogin,
  authProfileSignUp,
  authProfileVerify,
  authVerify,
  deleteProfileMsisdn,
  profileAddNumber,
  profileAddNumberVerification,
  profileResetPasswordConfirmRequest,
  profileResetPasswordRequest,
  refetchMsiData,
  switchProfileMsisdn,
  userLogout,
  userProfile,
} from './auth_login';
import { changeLanguage } from './chnage_language';
import { userOverview } from './user_overview';

/**
 * Runs the sign-in, profile, number, language and sign-out operations against a sandbox service
 * and checks what they send, store, log and fail with. A typical test signs in, notes how many
 * requests were made so far, runs one operation and compares the requests after that mark with the
 * expected ones. Stored results are read back through the preferences, and one-time codes are
 * taken from the sandbox after the operation that sends them. Several operations start a language
 * update without waiting for it, so tests wait for the fetches to go idle where a late request
 * could blur the result.
 */
const LINE = '9321234567';
const PROFILE_EMAIL = 'reza@example.com';
const PROFILE_PASSWORD = 'zemora1234';
const SESSION_EXPIRED_FA = 'نشست شما منقضی شده است، لطفا مجددا وارد شوید.';

/**
 * One harness is shared by the whole file. Tests that expect null in the store without clearing it
 * depend on nothing being left over from the test before.
 */
const t = sandboxAppPerFile();
/**
 * Builds a new instance on each call, so expectations depend on what was really stored and not on
 * fields cached in the object the operations use.
 */
const prefs = () => new AppPreferences();

/**
 * The mark is the request count taken before an operation, so index 0 of the result is the first
 * request that operation sent.
 */
const sentSince = (mark: number) => t.sentSince(mark);

/**
 * Used alone as the expected headers, this also proves that no authorisation was sent, because
 * toEqual rejects an extra header that has a value.
 */
const json = { 'content-type': 'application/json' };
const bearer = (token: string) => ({ ...json, authorization: 'Bearer ' + token });
/**
 * Call it after a sign-in, since with no token record the property read throws. Once a profile is
 * signed in, getTokenData gives the profile's record, so this returns the profile token and no
 * longer the line's.
 */
const phoneToken = () => (prefs().getTokenData() as JsonObject).token as string;

const signInNumber = (msisdn = LINE) => t.signIn(msisdn);

/**
 * The number comes first because the profile login request is itself authorised with the line's
 * token.
 */
async function signInProfile(): Promise<void> {
  await signInNumber();
  await authProfileLogin({
    email: PROFILE_EMAIL,
    password: PROFILE_PASSWORD,
    language: 'fa',
    device_info: 'android',
  });
  // The login has started a language PATCH that it does not wait for. Without this wait, the PATCH
  // could land after a mark the test takes next and be counted as its request.
  await t.fetches.idle();
}

describe('number sign-in', () => {
  it('authLogin sends the number without authorisation, even with a token stored', async () => {
    await signInNumber();
    // Differs from the "fa" other tests see, so "language=ar" in the expected path can come only
    // from the stored preference.
    prefs().languagekey = 'ar';
    const mark = t.fetches.requests.length;

    const answer = await authLogin({ MSISDN: '9329876543', hash: 'Zm0raHash12' });

    // Comparing the full list also shows that a single request was sent: no language update or
    // overview follows until the code is verified.
    expect(sentSince(mark)).toEqual([
      {
        method: 'POST',
        path: '/api/user/login?language=ar',
        headers: json,
        body: '{"MSISDN":"9329876543","hash":"Zm0raHash12"}',
      },
    ]);
    expect((answer.data as JsonObject).otp_expiration_second).toBe(120);
    expect(t.sandbox.lastCode('9329876543', 'sms')).toMatch(/^\d{4}$/);
    // The code reception now waits for this number's text, not the signed-in line's.
    expect(expectedCodeRecipient()).toBe('9329876543');
  });

  it('authVerify stores the session, tells the language and loads the overview', async () => {
    await authLogin({ MSISDN: LINE, hash: 'Zm0raHash12' });
    const code = t.sandbox.lastCode(LINE, 'sms')!;
    // Drops the lines logged by authLogin, so the log checks below judge authVerify alone.
    t.app.logLines.length = 0;
    const mark = t.fetches.requests.length;

    await expect(authVerify(verifyBody(LINE, code))).resolves.toBeUndefined();
    // authVerify waits for the overview but not for the language PATCH, which may still be running
    // when it resolves.
    await t.fetches.idle();

    const token = phoneToken();
    // The order follows the code: the language update is started before the overview is requested.
    // Both carry the new token, so the token has to be stored before either one starts.
    expect(sentSince(mark)).toEqual([
      {
        method: 'POST',
        path: '/api/user/verify',
        headers: json,
        body: JSON.stringify(verifyBody(LINE, code)),
      },
      { method: 'PATCH', path: '/api/user/language?language=fa', headers: bearer(token), body: '' },
      { method: 'GET', path: '/api/user/overview', headers: bearer(token), body: undefined },
    ]);
    expect(prefs().getUserData()).toMatchObject({ current_number: LINE });
    expect(prefs().getMsilistData()).toEqual(
      expect.arrayContaining([expect.objectContaining({ MSISDN: LINE })]),
    );
    expect(prefs().getUserOverview()).toMatchObject({ MSISDN: LINE, credit: 1250000 });
    // The code body is not logged, and no token reaches the log.
    expect(t.app.logLines.some((line) => line.includes(`"otp":"${code}"`))).toBe(false);
    expect(t.app.logLines.join('\n')).not.toContain(token);
  });

  it('authVerify with a wrong code fails with the service text and stores nothing', async () => {
    await authLogin({ MSISDN: LINE, hash: 'h' });
    // The sandbox code could happen to be "0000"; then "1111" is sent instead, so the code is
    // wrong on every run.
    const wrong = t.sandbox.lastCode(LINE, 'sms') === '0000' ? '1111' : '0000';
    const failure = await failureOf(authVerify(verifyBody(LINE, wrong)));
    expect(failure).toMatchObject({
      kind: 'answer',
      status: 422,
      userText: sandboxTexts.wrongCode,
    });
    expect(prefs().getTokenData()).toBeNull();
    // The operation hands the failure to its caller and shows nothing itself, so displaying the
    // text is left to the screen.
    expect(shownSnackbars()).toEqual([]);
  });

  it('authVerify without "MSISDN_list" stores the list as null', async () => {
    await signInNumber();
    // The token of a real sign-in is reused in the canned answer, because authVerify goes on to
    // load the overview with whatever token it has just stored.
    const token = phoneToken();
    t.sandbox.addFault({
      operation: 'POST /api/user/verify',
      body: { data: { current_user: { token }, user_profile: { current_number: LINE } } },
    });
    await authVerify(verifyBody(LINE, '1234'));
    expect(prefs().getTokenData()).toEqual({ token });
    expect(prefs().getUserData()).toEqual({ current_number: LINE });
    // Reads the raw stored text. The sign-in above had stored a real list, so "null" here shows
    // that a missing list overwrites the old one and does not leave it in place.
    expect(prefs()._getFromDisk('Msilist')).toBe('null');
  });

  // Each row breaks a check that runs before the first setter: either "data" is not an object, or
  // "current_user" is not a record with a text token. The token 7, for example, is present but is
  // a number.
  it.each<[string, unknown]>([
    ['without "data"', { message: 'ok' }],
    ['with "data" that is a list', { data: [] }],
    ['whose "current_user" has no "token"', { data: { current_user: { id: 1 }, MSISDN_list: [] } }],
    ['whose "current_user" token is not a text', { data: { current_user: { token: 7 } } }],
    ['whose "current_user" is a text', { data: { current_user: 'token', user_profile: {} } }],
  ])(
    'authVerify with an answer %s stores nothing and fails with the generic text',
    async (_, body) => {
      // There is no sign-in before this, so the null checks below show that the failed answer
      // wrote nothing at all.
      t.sandbox.addFault({ operation: 'POST /api/user/verify', body });
      const failure = await failureOf(authVerify(verifyBody(LINE, '1234')));
      expect(failure).toMatchObject({ kind: 'decode', userText: GENERIC_FAILURE });
      expect(prefs().getTokenData()).toBeNull();
      expect(prefs().getUserData()).toBeNull();
      expect(prefs().getMsilistData()).toBeNull();
    },
  );

  it('authVerify fails with the generic text when the overview after it fails', async () => {
    await authLogin({ MSISDN: LINE, hash: 'h' });
    t.sandbox.addFault({ operation: 'GET /api/user/overview', status: 500 });
    const failure = await failureOf(authVerify(verifyBody(LINE, t.sandbox.lastCode(LINE, 'sms')!)));
    expect(failure.userText).toBe(GENERIC_FAILURE);
    // The session is stored before the overview is loaded, so a rejected authVerify can still
    // leave a usable token behind. A caller must not read the rejection as "not signed in".
    expect(prefs().getTokenData()).not.toBeNull();
  });

  it('userProfile reloads the user record and the numbers, then the overview', async () => {
    await signInNumber();
    // A marker value that the reload has to replace; without it, the record left by the sign-in
    // would satisfy the check at the end.
    prefs().setUserData({ stale: true });
    const mark = t.fetches.requests.length;
    await userProfile();
    expect(sentSince(mark).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/user/profile?language=fa',
      'GET /api/user/overview',
    ]);
    expect(prefs().getUserData()).toMatchObject({ current_number: LINE, first_name: 'علی' });
  });
});

describe('profile sign-in', () => {
  it('authProfileLogin stores the profile token, its numbers and the active number', async () => {
    await signInNumber();
    // The preference is "tr" while the body says "fa". The paths below carry "tr" and the body
    // goes out unchanged, so the two languages are independent.
    prefs().languagekey = 'tr';
    // Has to be read before the login, because afterwards phoneToken gives the profile's token.
    const lineToken = phoneToken();
    t.app.logLines.length = 0;
    const mark = t.fetches.requests.length;
    const body = {
      email: PROFILE_EMAIL,
      password: PROFILE_PASSWORD,
      language: 'fa',
      device_info: 'android',
    };

    const answer = await authProfileLogin(body);
    await t.fetches.idle();

    const profileToken = (answer.data as JsonObject).token as string;
    // The login is sent with the line's token and the PATCH with the profile's. The PATCH also
    // goes to the profile path, which works because the profile token is stored before the
    // language update picks its path.
    expect(sentSince(mark)).toEqual([
      {
        method: 'POST',
        path: '/api/user/profile/login?language=tr',
        headers: bearer(lineToken),
        body: JSON.stringify(body),
      },
      {
        method: 'PATCH',
        path: '/api/user/profile/language?language=tr',
        headers: bearer(profileToken),
        body: '',
      },
    ]);
    expect(prefs().getTokenData()).toEqual(answer.data);
    expect(prefs().getMsilistData()).toEqual(['9325550000', '9325550001']);
    expect(prefs().getSelectedMsiData()).toBe('9325550000');
    // No user record comes with this login; the current number in the stored one follows the
    // selected number.
    expect(prefs().getUserData()).toMatchObject({ current_number: '9325550000' });
    // The password is masked in the log only; the request body compared above still carries the
    // real one.
    expect(t.app.logLines).toContain(
      'authProfileLogin: body: ' + JSON.stringify({ ...body, password: LOG_MASK }),
    );
    expect(t.app.logLines.some((l) => l.startsWith('user data is {'))).toBe(true);
    const log = t.app.logLines.join('\n');
    expect(log).not.toContain(PROFILE_PASSWORD);
    expect(log).not.toContain(profileToken);
  });

  it('authProfileLogin with a wrong password fails with the service text', async () => {
    await signInNumber();
    const failure = await failureOf(
      authProfileLogin({
        email: PROFILE_EMAIL,
        password: 'wrong-pass',
        language: 'fa',
        device_info: 'android',
      }),
    );
    expect(failure.userText).toBe(sandboxTexts.badCredentials);
    expect(prefs().hasProfileToken()).toBe(false);
  });

  it('authProfileLogin stores nothing when the answer has no "profile"', async () => {
    await signInNumber();
    const lineToken = phoneToken();
    // This answer has a valid token and fails only on the missing "profile". That object is read
    // before the first setter, so the line's own session stays in use.
    t.sandbox.addFault({
      operation: 'POST /api/user/profile/login',
      body: { data: { token: 'p-1' } },
    });
    const failure = await failureOf(
      authProfileLogin({
        email: PROFILE_EMAIL,
        password: 'x',
        language: 'fa',
        device_info: 'android',
      }),
    );
    expect(failure.userText).toBe(GENERIC_FAILURE);
    expect(prefs().hasProfileToken()).toBe(false);
    expect(prefs().getTokenData()).toEqual(expect.objectContaining({ token: lineToken }));
  });

  it('sign-up, then the e-mail code signs the profile in', async () => {
    await signInNumber();
    const body = {
      email: 'new@example.com',
      password: 'password99',
      language: 'fa',
      device_info: 'android',
    };
    const mark = t.fetches.requests.length;
    const answer = await authProfileSignUp(body);
    expect((answer.data as JsonObject).otp_expiration_second).toBe(120);
    expect(sentSince(mark)[0]).toMatchObject({
      method: 'POST',
      path: '/api/user/profile/create?language=fa',
      body: JSON.stringify(body),
    });

    // Sign-up sends its code by e-mail, so it is looked up by address and channel, unlike the SMS
    // codes looked up by number.
    const otp = t.sandbox.lastCode('new@example.com', 'email')!;
    const verifyMark = t.fetches.requests.length;
    await expect(authProfileVerify({ email: 'new@example.com', otp })).resolves.toBeUndefined();
    await t.fetches.idle();
    expect(sentSince(verifyMark)[0]).toMatchObject({
      method: 'POST',
      path: '/api/user/profile/verify',
      body: JSON.stringify({ email: 'new@example.com', otp }),
    });
    expect(prefs().hasProfileToken()).toBe(true);
    // The new profile starts with the number that was signed in when it was created, and that
    // number is also the active one.
    expect(prefs().getMsilistData()).toEqual([LINE]);
    expect(prefs().getSelectedMsiData()).toBe(LINE);
  });

  it('password reset: request and confirm return the answer with its message', async () => {
    await signInProfile();
    const token = phoneToken();
    const mark = t.fetches.requests.length;
    const request = await profileResetPasswordRequest({ method: 'email', language: 'fa' });
    expect(request.message).toEqual(expect.any(String));
    const otp = t.sandbox.lastCode(PROFILE_EMAIL, 'email')!;
    // Cleared after the reset request, so the search for the new password covers the confirm call
    // alone.
    t.app.logLines.length = 0;
    const confirm = await profileResetPasswordConfirmRequest({
      method: 'email',
      otp,
      password: 'brand-new-pass',
      password_confirmation: 'brand-new-pass',
      language: 'fa',
    });
    expect(confirm.message).toBe('رمز عبور شما با موفقیت تغییر کرد');
    expect(sentSince(mark).map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['POST', '/api/user/profile/reset-password?language=fa', 'Bearer ' + token],
      ['POST', '/api/user/profile/reset-password/confirm?language=fa', 'Bearer ' + token],
    ]);
    expect(t.app.logLines.join('\n')).not.toContain('brand-new-pass');
  });

  it('a confirmation that differs fails with the service text', async () => {
    await signInProfile();
    await profileResetPasswordRequest({ method: 'email', language: 'fa' });
    // The code is the right one, so the differing confirmation is the only reason for the refusal.
    const failure = await failureOf(
      profileResetPasswordConfirmRequest({
        method: 'email',
        otp: t.sandbox.lastCode(PROFILE_EMAIL, 'email')!,
        password: 'brand-new-pass',
        password_confirmation: 'other-pass-123',
        language: 'fa',
      }),
    );
    expect(failure.userText).toBe(sandboxTexts.passwordMismatch);
  });
});

describe('profile numbers', () => {
  it('adding a number: code by SMS, then the verified number joins the stored list', async () => {
    await signInProfile();
    const mark = t.fetches.requests.length;
    const otpAnswer = await profileAddNumber({ MSISDN: '9321112233', hash: 'Zm0raHash12' });
    expect((otpAnswer.data as JsonObject).otp_expiration_second).toBe(120);
    expect(expectedCodeRecipient()).toBe('9321112233');
    const otp = t.sandbox.lastCode('9321112233', 'sms')!;
    t.app.logLines.length = 0;
    const body = verifyBody('9321112233', otp);
    await expect(profileAddNumberVerification(body)).resolves.toBeUndefined();
    await t.fetches.idle();

    // No GET appears among the three requests: the new list is built locally by appending the
    // accepted number to the stored one.
    expect(sentSince(mark).map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'POST',
        '/api/user/profile/add-number/otp?language=fa',
        '{"MSISDN":"9321112233","hash":"Zm0raHash12"}',
      ],
      ['POST', '/api/user/profile/add-number/verify', JSON.stringify(body)],
      ['PATCH', '/api/user/profile/language?language=fa', ''],
    ]);
    expect(prefs().getMsilistData()).toEqual(['9325550000', '9325550001', '9321112233']);
    expect(t.app.logLines).toContain('adding 9321112233 to msiList of ["9325550000","9325550001"]');
  });

  // All four states count as an empty list. The object and the text parse but are not arrays,
  // while the unclosed bracket makes the read throw, which storedNumbers catches. The service has
  // already accepted the number, so none of them may fail the operation.
  it.each<[string, string | null]>([
    ['absent', null],
    ['an object', '{"9325550000":true}'],
    ['a text', '"9325550000"'],
    ['not JSON', '[9325550000'],
  ])('an accepted number joins a stored list that is %s as its only entry', async (_, stored) => {
    await signInProfile();
    // Done after the sign-in, which stores a proper list and would overwrite the damaged value.
    if (stored === null) prefs().removeStored('Msilist');
    else prefs()._saveToDisk('Msilist', stored);
    await profileAddNumber({ MSISDN: '9321112233', hash: 'Zm0raHash12' });
    const otp = t.sandbox.lastCode('9321112233', 'sms')!;
    await expect(
      profileAddNumberVerification(verifyBody('9321112233', otp)),
    ).resolves.toBeUndefined();
    expect(prefs().getMsilistData()).toEqual(['9321112233']);
  });

  it('switching makes the number active in the store and the user record', async () => {
    await signInProfile();
    const answer = await switchProfileMsisdn({ MSISDN: '9325550001' });
    expect(answer.data).toMatchObject({ active: '9325550001' });
    expect(prefs().getSelectedMsiData()).toBe('9325550001');
    expect(prefs().getUserData()).toMatchObject({ current_number: '9325550001' });
  });

  it('deleting sends DELETE with the body and removes the number from the stored list', async () => {
    await signInProfile();
    // The number is stored twice on purpose. The first match is at index 0, so removing it leaves
    // "9325550000" and the second "9325550001".
    prefs().setMsilistData(['9325550001', '9325550000', '9325550001']);
    const mark = t.fetches.requests.length;
    await deleteProfileMsisdn({ MSISDN: '9325550001' });
    expect(sentSince(mark)[0]).toMatchObject({
      method: 'DELETE',
      path: '/api/user/profile/delete-number?language=fa',
      body: '{"MSISDN":"9325550001"}',
    });
    // Not fetched again: the first equal item is removed from what was stored.
    expect(prefs().getMsilistData()).toEqual(['9325550000', '9325550001']);
  });

  it('refetchMsiData without a profile sign-in sends nothing', async () => {
    await signInNumber();
    const mark = t.fetches.requests.length;
    await expect(refetchMsiData()).resolves.toBeUndefined();
    expect(sentSince(mark)).toEqual([]);
    expect(t.rebuilds).not.toHaveBeenCalled();
  });

  it('userOverview with a profile sign-in reloads the numbers first and rebuilds the frame', async () => {
    await signInProfile();
    // Emptied so that the two numbers expected below can come only from the reload.
    prefs().setMsilistData([]);
    const mark = t.fetches.requests.length;
    await userOverview();
    await t.fetches.idle();
    const sent = sentSince(mark).map((r) => `${r.method} ${r.path}`);
    expect(sent.filter((r) => r.startsWith('GET'))).toEqual([
      'GET /api/user/profile/msisdns?language=fa',
      'GET /api/user/overview',
    ]);
    expect(prefs().getMsilistData()).toEqual(['9325550000', '9325550001']);
    expect(prefs().getUserOverview()).toMatchObject({ MSISDN: '9325550000' });
    // One rebuild covers both the numbers and the overview; a rebuild for each reload would make
    // it two.
    expect(t.rebuilds).toHaveBeenCalledTimes(1);
  });

  it('userOverview does not ask for the overview when the numbers cannot be reloaded', async () => {
    await signInProfile();
    t.sandbox.addFault({
      operation: 'GET /api/user/profile/msisdns',
      status: 422,
      body: { message: 'نه' },
    });
    const mark = t.fetches.requests.length;
    const failure = await failureOf(userOverview());
    expect(failure.userText).toBe('نه');
    // The failed reload stops the chain, so the overview request is never sent.
    expect(sentSince(mark).map((r) => r.path)).toEqual(['/api/user/profile/msisdns?language=fa']);
  });
});

describe('language and sign-out', () => {
  it.each([
    [false, '/api/user/language?language=ar'],
    [true, '/api/user/profile/language?language=ar'],
  ])('changeLanguage with a profile sign-in %s goes to %s', async (profile, path) => {
    if (profile) await signInProfile();
    else await signInNumber();
    const mark = t.fetches.requests.length;
    const answer = await changeLanguage('ar');
    // The token is read after the sign-in, so the profile row expects the profile's token and the
    // other row the line's.
    expect(sentSince(mark)).toEqual([
      { method: 'PATCH', path, headers: bearer(phoneToken()), body: '' },
    ]);
    expect(answer).toMatchObject({ data: { language: 'ar' } });
  });

  it('changeLanguage gives an empty list for an empty answer object', async () => {
    await signInNumber();
    t.sandbox.addFault({ operation: 'PATCH /api/user/language', body: {} });
    await expect(changeLanguage('fa')).resolves.toEqual([]);
  });

  it('userLogout posts an empty object and the token stops working', async () => {
    await signInNumber();
    const mark = t.fetches.requests.length;
    const answer = await userLogout();
    expect(sentSince(mark)[0]).toMatchObject({
      method: 'POST',
      path: '/api/user/logout',
      body: '{}',
    });
    expect(answer.message).toEqual(expect.any(String));
    // userLogout does not clear the store, so userProfile still sends the old token and the
    // service answers 401.
    const failure = await failureOf(userProfile());
    expect(failure).toMatchObject({ status: 401, userText: sandboxTexts.unauthorized });
  });
});

describe('session end', () => {
  it('two 401s in flight: one snackbar, one splash, session cleared, both get the message', async () => {
    await signInNumber();
    // Leaves a token in the store that the service now refuses, so both calls below have a session
    // to end.
    await userLogout();
    // Both operations start before either answer arrives, so each gets its own 401 for the same
    // session. Ending it must happen once, yet both callers still need the message.
    const failures = await Promise.all([failureOf(userProfile()), failureOf(changeLanguage('fa'))]);
    expect(failures.map((f) => [f.status, f.userText])).toEqual([
      [401, sandboxTexts.unauthorized],
      [401, sandboxTexts.unauthorized],
    ]);
    expect(shownSnackbars()).toEqual([SESSION_EXPIRED_FA]);
    expect(t.startSession.mock.calls).toEqual([['/']]);
    expect(prefs().getTokenData()).toBeNull();
    expect(prefs().getUserData()).toBeNull();
    // The language outlives the session: clearing removes the token and the user record but keeps
    // this setting.
    expect(prefs().languagekey).toBe('fa');
  });

  it('signed out, an authorised operation sends "Bearer "; its 401 is a refusal, with no session to end', async () => {
    const mark = t.fetches.requests.length;
    const failure = await failureOf(userProfile());
    // With no token stored, the request is still sent and the header holds the prefix with nothing
    // after it.
    expect(sentSince(mark)[0].headers.authorization).toBe('Bearer ');
    expect(failure.status).toBe(401);
    expect(failure.userText).toEqual(expect.any(String));
    expect(shownSnackbars()).toEqual([]);
    expect(t.startSession).not.toHaveBeenCalled();
  });

  it.each<[string, Parameters<typeof t.sandbox.addFault>[0], Partial<RequestError>]>([
    ['no answer', { operation: 'POST /api/user/login', drop: true }, { kind: 'transport' }],
    [
      'an answer that is not JSON',
      { operation: 'POST /api/user/login', malformed: true },
      { kind: 'decode' },
    ],
  ])('%s fails with the generic text', async (_, fault, kind) => {
    t.sandbox.addFault(fault);
    const failure = await failureOf(authLogin({ MSISDN: LINE, hash: 'h' }));
    // Both faults give the user the same text; the kind tells a lost connection from an unreadable
    // answer.
    expect(failure).toMatchObject({ ...kind, userText: GENERIC_FAILURE });
    expect(t.app.logLines.some((l) => l.startsWith('authLogin: '))).toBe(true);
  });
});
