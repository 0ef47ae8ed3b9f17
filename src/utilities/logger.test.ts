import { freshProcess } from '../test_support/app_harness';
import { LOG_MASK, log, logRequest, maskedText, setLogSink, traceValue } from './logger';

describe('log masking', () => {
  it.each([
    ['{"token":"abc.def","id":1}', `{"token":"${LOG_MASK}","id":1}`],
    [
      '{"password":"p\\"w","password_confirmation":"x","email":"a@b"}',
      `{"password":"${LOG_MASK}","password_confirmation":"${LOG_MASK}","email":"a@b"}`,
    ],
    [
      '{"data":{"current_user":{"token": 12345}}}',
      `{"data":{"current_user":{"token":"${LOG_MASK}"}}}`,
    ],
    // Keys in any case, and the usual names around them.
    [
      '{"Token":"t1","ACCESS_TOKEN":"t2","refresh_token":"t3"}',
      `{"Token":"${LOG_MASK}","ACCESS_TOKEN":"${LOG_MASK}","refresh_token":"${LOG_MASK}"}`,
    ],
    [
      '{"OTP":"1234","otp_expiration_second":120}',
      `{"OTP":"${LOG_MASK}","otp_expiration_second":120}`,
    ],
    ['{"newPassword":"p1","Secret":"s"}', `{"newPassword":"${LOG_MASK}","Secret":"${LOG_MASK}"}`],
    // A whole token record under a secret key.
    ['{"Token":{"token":"t1","MSISDN":"9321234567"}}', `{"Token":"${LOG_MASK}"}`],
    // JSON held in a string, and in a string in a string.
    [
      '{"data":"{\\"token\\":\\"t1\\",\\"n\\":1}"}',
      `{"data":"{\\"token\\":\\"${LOG_MASK}\\",\\"n\\":1}"}`,
    ],
    [
      '["{\\"inner\\":\\"{\\\\\\"Password\\\\\\":\\\\\\"p1\\\\\\"}\\"}"]',
      `["{\\"inner\\":\\"{\\\\\\"Password\\\\\\":\\\\\\"${LOG_MASK}\\\\\\"}\\"}"]`,
    ],
    // Not JSON as a whole: "key": value pairs in the text.
    [
      'user data is {"Token": "t1", "otp": 1234}',
      `user data is {"Token": "${LOG_MASK}", "otp": "${LOG_MASK}"}`,
    ],
  ])('masks the secrets in %s', (text, expected) => {
    const masked = maskedText(text);
    expect(masked).toBe(expected);
    for (const secret of ['t1', 't2', 't3', 'p1', '1234', 'abc.def', 'p\\"w']) {
      expect(masked).not.toContain(secret);
    }
  });

  it('leaves a text without secrets exactly as it came', () => {
    const text = '{ "data": { "credit": 1250000, "MSISDN": "9321234567" } }';
    expect(maskedText(text)).toBe(text);
  });

  it('masks objects as well as texts, and whole token records', () => {
    expect(maskedText({ otp: '1234', token: 'x', MSISDN: '9321234567' })).toBe(
      `{"otp":"${LOG_MASK}","token":"${LOG_MASK}","MSISDN":"9321234567"}`,
    );
    expect(traceValue('ProfileToken', '{"token":"x"}')).toBe(LOG_MASK);
    expect(traceValue('Language', null)).toBe('null');
  });
});

describe('logging in a release build', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
  });

  it.each([
    [false, ['getRequest: https://api.example/api/user/overview'], []],
    [true, [], ['GET /api/user/overview 200 42ms', 'POST /api/user/login no answer 100001ms']],
  ])('release %s: debug lines %j, request lines %j', (releaseBuild, debug, requests) => {
    freshProcess({ config: { releaseBuild } });
    setLogSink((line) => lines.push(line));
    log('getRequest: https://api.example/api/user/overview');
    logRequest('GET', 'https://api.example/api/user/overview?language=fa', 200, 41.6);
    logRequest('POST', 'https://api.example/api/user/login', null, 100_000.7);
    expect(lines).toEqual([...debug, ...requests]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('release %s: what goes into a log line is read %i time(s)', (releaseBuild, reads) => {
    freshProcess({ config: { releaseBuild } });
    const answer = { toJSON: jest.fn(() => ({ data: [] })) };
    maskedText(answer);
    expect(answer.toJSON).toHaveBeenCalledTimes(reads);
    expect(traceValue('Language', '"fa"')).toBe(releaseBuild ? LOG_MASK : '"fa"');
  });
});
