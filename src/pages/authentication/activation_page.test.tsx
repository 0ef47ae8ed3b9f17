import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { RequestError } from '../../app/request_error';
import type { ActivationPageArguments } from '../../app/routes';
import { SmsAutoFill } from '../../components/sms_autofill/sms_autofill';
import { authLogin, authVerify } from '../../repository/auth_login';
import { navigationService } from '../../services/locator';
import { AppPreferences, preferences } from '../../services/preferences_service';
import { freshProcess, shownSnackbars, type Harness } from '../../test_support/app_harness';
import { advance, renderRoute } from '../../test_support/render_screen';
import { activationArguments } from './activation_page';

jest.mock('../../repository/auth_login', () => ({
  authLogin: jest.fn(),
  authVerify: jest.fn(),
}));
jest.mock('../../repository/user_overview', () => ({ userOverview: jest.fn() }));

const login = jest.mocked(authLogin);
const verify = jest.mocked(authVerify);

const opened: ActivationPageArguments = {
  expireTime: 120,
  number: '9321234567',
  signature: 'ab+cd/Ef12',
};

async function openCodeScreen(
  options: Parameters<typeof freshProcess>[0] = {},
  params: ActivationPageArguments = opened,
): Promise<Harness> {
  const harness = freshProcess(options);
  SmsAutoFill.reset();
  harness.fake.osReleaseValue = '14';
  harness.fake.packageInfoValue = { versionName: '2.3.1', buildNumber: '40' };
  await renderRoute('/activation-page', params);
  return harness;
}

function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('activation-code'), code);
}

const cellText = (i: number) => screen.getByTestId(`activation-code-cell-${i}`);

beforeEach(() => {
  jest.useFakeTimers();
  login.mockReset().mockResolvedValue({});
  // As the operation does: the session is stored once the code is accepted.
  verify.mockReset().mockImplementation(async () => {
    new AppPreferences().setTokenData({ token: 'new-session' });
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ActivationPage code entry', () => {
  it('submits a four-digit code from the SMS by itself, once, and closes the keyboard', async () => {
    const { fake } = await openCodeScreen({ stored: { Language: 'ar' } });
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    expect(fake.sms.calls.map((c) => c.method)).toContain('listenForCode');

    act(() => fake.sms.platformCall('smscode', '1234'));
    await advance();

    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith({
      otp: '1234',
      MSISDN: '9321234567',
      fcm_token: 'fcmt',
      device_info: '14',
      app_version: '2.3.1',
      ip: '',
      language: 'ar',
    });
    expect(dismiss).toHaveBeenCalled();
    expect(navigationService().stackRouteNames()).toEqual(['/main-page']);
    expect(navigationService().navigatorKey.getCurrentRoute()?.params).toEqual({ pageIndex: 0 });
  });

  it('opens no main frame when the new session already ended during the verification', async () => {
    await openCodeScreen();
    // Accepted, but a 401 to a request after it has signed the new session out again.
    verify.mockImplementationOnce(async () => undefined);
    typeCode('9876');
    await advance();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(navigationService().stackRouteNames()).not.toContain('/main-page');
  });

  it('fills the cells from the SMS and reports a typed fourth digit the same way', async () => {
    await openCodeScreen();
    let settle!: () => void;
    verify.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          settle = () => {
            new AppPreferences().setTokenData({ token: 'new-session' });
            resolve();
          };
        }),
    );
    typeCode('98');
    await advance();
    expect(verify).not.toHaveBeenCalled();
    typeCode('9876');
    await advance();

    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify.mock.calls[0][0]).toMatchObject({ otp: '9876', language: 'fa' });
    expect(screen.getByTestId('activation-next-loading')).toBeOnTheScreen();
    expect(cellText(3)).toHaveTextContent('6');
    await act(async () => settle());
    expect(navigationService().stackRouteNames()).toEqual(['/main-page']);
  });

  it.each(['12345', '123456'])(
    'takes a %s-long code from the SMS without sending it; the button sends it unchanged',
    async (code) => {
      const { fake } = await openCodeScreen();
      act(() => fake.sms.platformCall('smscode', code));
      await advance();
      expect(verify).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId('activation-next'));
      await advance();
      expect(verify).toHaveBeenCalledTimes(1);
      expect(verify.mock.calls[0][0].otp).toBe(code);
    },
  );

  it('sends two typed digits with the button', async () => {
    await openCodeScreen();
    typeCode('42');
    fireEvent.press(screen.getByTestId('activation-next'));
    await advance();
    expect(verify.mock.calls[0][0].otp).toBe('42');
  });

  it.each([
    ['Persian digits', '۹۸۹۵'],
    ['Arabic-Indic digits', '٩٨٩٥'],
    ['mixed scripts', '۹8٩5'],
    ['a paste with spaces and dashes', '۹ ۸-۹ ۵'],
  ])('takes %s as the ASCII code and submits it', async (_case, typed) => {
    await openCodeScreen();
    typeCode(typed);
    await advance();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify.mock.calls[0][0].otp).toBe('9895');
  });

  it('drops letters and emoji from the cells, so they never use up a guess', async () => {
    await openCodeScreen();
    typeCode('9a');
    typeCode('98😀x');
    await advance();
    expect(cellText(1)).toHaveTextContent('8');
    expect(screen.getByTestId('activation-code')).toHaveDisplayValue('98');
    typeCode('98ab95');
    await advance();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify.mock.calls[0][0].otp).toBe('9895');
  });

  it('takes a code in Persian digits from the SMS', async () => {
    const { fake } = await openCodeScreen();
    act(() => fake.sms.platformCall('smscode', '۱۲۳۴'));
    await advance();
    expect(verify.mock.calls[0][0].otp).toBe('1234');
  });

  it('ignores other platform calls', async () => {
    const { fake } = await openCodeScreen();
    act(() => fake.sms.platformCall('smsCode', '1234'));
    act(() => fake.sms.platformCall('unknown', '5678'));
    await advance();
    expect(screen.getByTestId('activation-code')).toHaveDisplayValue('');
    expect(verify).not.toHaveBeenCalled();
  });
});

