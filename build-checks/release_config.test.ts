// A release build reads its service origin and build number from the environment (EAS's, or the
// shell's); one that would talk to the phone's own loopback, or ship as build 1 by default, is
// refused before anything is built.

import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import type { ExpoConfig } from 'expo/config';

const root = path.resolve(__dirname, '..');
const SETTINGS = [
  'EXPO_PUBLIC_ZEMORA_RELEASE',
  'ZEMORA_API_ORIGIN',
  'ZEMORA_BUILD_NUMBER',
  'ZEMORA_LOOPBACK_RELEASE',
];

/**
 * Exactly one of the two is set, as read_app_config.js prints either the config or the loader's
 * message.
 */
type Outcome = { config?: ExpoConfig; error?: string };

/** The app config as Expo reads app.config.ts under these settings (and no others of ours). */
async function configWith(settings: Record<string, string>): Promise<Outcome> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  // The copied environment may carry these from the shell or from EAS. Without the delete, a case
  // such as "no origin" would pick up the shell's value and no longer test a missing one. The
  // case's own settings are spread in afterwards, so they survive.
  for (const name of SETTINGS) delete env[name];
  // A config that throws still comes back as JSON on stdout, so this rejects only when the process
  // itself fails or runs past its timeout.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [path.join(__dirname, 'read_app_config.js')],
    { cwd: root, env: { ...env, ...settings }, timeout: 60_000 },
  );
  return JSON.parse(stdout);
}

/**
 * Has no origin on purpose: each row that spreads it adds one, and the "no origin" row uses it as
 * it is.
 */
const release = { EXPO_PUBLIC_ZEMORA_RELEASE: '1', ZEMORA_BUILD_NUMBER: '42' };
const service = 'https://api.zemora.example';

/**
 * Each row holds the case's name, its settings and a pattern for the loader's message. In the
 * "nothing set" row "." does not match a line break, so the pattern also requires both problems to
 * be listed, each on its own line, origin first.
 */
const REFUSED: [string, Record<string, string>, RegExp][] = [
  ['no origin', release, /ZEMORA_API_ORIGIN is not set/],
  [
    'the sandbox default',
    { ...release, ZEMORA_API_ORIGIN: 'http://127.0.0.1:8787' },
    /must be an https origin, got http:\/\/127\.0\.0\.1:8787/,
  ],
  ['plain http', { ...release, ZEMORA_API_ORIGIN: 'http://api.zemora.example' }, /https origin/],
  [
    'https on 127.0.0.1',
    { ...release, ZEMORA_API_ORIGIN: 'https://127.0.0.1:8443' },
    /names this device itself \(loopback\), got https:\/\/127\.0\.0\.1:8443/,
  ],
  ['https on localhost', { ...release, ZEMORA_API_ORIGIN: 'https://LocalHost' }, /loopback/],
  ['https on ::1', { ...release, ZEMORA_API_ORIGIN: 'https://[::1]:443' }, /loopback/],
  ['a path after the origin', { ...release, ZEMORA_API_ORIGIN: service + '/api' }, /https origin/],
  [
    'no build number',
    { EXPO_PUBLIC_ZEMORA_RELEASE: '1', ZEMORA_API_ORIGIN: service },
    /ZEMORA_BUILD_NUMBER is not set/,
  ],
  [
    'nothing set',
    { EXPO_PUBLIC_ZEMORA_RELEASE: '1' },
    /cannot be made:\n- ZEMORA_API_ORIGIN is not set.*\n- ZEMORA_BUILD_NUMBER is not set/,
  ],
  [
    'the loopback switch on a non-loopback http origin',
    { ...release, ZEMORA_LOOPBACK_RELEASE: '1', ZEMORA_API_ORIGIN: 'http://api.zemora.example' },
    /needs an https API origin/,
  ],
];

/**
 * Each row ends with the part of `extra` it expects. The https row must stay first, since the
 * version code test reads made[0].
 */
const MADE: [string, Record<string, string>, Record<string, unknown>][] = [
  [
    'an https origin of the service and a build number',
    { ...release, ZEMORA_API_ORIGIN: service },
    { apiOrigin: service, releaseBuild: true, buildNumber: '42' },
  ],
  // The e2e suite's and the bench's release builds for the web, against the sandbox.
  [
    'the loopback switch, against the sandbox on this computer',
    {
      EXPO_PUBLIC_ZEMORA_RELEASE: '1',
      ZEMORA_LOOPBACK_RELEASE: '1',
      ZEMORA_API_ORIGIN: 'http://127.0.0.1:8797',
    },
    { apiOrigin: 'http://127.0.0.1:8797', releaseBuild: true },
  ],
  [
    'no settings (a sandbox build)',
    {},
    { apiOrigin: 'http://127.0.0.1:8787', releaseBuild: false },
  ],
];

describe('the app config', () => {
  let refused: Outcome[];
  let made: Outcome[];

  beforeAll(async () => {
    // One process per row, all at once. Promise.all keeps the order of its input, so the first
    // REFUSED.length outcomes belong to REFUSED and the rest to MADE.
    const outcomes = await Promise.all(
      [...REFUSED, ...MADE].map(([, settings]) => configWith(settings)),
    );
    refused = outcomes.slice(0, REFUSED.length);
    made = outcomes.slice(REFUSED.length);
  }, 60_000);

  // Jest builds this table before beforeAll has run, so a row carries its index and looks up its
  // outcome inside the test.
  it.each(REFUSED.map(([name, , message], i) => [name, message, i] as const))(
    'refuses a release build with %s',
    (_name, message, i) => {
      expect(refused[i].config).toBeUndefined();
      expect(refused[i].error).toMatch(message);
    },
  );

  it.each(MADE.map(([name, , extra], i) => [name, extra, i] as const))(
    'is made with %s',
    (_name, extra, i) => {
      // Checked first, so that a failure shows the loader's message rather than a missing config.
      expect(made[i].error).toBeUndefined();
      // A subset match: keys of `extra` that the row does not name are ignored.
      expect(made[i].config?.extra).toMatchObject(extra);
    },
  );

  it("takes Android's version code from the build number", () => {
    // The setting is the text '42', while the version code must be the number 42.
    expect(made[0].config?.android?.versionCode).toBe(42);
  });
});

describe('the EAS release profiles', () => {
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));

  it.each(['preview', 'production'])(
    '%s takes the origin and the build number from its EAS environment, not from the repo',
    (profile) => {
      const { environment, env } = eas.build[profile];
      expect(environment).toBe(profile);
      expect(env.EXPO_PUBLIC_ZEMORA_RELEASE).toBe('1');
      // The base profile is checked too, because a profile that extends it inherits its env.
      for (const name of ['ZEMORA_API_ORIGIN', 'ZEMORA_BUILD_NUMBER', 'ZEMORA_LOOPBACK_RELEASE']) {
        expect(env).not.toHaveProperty(name);
        expect(eas.build.base.env).not.toHaveProperty(name);
      }
    },
  );
});
