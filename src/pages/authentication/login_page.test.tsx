/*
 * Exercises the login screen on its own route, from entering the number to opening the code
 * screen, with the sign-in and overview requests mocked. A test opens the screen in a fresh
 * process, types into the number field, submits by button or keyboard, and advances the fake clock
 * before checking the request, the snackbars and the current route. The field holds the seven
 * digits after the fixed 0932, while the request carries ten, without the leading zero. Later
 * groups cover the layout around the keyboard, switching language and the outside links.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RequestError } from '../../app/request_error';
import { SmsAutoFill } from '../../components/sms_autofill/sms_autofill';
import { authLogin } from '../../repository/auth_login';
import { navigationService } from '../../services/locator';
import { freshProcess, shownSnackbars, type Harness } from '../../test_support/app_harness';
import { advance, renderRoute } from '../../test_support/render_screen';
import type { JsonObject } from '../../utilities/json';

// authVerify is replaced too because the code screen, which a successful login opens, imports it
// from the same module.
jest.mock('../../repository/auth_login', () => ({
  authLogin: jest.fn(),
  authVerify: jest.fn(),
}));
jest.mock('../../repository/user_overview', () => ({ userOverview: jest.fn() }));

const login = jest.mocked(authLogin);

/** A login answer that has not arrived yet, settled by the test. */
function pendingLogin() {
  // Filled in when the screen calls login, not when the test asks for the pending answer.
  let settle!: { resolve: (answer: JsonObject) => void; reject: (error: unknown) => void };
  login.mockImplementationOnce(
    () => new Promise((resolve, reject) => (settle = { resolve, reject })),
  );
  // Hands back a getter instead of the value, because settle is still unassigned at this point.
  // Tests call it after the submit has gone through.
  return () => settle;
}

/**
 * The options go to the fresh process before the screen is drawn, so a stored language already
 * applies to the first render.
 */
async function openLogin(options: Parameters<typeof freshProcess>[0] = {}): Promise<Harness> {
  const harness = freshProcess(options);
  SmsAutoFill.reset();
  await renderRoute('/login-page');
  return harness;
}

function typeNumber(digits: string) {
  fireEvent.changeText(screen.getByTestId('login-number'), digits);
}

/**
 * Reads whichever route is current, so the name should be checked too where staying on the login
 * screen is a possible outcome.
 */