describe('ActivationPage failures', () => {
  it('keeps the code, clears the loading look and shows the failure text', async () => {
    await openCodeScreen();
    verify.mockRejectedValueOnce(new RequestError('answer', 'کد وارد شده اشتباه است', 422));
    typeCode('1111');
    await advance();

    expect(shownSnackbars()).toEqual(['کد وارد شده اشتباه است']);
    expect(screen.queryByTestId('activation-next-loading')).toBeNull();
    expect(cellText(0)).toHaveTextContent('1');
    expect(navigationService().stackRouteNames()).toEqual(['/activation-page']);
  });

  it.each([
    ['none stored', null, []],
    ['the last one stored', { credit: 10 }, ['اطلاعات آخرین بار نمایش داده می‌شود']],
  ])(
    'signed in but the overview failed, with %s: opens the frame as a start-up would',
    async (_case, storedOverview, notices) => {
      await openCodeScreen(
        storedOverview ? { stored: { OverView: JSON.stringify(storedOverview) } } : {},
      );
      verify.mockImplementationOnce(async () => {
        preferences().setTokenData({ token: 'session-1' });
        throw new RequestError('decode', 'خطای ارتباط با سرور');
      });
      typeCode('1234');
      await advance();
      expect(navigationService().stackRouteNames()).toEqual(['/main-page']);
      expect(shownSnackbars()).toEqual(notices);
    },
  );

  it('shows nothing for a failure without a text', async () => {
    await openCodeScreen();
    verify.mockRejectedValueOnce(new RequestError('transport', null));
    typeCode('1111');
    await advance();
    expect(shownSnackbars()).toEqual([]);
    expect(screen.getByTestId('activation-next')).toBeEnabled();
  });

  it.each([
    ['fa', 'کد تایید را وارد نمایید', 'کد را وارد کنید'],
    ['ar', 'أدخل رمز التأکید', 'ادخل الرمز'],
    ['tr', 'Doğrulama kodunu girin', 'Kodu girin'],
    ['en', 'Enter the verification code', 'Enter the code'],
  ])(
    '%s: an empty code shows the empty-code snackbar and sends nothing',
    async (language, title, snackbar) => {
      await openCodeScreen({ stored: { Language: language } });
      expect(screen.getByText(title)).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('activation-next'));
      await advance();
      expect(shownSnackbars()).toEqual([snackbar]);
      expect(verify).not.toHaveBeenCalled();
    },
  );

  it('refuses to open without its arguments', () => {
    expect(() => activationArguments(undefined)).toThrow(
      'The route "/activation-page" needs its ActivationPageArguments',
    );
    expect(activationArguments({})).toEqual({ expireTime: 120, number: '', signature: '' });
  });
});

