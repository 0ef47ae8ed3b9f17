import { LOG_MASK, maskedText, traceValue } from './logger';

describe('log masking', () => {
  it.each([
    ['{"token":"abc.def","id":1}', `{"token":"${LOG_MASK}","id":1}`],
    [
      '{"password":"p\\"w","password_confirmation":"x","email":"a@b"}',
      `{"password":"${LOG_MASK}","password_confirmation":"${LOG_MASK}","email":"a@b"}`,
    ],
    [
      '{"data":{"current_user":{"token": 12345}}}',
      `{"data":{"current_user":{"token": "${LOG_MASK}"}}}`,
    ],
  ])('masks secret fields in %s', (text, expected) => {
    expect(maskedText(text)).toBe(expected);
  });

  it('masks objects as well as texts, and whole token records', () => {
    expect(maskedText({ otp: '1234', token: 'x', MSISDN: '9321234567' })).toBe(
      `{"otp":"${LOG_MASK}","token":"${LOG_MASK}","MSISDN":"9321234567"}`,
    );
    expect(traceValue('ProfileToken', '{"token":"x"}')).toBe(LOG_MASK);
    expect(traceValue('Language', null)).toBe('null');
  });
});