function activationParams() {
  const route = navigationService().navigatorKey.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Leaves login without an answer, so each test that expects a request queues its own.
  login.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LoginPage number check', () => {
  it('refuses six digits with the invalid-number snackbar and sends nothing', async () => {
    await openLogin();
    // Six digits, one short of the seven the field needs.
    typeNumber('123456');
    fireEvent.press(screen.getByTestId('login-next'));
    await advance();

    expect(shownSnackbars()).toEqual(['شماره موبایل را صحیح وارد کنید']);
    expect(login).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login-next-loading')).toBeNull();
  });

  it('sends seven digits with the signature, shows the loading look, then opens the code screen', async () => {
    const { fake } = await openLogin();
    // Set after the screen has opened, so the test relies on the signature being read later than
    // that.
    fake.sms.signature = 'Ab12Cd34Ef5';
    const settle = pendingLogin();
    typeNumber('1234567');
    fireEvent.press(screen.getByTestId('login-next'));
    await advance();

    // The typed 1234567 is sent behind 932, and the zero shown in the fixed part is left out.
    expect(login).toHaveBeenCalledWith({ MSISDN: '9321234567', hash: 'Ab12Cd34Ef5' });
    expect(screen.getByTestId('login-next-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('login-next')).toBeDisabled();

    // The lifetime in the answer becomes the code screen's expireTime, here 90 seconds.
    await act(async () => settle().resolve({ data: { otp_expiration_second: 90 } }));
    expect(activationParams()).toEqual({
      name: '/activation-page',
      params: { expireTime: 90, number: '9321234567', signature: 'Ab12Cd34Ef5' },
    });
    // The login screen stays underneath, so the subscriber can go back and correct the number.
    expect(navigationService().stackRouteNames()).toEqual(['/login-page', '/activation-page']);
  });

  // After the name, the columns give the signature, the failure in reading it, the hash sent, and
  // the signature handed to the code screen. All three rows send the fallback word. They differ in
  // what is handed on: the signature with "+" is passed along unchanged, while a missing one
  // becomes an empty string.
  it.each([
    ['a signature with "+"', 'ab+cd/ef12', null, 'زمورا', 'ab+cd/ef12'],
    ['no signature to be had', null, new Error('no app signature on the web'), 'زمورا', ''],
    ['an empty signature', null, null, 'زمورا', ''],
  ])('%s', async (_case, signature, failure, hash, handedOn) => {
    const { fake } = await openLogin();
    fake.sms.signature = signature;
    fake.sms.signatureFailure = failure;
    login.mockResolvedValueOnce({ data: {} });
    typeNumber('7654321');
    fireEvent.press(screen.getByTestId('login-next'));
    await advance();

    expect(login).toHaveBeenCalledWith({ MSISDN: '9327654321', hash });
    // An answer without a lifetime gives the code two minutes.
    expect(activationParams().params).toEqual({
      expireTime: 120,
      number: '9327654321',
      signature: handedOn,
    });
    expect(screen.queryByTestId('login-next-loading')).toBeNull();
  });
});

describe('LoginPage digits as typed or pasted', () => {
  // Whatever form is pasted, the prefix is taken off and seven digits remain. "+98 932-123-4567"
  // holds twelve digits, and removing 98 and then 932 leaves 1234567. The eleven-digit form loses
  // 0932 and the ten-digit form loses 932.
  it.each([
    ['Persian digits', '۱۲۳۴۵۶۷', '1234567'],
    ['Arabic-Indic digits', '٧٦٥٤٣٢١', '7654321'],
    ['mixed scripts', '۱2٣4۵6٧', '1234567'],
    ['a pasted full number', '09321234567', '1234567'],
    ['a pasted number with the country code, spaces and dashes', '+98 932-123-4567', '1234567'],
    ['a pasted Persian full number', '۰۹۳۲ ۷۶۵ ۴۳۲۱', '7654321'],
    ['the ten digits without the zero', '9321234567', '1234567'],
  ])('%s give the seven digits that are sent', async (_case, typed, digits) => {
    await openLogin();
    login.mockResolvedValueOnce({ data: {} });
    typeNumber(typed);
    expect(screen.getByTestId('login-number')).toHaveDisplayValue(digits);
    fireEvent.press(screen.getByTestId('login-next'));
    await advance();
    // The hash has its own test, so here it may be any string.
    expect(login).toHaveBeenCalledWith({ MSISDN: '932' + digits, hash: expect.any(String) });
  });

  // The second row has eight digits after 0932. Cutting it to seven would give a valid-looking
  // number that the subscriber did not enter, so the paste is refused whole.
  it.each([
    ['a number of another operator', '09121234567'],
    ['too many digits', '093212345678'],
  ])('refuses %s with the invalid-number snackbar instead of cutting it', async (_case, pasted) => {
    await openLogin();
    // Gives the field something to lose: after the refused paste it must still show 12.
    typeNumber('12');
    typeNumber(pasted);
    expect(screen.getByTestId('login-number')).toHaveDisplayValue('12');
    expect(shownSnackbars()).toEqual(['شماره موبایل را صحیح وارد کنید']);
  });

  it('shows a dash for each of the seven digits it takes after 0932', async () => {
    await openLogin();
    expect(screen.getByTestId('login-fixed-part')).toHaveDisplayValue('0932');
    expect(screen.getByTestId('login-number').props.placeholder).toBe('-------');
  });

  it('drops letters and keeps a full field as it is when one more key is typed', async () => {
    await openLogin();
    typeNumber('12a3');
    expect(screen.getByTestId('login-number')).toHaveDisplayValue('123');
    typeNumber('1234567');
    // One digit too many, as when a key is pressed in a full field. The field keeps its seven
    // digits and, unlike a refused paste, shows no snackbar.
    typeNumber('12345678');
    expect(screen.getByTestId('login-number')).toHaveDisplayValue('1234567');
    expect(shownSnackbars()).toEqual([]);
  });
});

describe('LoginPage drawn edge to edge', () => {
  it('paints the status bar grey under its inset and keeps the field and button above the keyboard', async () => {
    const insets = jest.mocked(useSafeAreaInsets);
    const usual = insets.getMockImplementation();
    insets.mockImplementation(() => ({ top: 32, bottom: 16, left: 0, right: 0 }));
    // beforeEach does not reset this mock, so the usual insets are put back here, even when
    // opening fails. Otherwise the later tests would be drawn with these values.
    await openLogin().finally(() => insets.mockImplementation(usual));
    expect(StyleSheet.flatten(screen.getByTestId('login-status-bar').props.style)).toMatchObject({
      height: 32,
      backgroundColor: '#9E9E9E',
    });

    // A 640-high screen whose lower 300 the keyboard covers: the content is lifted by 300.
    const room = screen.getByTestId('login-keyboard-room');
    // The handler receives this plain object in place of a native event, so persist is supplied as
    // a method that does nothing.
    fireEvent(room, 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
    });
    // The keyboard's top edge is at 340 and the screen's bottom at 640, so 640 - 340 = 300 is the
    // padding expected below. The event comes from outside React, hence act.
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        duration: 0,
        easing: 'keyboard',
        startCoordinates: { screenX: 0, screenY: 640, width: 360, height: 300 },
        endCoordinates: { screenX: 0, screenY: 340, width: 360, height: 300 },
      });
    });
    await advance();
    expect(StyleSheet.flatten(screen.getByTestId('login-keyboard-room').props.style)).toMatchObject(
      { paddingBottom: 300 },
    );
  });
});

