/*
 * Walks the add-number flow as a user would, from the numbers screen in profile mode to the number
 * form and then the code screen. The code request and the verification are mocks, so the tests
 * check the bodies sent and how each screen reacts to an answer or a refusal. Every test starts
 * from openAddNumber, and the code screen tests go one request further through openCodeScreen.
 * Countdown and resend run on fake timers that the tests move by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RequestError } from '../../app/request_error';
import { profileAddNumber, profileAddNumberVerification } from '../../repository/auth_login';
import { refetchMsiData } from '../../repository/profile_numbers';
import { navigationService } from '../../services/locator';
import { freshProcess, shownSnackbars } from '../../test_support/app_harness';
import { advance, renderRoute } from '../../test_support/render_screen';

jest.mock('../../repository/profile_numbers', () => ({ refetchMsiData: jest.fn() }));
jest.mock('../../repository/auth_login', () => ({
  ...jest.requireActual('../../repository/auth_login'),
  profileAddNumber: jest.fn(),
  profileAddNumberVerification: jest.fn(),
}));
jest.mock('../../repository/user_overview', () => ({ userOverview: jest.fn() }));

const refetch = jest.mocked(refetchMsiData);
const requestCode = jest.mocked(profileAddNumber);
const verify = jest.mocked(profileAddNumberVerification);

const A = '9321111111';

/** The numbers screen in profile mode, then its add button. */
async function openAddNumber(signature = 'Sig12abcd') {
  // The stored ProfileToken is what puts the app in profile mode. One number serves as the
  // current, the listed and the selected one, so the numbers screen starts with a single card.
  const harness = freshProcess({
    stored: {
      User: JSON.stringify({ current_number: A }),
      Msilist: JSON.stringify([A]),
      SelectedMsi: JSON.stringify(A),
      Language: 'en',
    },
    protectedStored: { ProfileToken: JSON.stringify({ token: 'profile-token' }) },
  });
  // These device values come back in the request bodies: the signature as `hash`, "14" as
  // `device_info` and "2.3.1" as `app_version`.
  harness.fake.sms.signature = signature;
  harness.fake.osReleaseValue = '14';
  harness.fake.packageInfoValue = { versionName: '2.3.1', buildNumber: '40' };
  // Opening the numbers screen first leaves it beneath the add screens, where a finished
  // verification returns.
  await renderRoute('/my-number-wrapper');
  await advance();
  fireEvent.press(screen.getByTestId('my-numbers-add'));
  await advance();
  return harness;
}

function typeNumber(text: string) {
  fireEvent.changeText(screen.getByTestId('add-number-field'), text);
}

beforeEach(() => {
  jest.useFakeTimers();
  refetch.mockReset().mockResolvedValue(undefined);
  // The default answer gives the code a lifetime of 90 seconds; tests that depend on another
  // lifetime replace it.
  requestCode.mockReset().mockResolvedValue({ data: { otp_expiration_second: 90 } });
  verify.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProfileAddNumberPage', () => {
  // A null third column means the input is refused and nothing is sent. Seven digits get the
  // prefix 932, so 1234567 goes out as 9321234567, while the pasted number loses its spaces and
  // +98 and goes out as 9327654321.
  it.each([
    ['six digits', '123456', null],
    ['seven digits', '1234567', '9321234567'],
    ['seven Persian digits', '۱۲۳۴۵۶۷', '9321234567'],
    ['a pasted whole number', '+98 932 765 4321', '9327654321'],
  ])('%s', async (_, typed, sent) => {
    await openAddNumber();
    typeNumber(typed);
    fireEvent.press(screen.getByTestId('add-number-next'));
    await advance();
    if (sent === null) {
      expect(requestCode).not.toHaveBeenCalled();
      expect(shownSnackbars()).toEqual(['Enter a valid mobile number']);
    } else {
      expect(requestCode).toHaveBeenCalledWith({ MSISDN: sent, hash: 'Sig12abcd' });
      expect(navigationService().currentRouteName()).toBe('profile-add-number-verification');
    }
  });

  it('refuses a too long number that is not one of ours instead of cutting it', async () => {
    await openAddNumber();
    // Cutting these eight digits to seven would give 9321234567, a valid number the user never
    // typed. The field empties and the message appears on the change itself, before the next
    // button is pressed.
    typeNumber('12345678');
    expect(screen.getByTestId('add-number-field')).toHaveDisplayValue('');
    expect(shownSnackbars()).toEqual(['Enter a valid mobile number']);
  });

  it('sends "زمورا" for a signature with "+", in the first request and the resend', async () => {
    await openAddNumber('ab+cd/Ef12');
    // A three-second lifetime replaces the default for both requests, so the wait before a resend
    // stays short.
    requestCode.mockResolvedValue({ data: { otp_expiration_second: 3 } });
    typeNumber('1234567');
    fireEvent.press(screen.getByTestId('add-number-next'));
    await advance();
    expect(requestCode).toHaveBeenLastCalledWith({ MSISDN: '9321234567', hash: 'زمورا' });

    // This press comes before the countdown has run out and must send nothing; the same press
    // after 3,000 ms makes the second request.
    fireEvent.press(screen.getByTestId('add-number-code-resend'));
    expect(requestCode).toHaveBeenCalledTimes(1);
    await advance(3_000);
    fireEvent.press(screen.getByTestId('add-number-code-resend'));
    await advance();
    expect(requestCode).toHaveBeenCalledTimes(2);
    expect(requestCode).toHaveBeenLastCalledWith({ MSISDN: '9321234567', hash: 'زمورا' });
  });

  it('a refused code request shows the message and stays', async () => {
    await openAddNumber();
    requestCode.mockRejectedValueOnce(new RequestError('answer', 'شماره در حساب هست', 422));
    typeNumber('1234567');
    fireEvent.press(screen.getByTestId('add-number-next'));
    await advance();
    expect(shownSnackbars()).toEqual(['شماره در حساب هست']);
    // The route name proves that the code screen opens only after a successful request.
    expect(navigationService().currentRouteName()).toBe('profile-add-number');
  });
});

