import { assertAllowedOrigin } from './app_config';

describe('service origin of a build', () => {
  it.each([
    ['https://api.zemora.example', true, true],
    ['http://127.0.0.1:8787', true, true],
    ['http://localhost:8787', true, true],
    ['http://api.zemora.example', true, false],
    ['http://api.zemora.example', false, true],
    ['https://api.zemora.example/path', true, false],
    ['ftp://api.zemora.example', false, false],
  ])('%s in a release build %s: allowed %s', (apiOrigin, releaseBuild, allowed) => {
    const check = () => assertAllowedOrigin({ apiOrigin, releaseBuild });
    if (allowed) expect(check).not.toThrow();
    else expect(check).toThrow(apiOrigin);
  });

  it.each([
    ['https://api.zemora.example', {}, undefined],
    ['http://127.0.0.1:8787', {}, 'ZEMORA_API_ORIGIN must be an https origin'],
    ['https://127.0.0.1:8443', {}, 'names this device itself (loopback)'],
    // The e2e suite's and the bench's web release builds, against the sandbox on this computer.
    ['http://127.0.0.1:8787', { ZEMORA_LOOPBACK_RELEASE: '1' }, undefined],
    ['http://api.zemora.example', {}, 'ZEMORA_API_ORIGIN must be an https origin'],
    [
      'http://api.zemora.example',
      { ZEMORA_LOOPBACK_RELEASE: '1' },
      'A release build needs an https API origin',
    ],
  ])('the app config of a release build with %s (%j)', (origin, settings, failure) => {
    const saved = { ...process.env };
    delete process.env.ZEMORA_LOOPBACK_RELEASE;
    Object.assign(process.env, settings);
    process.env.EXPO_PUBLIC_ZEMORA_RELEASE = '1';
    process.env.ZEMORA_API_ORIGIN = origin;
    process.env.ZEMORA_BUILD_NUMBER = '42';
    try {
      const load = () => jest.isolateModules(() => require('../../app.config'));
      if (failure) expect(load).toThrow(failure);
      else expect(load).not.toThrow();
    } finally {
      process.env = saved;
    }
  });
});