describe('LoginPage keyboard submit', () => {
  it('sends once like the button, and ignores further submits while the request is under way', async () => {
    await openLogin();
    const settle = pendingLogin();
    typeNumber('1234567');
    const field = screen.getByTestId('login-number');
    // Two keyboard submits and a button press come before any answer. One pending answer is
    // queued, and the call count shows that the later two attempts started no request.
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'submitEditing');
    fireEvent.press(screen.getByTestId('login-next'));
    await advance();
    expect(login).toHaveBeenCalledTimes(1);

    // A rejected number stays in the field so that it can be corrected instead of typed again.
    await act(async () => settle().reject(new RequestError('answer', 'شماره نامعتبر است', 422)));
    expect(shownSnackbars()).toEqual(['شماره نامعتبر است']);
    expect(screen.getByTestId('login-number')).toHaveDisplayValue('1234567');

    // Once the answer is in, a new submit is a new request.
    login.mockResolvedValueOnce({ data: { otp_expiration_second: 60 } });
    fireEvent(screen.getByTestId('login-number'), 'submitEditing');
    await advance();
    expect(login).toHaveBeenCalledTimes(2);
    expect(activationParams().name).toBe('/activation-page');
  });

  it('shows nothing for a failure without a text and lets the button act again', async () => {
    await openLogin();
    login.mockRejectedValueOnce(new RequestError('transport', null));
    typeNumber('1234567');
    fireEvent.press(screen.getByTestId('login-next'));
    await advance();

    expect(shownSnackbars()).toEqual([]);
    // With no text to show, the button becoming usable again is the visible sign that the request
    // has ended.
    expect(screen.getByTestId('login-next')).toBeEnabled();
  });
});

