import { act, fireEvent, screen } from '@testing-library/react-native';

import { RequestError } from '../../app/request_error';
import { isolateNumbers } from '../../l10n/bidi';
import {
  authProfileLogin,
  authProfileSignUp,
  authProfileVerify,
  profileResetPasswordConfirmRequest,
  profileResetPasswordRequest,
} from '../../repository/auth_login';
import { userOverview } from '../../repository/user_overview';
import { navigationService } from '../../services/locator';
import { preferences } from '../../services/preferences_service';
import { freshProcess, shownSnackbars, type Harness } from '../../test_support/app_harness';
import { answer, answers, recordFetch } from '../../test_support/fetch_recorder';
import { advance, renderRoute } from '../../test_support/render_screen';

jest.mock('../../repository/auth_login', () => ({
  ...jest.requireActual('../../repository/auth_login'),
  authProfileLogin: jest.fn(),
  authProfileSignUp: jest.fn(),
  authProfileVerify: jest.fn(),
  profileResetPasswordRequest: jest.fn(),
  profileResetPasswordConfirmRequest: jest.fn(),
}));
jest.mock('../../repository/user_overview', () => ({ userOverview: jest.fn() }));

const signIn = jest.mocked(authProfileLogin);
const signUp = jest.mocked(authProfileSignUp);
const verify = jest.mocked(authProfileVerify);
const resetRequest = jest.mocked(profileResetPasswordRequest);
const resetConfirm = jest.mocked(profileResetPasswordConfirmRequest);
const overview = jest.mocked(userOverview);

/** Signed in with a number: main frame, numbers screen (single mode), then the profile screen. */
async function openProfile(language = 'fa'): Promise<Harness> {
  const harness = freshProcess({
    stored: {
      User: JSON.stringify({ current_number: '9321111111' }),
      Language: language,
    },
    protectedStored: { Token: JSON.stringify({ token: 'number-token' }) },
  });
  await renderRoute('/main-page');
  await act(async () => navigationService().navigateTo('/my-number-wrapper'));
  await advance();
  fireEvent.press(screen.getByTestId('my-numbers-add'));
  await advance();
  return harness;
}

function typeCredentials(email = 'new@example.com', password = 'secret-pass') {
  fireEvent.changeText(screen.getByTestId('profile-email'), email);
  fireEvent.changeText(screen.getByTestId('profile-password'), password);
}

const pending = () => new Promise<never>(() => undefined);

const storeProfileSession = () => preferences().setProfileTokenData({ token: 'profile-token' });