describe('ProfileAddNumberVerificationPage', () => {
  // The answer is queued for one request only, after which the default applies again. The cast
  // lets a test pass a body without the usual fields, such as an empty `data`.
  async function openCodeScreen(answer: object = { data: { otp_expiration_second: 90 } }) {
    const harness = await openAddNumber();
    requestCode.mockResolvedValueOnce(answer as never);
    typeNumber('1234567');
    fireEvent.press(screen.getByTestId('add-number-next'));
    await advance();
    return harness;
  }

  it('a fourth digit verifies, appends the number to the numbers screen and returns to it', async () => {
    await openCodeScreen();
    // The code mixes Persian and Arabic-Indic digits, and both kinds must reach the request as
    // 4321. No button is pressed, as the fourth digit alone sends it.
    fireEvent.changeText(screen.getByTestId('add-number-code-code'), '۴۳٢١');
    await advance();
    expect(verify).toHaveBeenCalledWith({
      otp: '4321',
      MSISDN: '9321234567',
      fcm_token: 'fcmt',
      device_info: '14',
      app_version: '2.3.1',
      ip: '',
      language: 'en',
    });
    // Both add screens have left the stack, so going back cannot reopen a code screen that is
    // already used.
    expect(navigationService().stackRouteNames()).toEqual(['/my-number-wrapper']);
    // The mocked verification and refetch store nothing, so the second card can come only from the
    // number appended to the shown list.
    const shown = screen.getAllByTestId(/^my-number-\d+$/).map((c) => c.props.accessibilityLabel);
    expect(shown).toEqual(['0' + A, '09321234567']);
    expect(screen.getByTestId('my-number-1-delete')).toBeOnTheScreen();
  });

  it('counts 120 seconds without a lifetime in the answer; the button, not the keyboard, sends short codes', async () => {
    // Without `otp_expiration_second` the countdown falls back to 120 seconds, shown as 02:00.
    await openCodeScreen({ data: {} });
    expect(screen.getByTestId('add-number-code-countdown')).toHaveAccessibleName(/02:00$/);
    fireEvent.press(screen.getByTestId('add-number-code-next'));
    await advance();
    expect(shownSnackbars()).toEqual(['Enter the code']);
    // Two digits are too few to send themselves, which leaves the keyboard and the button to be
    // told apart.
    fireEvent.changeText(screen.getByTestId('add-number-code-code'), '12');
    // The keyboard's done key sends nothing here; the button does.
    fireEvent(screen.getByTestId('add-number-code-code'), 'submitEditing');
    await advance();
    expect(verify).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('add-number-code-next'));
    await advance();
    // Just the code is compared here; the full body is checked in the four-digit test.
    expect(verify.mock.calls[0][0]).toMatchObject({ otp: '12' });
  });

  it('a wrong code shows the message and the screen stays', async () => {
    await openCodeScreen();
    verify.mockRejectedValueOnce(new RequestError('answer', 'کد اشتباه است', 422));
    // Four digits start the verification at once, so the change runs inside an async act that lets
    // the rejected promise settle.
    await act(async () => fireEvent.changeText(screen.getByTestId('add-number-code-code'), '1111'));
    await advance();
    expect(shownSnackbars()).toEqual(['کد اشتباه است']);
    expect(navigationService().currentRouteName()).toBe('profile-add-number-verification');
  });
});