describe('ActivationPage resend', () => {
  const resendLabel = 'ارسال مجدد';

  it('counts the lifetime down, then resends with the given signature and starts over', async () => {
    // A short lifetime: the countdown steps the same way for any length.
    const { fake } = await openCodeScreen({}, { ...opened, expireTime: 3 });
    expect(screen.getByTestId('activation-countdown')).toHaveAccessibleName(/00:03$/);
    expect(screen.getByTestId('activation-progress')).toBeOnTheScreen();
    expect(screen.getByTestId('activation-resend')).toBeDisabled();

    fireEvent.press(screen.getByTestId('activation-resend'));
    await advance(2_000);
    expect(screen.getByTestId('activation-countdown')).toHaveAccessibleName(/00:01$/);
    fireEvent.press(screen.getByTestId('activation-resend'));
    expect(login).not.toHaveBeenCalled();

    await advance(1_000);
    expect(screen.getByText(resendLabel)).toBeOnTheScreen();
    expect(screen.queryByTestId('activation-progress')).toBeNull();
    fake.sms.calls.length = 0;
    fireEvent.press(screen.getByTestId('activation-resend'));
    await advance();

    expect(login).toHaveBeenCalledWith({ MSISDN: '9321234567', hash: 'ab+cd/Ef12' });
    expect(fake.sms.calls.map((c) => c.method)).toEqual(['unregisterListener', 'listenForCode']);
    expect(screen.getByTestId('activation-countdown')).toHaveAccessibleName(/00:03$/);
    expect(screen.getByTestId('activation-progress')).toBeOnTheScreen();

    // Not pressable again until the same lifetime has run out once more.
    await advance(2_000);
    fireEvent.press(screen.getByTestId('activation-resend'));
    expect(login).toHaveBeenCalledTimes(1);
    await advance(1_000);
    expect(screen.getByText(resendLabel)).toBeOnTheScreen();
  });

  it('shows a failed resend, keeps the countdown ended and the resend available', async () => {
    await openCodeScreen({}, { ...opened, expireTime: 5 });
    login.mockRejectedValueOnce(new RequestError('answer', 'خطا در ارسال پیامک', 500));
    await advance(5_000);
    fireEvent.press(screen.getByTestId('activation-resend'));
    await advance();
    expect(shownSnackbars()).toEqual(['خطا در ارسال پیامک']);
    expect(screen.getByText(resendLabel)).toBeOnTheScreen();
    expect(screen.queryByTestId('activation-progress')).toBeNull();

    fireEvent.press(screen.getByTestId('activation-resend'));
    await advance();
    expect(login).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('activation-progress')).toBeOnTheScreen();
  });

  it('sends the login\'s fallback as "hash" when the login screen had no signature', async () => {
    await openCodeScreen({}, { ...opened, expireTime: 1, signature: '' });
    await advance(1_000);
    fireEvent.press(screen.getByTestId('activation-resend'));
    await advance();
    expect(login).toHaveBeenCalledWith({ MSISDN: '9321234567', hash: 'زمورا' });
  });
});

describe('ActivationPage listening', () => {
  it('listens on opening and stops the platform listening when it closes', async () => {
    const { fake } = await openCodeScreen();
    expect(fake.sms.calls.map((c) => c.method)).toContain('unregisterListener');
    expect(fake.sms.calls.filter((c) => c.method === 'listenForCode')[0].argument).toEqual({
      smsCodeRegexPattern: '\\d{4,6}',
    });
    fake.sms.calls.length = 0;
    await act(async () => navigationService().clearStackAndShow('/login-page'));
    expect(fake.sms.calls.map((c) => c.method)).toEqual(['unregisterListener']);

    // A code after closing reaches nobody.
    act(() => fake.sms.platformCall('smscode', '1234'));
    await advance();
    expect(verify).not.toHaveBeenCalled();
  });
});
