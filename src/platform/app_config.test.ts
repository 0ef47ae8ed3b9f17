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
    ['https://api.zemora.example', undefined],
    ['http://127.0.0.1:8787', undefined],
    ['http://api.zemora.example', 'A release build needs an https API origin'],
  ])('the app config of a release build with %s', (origin, failure) => {
    const saved = { ...process.env };
    process.env.EXPO_PUBLIC_ZEMORA_RELEASE = '1';
    process.env.ZEMORA_API_ORIGIN = origin;
    try {
      const load = () => jest.isolateModules(() => require('../../app.config'));
      if (failure) expect(load).toThrow(failure);
      else expect(load).not.toThrow();
    } finally {
      process.env = saved;
    }
  });
});