describe('LoginPage language pills and texts', () => {
  it('marks, stores and applies Arabic at once, staying right to left, without a request', async () => {
    const { fake } = await openLogin();
    expect(screen.getByTestId('language-fa')).toBeChecked();
    fireEvent.press(screen.getByTestId('language-ar'));
    await advance();

    expect(screen.getByTestId('language-ar')).toBeChecked();
    expect(screen.getByTestId('language-fa')).not.toBeChecked();
    // Checks the stored entry as well as the screen, since the choice has to outlast this process.
    expect(fake.plainEntries.get('Language')).toBe('ar');
    expect(screen.getByText('لتسجیل الدخول أدخل رقم زمورا الخاص بك')).toBeOnTheScreen();
    expect(screen.getByText('المرحلة التالية')).toBeOnTheScreen();
    expect(login).not.toHaveBeenCalled();
  });

  // The app is in its default language here, so the names come from the pills themselves and not
  // from the current translation. The two lists are matched by position.
  it('offers the four languages, each named in itself', async () => {
    await openLogin();
    const pills = ['fa', 'ar', 'tr', 'en'].map((code) => screen.getByTestId(`language-${code}`));
    pills.forEach((pill, index) =>
      expect(pill).toHaveTextContent(['فارسی', 'العربیة', 'Türkçe', 'English'][index]),
    );
  });

  it.each([
    ['tr', 'Giriş yapmak için Zemora numaranızı girin'],
    ['en', 'Enter your Zemora number to login'],
  ])('choosing %s stores it and redraws the app in it, without a request', async (code, title) => {
    const { fake } = await openLogin();
    fireEvent.press(screen.getByTestId(`language-${code}`));
    await advance();

    expect(fake.plainEntries.get('Language')).toBe(code);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId(`language-${code}`)).toBeChecked();
    // The frame reads left to right, and so do the site links in the screen's own scope.
    const [frame, links] = screen.getAllByTestId('direction-ltr');
    // The query returns matches in tree order, so the frame comes before the links nested inside
    // it, and the destructuring above depends on that.
    expect(within(frame).getByTestId('login-page')).toBeOnTheScreen();
    expect(within(links).getByTestId('login-vanity-site')).toBeOnTheScreen();
    expect(login).not.toHaveBeenCalled();
  });

  it.each([
    [
      'tr',
      'Giriş yapmak için Zemora numaranızı girin',
      'sonraki adım',
      'Cep telefonu numarasını doğru girin',
    ],
    ['en', 'Enter your Zemora number to login', 'next step', 'Enter a valid mobile number'],
  ])(
    '%s: title, button and snackbar in the language, its own pill marked',
    async (language, title, button, invalid) => {
      // The language comes from storage before the first draw, whereas the test above changes it
      // by pressing a pill.
      await openLogin({ stored: { Language: language } });
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(button)).toBeOnTheScreen();
      expect(
        screen.getAllByRole('radio', { checked: true }).map((pill) => pill.props.testID),
      ).toEqual([`language-${language}`]);
      // The frame is left to right; the login screen keeps its own right-to-left scope.
      expect(
        within(screen.getByTestId('direction-rtl')).getByTestId('login-page'),
      ).toBeOnTheScreen();

      // Two digits are enough to be refused. The snackbar is checked straight after the press,
      // because this refusal waits for no request.
      typeNumber('12');
      fireEvent.press(screen.getByTestId('login-next'));
      expect(shownSnackbars()).toEqual([invalid]);
    },
  );
});

describe('LoginPage outside links', () => {
  it.each([
    ['login-vanity-site', 'https://rond.zemora.example'],
    ['login-topup-site', 'https://shop.zemora.example'],
  ])('%s opens %s in the browser', async (testID, link) => {
    const { fake } = await openLogin();
    fireEvent.press(screen.getByTestId(testID));
    await advance();
    // Compares the whole list, so one press must open exactly one link.
    expect(fake.launchedLinks).toEqual([link]);
  });
});