beforeEach(() => {
  jest.useFakeTimers();
  // The sign-in and the e-mail check store the profile session, as the operations do.
  signIn.mockReset().mockImplementation(async () => {
    storeProfileSession();
    return {};
  });
  signUp.mockReset().mockResolvedValue({ data: { otp_expiration_second: 60 } });
  verify.mockReset().mockImplementation(async () => storeProfileSession());
  resetRequest.mockReset().mockResolvedValue({ data: { message: 'کد ارسال شد' } });
  resetConfirm.mockReset().mockResolvedValue({ data: { message: 'رمز تغییر کرد' } });
  overview.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProfilePage', () => {
  it('signs in with "fa" and "android" whatever the language, reloads, returns to the frame and names the line now in use', async () => {
    const { logLines } = await openProfile('en');
    expect(screen.getByText('user account')).toBeOnTheScreen();
    // The profile's active number becomes the current line.
    overview.mockImplementationOnce(async () => {
      preferences().setUserData({ current_number: '9325550000' });
    });
    typeCredentials('reza@example.com', 'zemora1234');
    fireEvent.press(screen.getByTestId('profile-sign-in'));
    await advance();
    expect(signIn).toHaveBeenCalledWith({
      email: 'reza@example.com',
      password: 'zemora1234',
      language: 'fa',
      device_info: 'android',
    });
    expect(overview).toHaveBeenCalledTimes(1);
    expect(navigationService().stackRouteNames()).toEqual(['/main-page']);
    expect(shownSnackbars()).toEqual([isolateNumbers('Now using 09325550000')]);
    expect(logLines.join('\n')).not.toContain('zemora1234');
  });

  it.each([
    ['sign-up while the sign-in runs', 'profile-sign-in', 'profile-sign-up'],
    ['sign-in while the sign-up runs', 'profile-sign-up', 'profile-sign-in'],
  ])('%s does nothing', async (_, first, second) => {
    await openProfile();
    signIn.mockImplementation(pending);
    signUp.mockImplementation(pending);
    typeCredentials();
    fireEvent.press(screen.getByTestId(first));
    await advance();
    fireEvent.press(screen.getByTestId(second));
    fireEvent.press(screen.getByTestId(first));
    await advance();
    expect(signIn.mock.calls.length + signUp.mock.calls.length).toBe(1);
    expect(screen.getByTestId(`${first}-loading`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`${second}-loading`)).toBeNull();
  });

  it('empty fields are sent all the same; the failure text shows and the values stay', async () => {
    await openProfile();
    signIn.mockRejectedValueOnce(new RequestError('answer', 'ایمیل یا رمز اشتباه است', 422));
    fireEvent.press(screen.getByTestId('profile-sign-in'));
    await advance();
    expect(signIn.mock.calls[0][0]).toMatchObject({ email: '', password: '' });
    expect(shownSnackbars()).toEqual(['ایمیل یا رمز اشتباه است']);
    expect(navigationService().currentRouteName()).toBe('profile-page');
  });

  it('a failed overview after the sign-in shows its text and the screen stays', async () => {
    await openProfile();
    overview.mockRejectedValueOnce(new RequestError('decode', 'خطای ارتباط با سرور'));
    typeCredentials();
    fireEvent.press(screen.getByTestId('profile-sign-in'));
    await advance();
    expect(shownSnackbars()).toEqual(['خطای ارتباط با سرور']);
    expect(navigationService().currentRouteName()).toBe('profile-page');
  });

  it('the password is hidden until the toggle shows it', async () => {
    await openProfile();
    expect(screen.getByTestId('profile-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('profile-password-toggle'));
    expect(screen.getByTestId('profile-password').props.secureTextEntry).toBe(false);
  });
});

describe('ProfileEmailVerificationPage', () => {
  async function signUpAndOpenCode(answer: object = { data: { otp_expiration_second: 60 } }) {
    const harness = await openProfile();
    signUp.mockResolvedValueOnce(answer as never);
    typeCredentials('new@example.com', 'secret-pass');
    fireEvent.press(screen.getByTestId('profile-sign-up'));
    await advance();
    return harness;
  }

  it('the fourth digit verifies the e-mail, reloads, returns to the frame and says the account is ready', async () => {
    const { logLines } = await signUpAndOpenCode();
    expect(screen.getByText('کد تایید برای شما ایمیل شد')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('email-code-code'), '5678');
    await advance();
    expect(verify).toHaveBeenCalledWith({ email: 'new@example.com', otp: '5678' });
    expect(navigationService().stackRouteNames()).toEqual(['/main-page']);
    expect(shownSnackbars()).toEqual(['حساب کاربری شما آماده است']);
    expect(logLines).toContain('profile success');
    expect(logLines).toContain('unregisterListener');
  });

  it('counts 120 seconds without a lifetime', async () => {
    await signUpAndOpenCode({ data: {} });
    expect(screen.getByTestId('email-code-countdown')).toHaveAccessibleName(/02:00$/);
  });

  it('resend signs up again with the values held in memory only', async () => {
    const { logLines } = await signUpAndOpenCode({ data: { otp_expiration_second: 3 } });
    await advance(3_000);
    fireEvent.press(screen.getByTestId('email-code-resend'));
    await advance();
    expect(signUp).toHaveBeenCalledTimes(2);
    expect(signUp).toHaveBeenLastCalledWith({
      email: 'new@example.com',
      password: 'secret-pass',
      language: 'fa',
      device_info: 'android',
    });
    expect(screen.getByTestId('email-code-countdown')).toHaveAccessibleName(/00:03$/);
    // The password travels in memory only: not in the route's values, not in the log.
    const params = JSON.stringify(navigationService().navigatorKey.getCurrentRoute()?.params);
    expect(params).not.toContain('secret-pass');
    expect(logLines.join('\n')).not.toContain('secret-pass');
  });

  it('the keyboard submits; an empty code shows the empty-code text', async () => {
    await signUpAndOpenCode();
    fireEvent(screen.getByTestId('email-code-code'), 'submitEditing');
    await advance();
    expect(shownSnackbars()).toEqual(['کد را وارد کنید']);
    fireEvent.changeText(screen.getByTestId('email-code-code'), '12');
    fireEvent(screen.getByTestId('email-code-code'), 'submitEditing');
    await advance();
    expect(verify).toHaveBeenCalledWith({ email: 'new@example.com', otp: '12' });
  });
});

describe('ResetPasswordPage', () => {
  async function openReset() {
    const harness = await openProfile();
    fireEvent.press(screen.getByTestId('profile-forgot-password'));
    await advance();
    return harness;
  }

  it.each([
    ['untouched: e-mail', null, 'email'],
    ['the SMS option', 'reset-method-otp', 'otp'],
  ])(
    '%s; the confirmation repeats the method and returns to the numbers',
    async (_, tap, method) => {
      const { logLines } = await openReset();
      if (tap) fireEvent.press(screen.getByTestId(tap));
      fireEvent.press(screen.getByTestId('reset-send'));
      await advance();
      expect(resetRequest).toHaveBeenCalledWith({ method, language: 'fa' });
      expect(shownSnackbars()).toEqual(['کد ارسال شد']);

      fireEvent.changeText(screen.getByTestId('reset-code'), '۱۲');
      fireEvent.changeText(screen.getByTestId('reset-password'), 'new-pass-1');
      fireEvent.changeText(screen.getByTestId('reset-password-repeat'), 'new-pass-2');
      fireEvent.press(screen.getByTestId('reset-change'));
      await advance();
      expect(resetConfirm).toHaveBeenCalledWith({
        method,
        otp: '12',
        password: 'new-pass-1',
        password_confirmation: 'new-pass-2',
        language: 'fa',
      });
      // The service's word, then the line the numbers screen now holds.
      expect(shownSnackbars()).toEqual([
        'کد ارسال شد',
        'رمز تغییر کرد\n' + isolateNumbers('اکنون با شماره 09321111111 کار می‌کنید'),
      ]);
      expect(navigationService().stackRouteNames()).toEqual(['/main-page', '/my-number-wrapper']);
      expect(logLines.join('\n')).not.toContain('new-pass');
    },
  );

  it('a refused request keeps the method choice; cancel returns without a request', async () => {
    await openReset();
    resetRequest.mockRejectedValueOnce(new RequestError('answer', 'حساب پیدا نشد', 422));
    fireEvent.press(screen.getByTestId('reset-send'));
    await advance();
    expect(shownSnackbars()).toEqual(['حساب پیدا نشد']);
    expect(screen.getByTestId('reset-send')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('reset-send'));
    await advance();
    fireEvent.press(screen.getByTestId('reset-cancel'));
    await advance();
    expect(resetConfirm).not.toHaveBeenCalled();
    expect(navigationService().currentRouteName()).toBe('/my-number-wrapper');
  });
});

describe('the password in the log', () => {
  const actual = jest.requireActual<typeof import('../../repository/auth_login')>(
    '../../repository/auth_login',
  );

  // The screens' own operations run here (the service answered by a recorder), so that a body
  // or answer logged without its mask would show.
  it.each<[string, string, () => Promise<void>]>([
    [
      'signing in',
      'zemora1234',
      async () => {
        signIn.mockImplementation(actual.authProfileLogin);
        typeCredentials('reza@example.com', 'zemora1234');
        fireEvent.press(screen.getByTestId('profile-sign-in'));
      },
    ],
    [
      'signing up',
      'secret-pass',
      async () => {
        signUp.mockImplementation(actual.authProfileSignUp);
        typeCredentials('new@example.com', 'secret-pass');
        fireEvent.press(screen.getByTestId('profile-sign-up'));
      },
    ],
    [
      'choosing a new password',
      'new-pass-1',
      async () => {
        resetConfirm.mockImplementation(actual.profileResetPasswordConfirmRequest);
        fireEvent.press(screen.getByTestId('profile-forgot-password'));
        await advance();
        fireEvent.press(screen.getByTestId('reset-send'));
        await advance();
        fireEvent.changeText(screen.getByTestId('reset-code'), '12');
        fireEvent.changeText(screen.getByTestId('reset-password'), 'new-pass-1');
        fireEvent.changeText(screen.getByTestId('reset-password-repeat'), 'new-pass-1');
        fireEvent.press(screen.getByTestId('reset-change'));
      },
    ],
  ])('%s sends the password and logs only its mask', async (_, password, act) => {
    const { logLines } = await openProfile();
    const fetches = recordFetch(
      answers(() => answer(200, { data: { password, token: 'profile-token' } })),
    );
    try {
      await act();
      await advance();
      await fetches.idle();
      await advance();
    } finally {
      fetches.restore();
    }
    expect(fetches.requests.some((r) => r.body?.includes(password))).toBe(true);
    expect(logLines.some((line) => line.includes('"password":'))).toBe(true);
    expect(logLines.filter((line) => line.includes(password))).toEqual([]);
  });
});
