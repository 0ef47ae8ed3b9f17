import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { freshProcess } from '../../test_support/app_harness';
import { PinFieldAutoFill, SmsAutoFill, useCodeAutoFill } from './sms_autofill';

const flush = () => act(async () => {});

beforeEach(() => SmsAutoFill.reset());

describe('SmsAutoFill channel', () => {
  it.each([
    [null, ''],
    ['Ab12Cd34Ef5', 'Ab12Cd34Ef5'],
  ])('getAppSignature answered with %p gives %p', async (answer, signature) => {
    const { fake } = freshProcess();
    fake.sms.signature = answer;
    await expect(SmsAutoFill.instance().getAppSignature()).resolves.toBe(signature);
  });

  it('sends the default pattern, a given one, and the stop request', async () => {
    const { fake } = freshProcess();
    const autofill = SmsAutoFill.instance();
    await autofill.listenForCode();
    await autofill.listenForCode('\\d{5}');
    await autofill.unregisterListener();
    expect(fake.sms.calls).toEqual([
      { method: 'listenForCode', argument: { smsCodeRegexPattern: '\\d{4,6}' } },
      { method: 'listenForCode', argument: { smsCodeRegexPattern: '\\d{5}' } },
      { method: 'unregisterListener', argument: undefined },
    ]);
  });

  it('delivers each "smscode" later to every listener, and ignores other calls', async () => {
    const { fake } = freshProcess();
    const first: string[] = [];
    const second: string[] = [];
    const autofill = SmsAutoFill.instance();
    autofill.code.listen((code) => first.push(code));
    const cancelled = autofill.code.listen((code) => second.push(code));

    fake.sms.platformCall('smscode', '1234');
    fake.sms.platformCall('getAppSignature', '9999');
    fake.sms.platformCall('smscode', 42);
    expect(first).toEqual([]);
    await flush();
    expect(first).toEqual(['1234']);
    expect(second).toEqual(['1234']);

    cancelled.cancel();
    fake.sms.platformCall('smscode', '5678');
    await flush();
    expect(first).toEqual(['1234', '5678']);
    expect(second).toEqual(['1234']);
  });

  it('is one instance per process; a new device platform gets a new one', () => {
    freshProcess();
    const instance = SmsAutoFill.instance();
    expect(SmsAutoFill.instance()).toBe(instance);
    freshProcess();
    expect(SmsAutoFill.instance()).not.toBe(instance);
  });
});

describe('PinFieldAutoFill', () => {
  function renderField(currentCode = '') {
    const harness = freshProcess();
    const changed = jest.fn();
    const view = render(
      <PinFieldAutoFill testID="pin" currentCode={currentCode} onCodeChanged={changed} />,
    );
    return { ...harness, changed, view };
  }

  it('fills itself from a received code and reports it once, not again for the same text', async () => {
    const { fake, changed } = renderField();
    await flush();
    act(() => fake.sms.platformCall('smscode', '4821'));
    await flush();
    expect(screen.getByTestId('pin')).toHaveDisplayValue('4821');
    expect(screen.getByTestId('pin-cell-2')).toHaveTextContent('2');
    expect(changed.mock.calls).toEqual([['4821']]);

    act(() => fake.sms.platformCall('smscode', '4821'));
    await flush();
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('reports typed content, and what the screen hands it, but never an unchanged text', async () => {
    const { changed, view } = renderField();
    fireEvent.changeText(screen.getByTestId('pin'), '12');
    view.rerender(<PinFieldAutoFill testID="pin" currentCode="12" onCodeChanged={changed} />);
    expect(changed.mock.calls).toEqual([['12']]);

    view.rerender(<PinFieldAutoFill testID="pin" currentCode="7" onCodeChanged={changed} />);
    expect(screen.getByTestId('pin')).toHaveDisplayValue('7');
    expect(changed.mock.calls).toEqual([['12'], ['7']]);
  });

  it('offers the one-time-code hints on a number keyboard with no cursor', () => {
    renderField();
    expect(screen.getByTestId('pin').props).toMatchObject({
      textContentType: 'oneTimeCode',
      // React Native hands "one-time-code" to Android under its own name.
      autoComplete: 'sms-otp',
      keyboardType: 'number-pad',
      returnKeyType: 'done',
      caretHidden: true,
    });
    // The raw text may be longer than the code ("۱ ۲ ۳ ۴" pasted); the cells take its digits.
    expect(screen.getByTestId('pin').props.maxLength).toBeUndefined();
  });

  it('listens on opening; on closing it cancels its subscription and stops the platform', async () => {
    const { fake, changed, view } = renderField();
    await flush();
    expect(fake.sms.calls.map((c) => c.method)).toEqual(['listenForCode']);
    view.unmount();
    expect(fake.sms.calls.map((c) => c.method)).toEqual(['listenForCode', 'unregisterListener']);
    fake.sms.platformCall('smscode', '1234');
    await flush();
    expect(changed).not.toHaveBeenCalled();
  });

  it('a screen that takes on CodeAutoFill receives the same code as its field', async () => {
    const { fake, changed } = renderField();
    const screenUpdated = jest.fn();
    const { result } = renderHook(() => useCodeAutoFill(screenUpdated));
    await act(() => result.current.listenForCode());
    act(() => fake.sms.platformCall('smscode', '902211'));
    await flush();
    expect(screenUpdated).toHaveBeenCalledWith('902211');
    expect(result.current.code).toBe('902211');
    expect(changed).toHaveBeenCalledWith('902211');
  });
});
