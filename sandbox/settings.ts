// Run-time settings of the sandbox: what the start-up configuration announces, how one-time
// codes, passwords and sign-in limits behave, and how long tokens live. Read from the
// environment at start, changed by PUT /sandbox/settings.

export interface SandboxSettings {
  /** Newest build number announced by /api/app/init. */
  appVersion: string;
  forceUpdate: boolean;
  updateNote: string;
  /** Download link of the newest build; empty means the sandbox's own download page. */
  updateUrl: string;
  /** Lifetime of one-time codes, in seconds (also "otp_expiration_second"). */
  otpTtlSeconds: number;
  /** Wrong guesses a code takes before it is thrown away (a new one must be asked for). */
  otpAttempts: number;
  // Each limit below: 0 means no limit.
  /** Codes to one number or e-mail address asked from one client address in a rolling hour. */
  codesPerRecipientPerHour: number;
  /** Codes (SMS and e-mail) asked from one client address in a rolling hour. */
  codesPerAddressPerHour: number;
  /** Codes sent by the whole service in a rolling minute, whoever asks. */
  codesPerMinute: number;
  /** Wrong code guesses the whole service compares in a rolling minute, whoever sends them. */
  guessesPerMinute: number;
  /** Wrong code guesses from one client address at one number or e-mail address in a rolling day. */
  guessesPerAddressPerDay: number;
  /** Wrong profile passwords for one e-mail address from one client address before delays. */
  passwordFailuresPerAccount: number;
  /** Wrong profile passwords for one e-mail address from all addresses together before delays. */
  passwordFailuresPerAccountOverall: number;
  /** Wrong profile passwords from one client address before each try must wait longer. */
  passwordFailuresPerAddress: number;
  /** Sign-in and code requests from one client address in a rolling minute. */
  authRequestsPerMinute: number;
  /** Lifetime of bearer tokens, in seconds; null means they never expire. */
  tokenTtlSeconds: number | null;
  /** Origin written into links (payment and web pages); empty means the address the server listens on. */
  publicOrigin: string;
  /** Origin of the web app that talks to the sandbox from a browser: CORS, writes, frame parents. */
  appOrigin: string;
  /** How late every service answer leaves, in milliseconds, as over a phone network (0 = at once). */
  answerDelayMs: number;
}

export const DEFAULT_SETTINGS: SandboxSettings = {
  appVersion: '1',
  forceUpdate: false,
  updateNote:
    'نسخه جدید زمورا با امکانات تازه و رفع اشکالات منتشر شد. برای استفاده از آن، برنامه را به‌روزرسانی کنید.',
  updateUrl: '',
  otpTtlSeconds: 120,
  otpAttempts: 5,
  codesPerRecipientPerHour: 5,
  codesPerAddressPerHour: 20,
  codesPerMinute: 60,
  guessesPerMinute: 20,
  guessesPerAddressPerDay: 20,
  passwordFailuresPerAccount: 5,
  // Far above what one address gets: strangers alone hold the owner up only past this.
  passwordFailuresPerAccountOverall: 100,
  passwordFailuresPerAddress: 20,
  // High enough for a test run signing in many times from 127.0.0.1; a reset clears the count.
  authRequestsPerMinute: 300,
  tokenTtlSeconds: null,
  publicOrigin: '',
  appOrigin: 'http://127.0.0.1:8080',
  answerDelayMs: 0,
};

function flag(value: string): boolean {
  return ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
}

function whole(name: string, value: string): number {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${name} must be a whole number, got "${value}"`);
  return n;
}

/** The whole-number settings and the variables that set them. */
const WHOLE_VARIABLES: [keyof SandboxSettings, string][] = [
  ['otpTtlSeconds', 'SANDBOX_OTP_TTL'],
  ['otpAttempts', 'SANDBOX_OTP_ATTEMPTS'],
  ['codesPerRecipientPerHour', 'SANDBOX_CODES_PER_RECIPIENT'],
  ['codesPerAddressPerHour', 'SANDBOX_CODES_PER_ADDRESS'],
  ['codesPerMinute', 'SANDBOX_CODES_PER_MINUTE'],
  ['guessesPerMinute', 'SANDBOX_GUESSES_PER_MINUTE'],
  ['guessesPerAddressPerDay', 'SANDBOX_GUESSES_PER_ADDRESS'],
  ['passwordFailuresPerAccount', 'SANDBOX_PASSWORD_FAILURES_PER_ACCOUNT'],
  ['passwordFailuresPerAccountOverall', 'SANDBOX_PASSWORD_FAILURES_PER_ACCOUNT_OVERALL'],
  ['passwordFailuresPerAddress', 'SANDBOX_PASSWORD_FAILURES_PER_ADDRESS'],
  ['authRequestsPerMinute', 'SANDBOX_AUTH_PER_MINUTE'],
  ['answerDelayMs', 'SANDBOX_ANSWER_DELAY_MS'],
];

const trimmedOrigin = (origin: string) => origin.trim().replace(/\/+$/, '');

/** Settings named by SANDBOX_* variables; unset variables are left out. */
export function settingsFromEnv(
  env: Record<string, string | undefined> = process.env,
): Partial<SandboxSettings> {
  const out: Record<string, unknown> = {};
  if (env.SANDBOX_APP_VERSION) out.appVersion = env.SANDBOX_APP_VERSION;
  if (env.SANDBOX_FORCE_UPDATE) out.forceUpdate = flag(env.SANDBOX_FORCE_UPDATE);
  if (env.SANDBOX_UPDATE_NOTE) out.updateNote = env.SANDBOX_UPDATE_NOTE;
  if (env.SANDBOX_UPDATE_URL) out.updateUrl = env.SANDBOX_UPDATE_URL;
  for (const [setting, name] of WHOLE_VARIABLES) {
    const value = env[name];
    if (value) out[setting] = whole(name, value);
  }
  if (out.otpAttempts === 0) throw new Error('SANDBOX_OTP_ATTEMPTS must be at least 1');
  if (env.SANDBOX_TOKEN_TTL) {
    const ttl = whole('SANDBOX_TOKEN_TTL', env.SANDBOX_TOKEN_TTL);
    if (ttl === 0)
      throw new Error('SANDBOX_TOKEN_TTL must be at least 1 (leave it unset for no expiry)');
    out.tokenTtlSeconds = ttl;
  }
  if (env.SANDBOX_PUBLIC_ORIGIN) out.publicOrigin = trimmedOrigin(env.SANDBOX_PUBLIC_ORIGIN);
  if (env.SANDBOX_APP_ORIGIN) out.appOrigin = trimmedOrigin(env.SANDBOX_APP_ORIGIN);
  return out as Partial<SandboxSettings>;
}

const limit = (maximum: number) => ({ type: 'integer', minimum: 0, maximum }) as const;

/** JSON schema of a settings change (every field optional, nothing else allowed). */
export const settingsPatchSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    appVersion: { type: 'string', minLength: 1 },
    forceUpdate: { type: 'boolean' },
    updateNote: { type: 'string' },
    updateUrl: { type: 'string' },
    otpTtlSeconds: { type: 'integer', minimum: 0, maximum: 86400 },
    otpAttempts: { type: 'integer', minimum: 1, maximum: 100 },
    codesPerRecipientPerHour: limit(100000),
    codesPerAddressPerHour: limit(100000),
    codesPerMinute: limit(1000000),
    guessesPerMinute: limit(1000000),
    guessesPerAddressPerDay: limit(1000000),
    passwordFailuresPerAccount: limit(100000),
    passwordFailuresPerAccountOverall: limit(1000000),
    passwordFailuresPerAddress: limit(100000),
    authRequestsPerMinute: limit(1000000),
    tokenTtlSeconds: { type: ['integer', 'null'], minimum: 1, maximum: 31536000 },
    publicOrigin: { type: 'string' },
    appOrigin: { type: 'string' },
    answerDelayMs: { type: 'integer', minimum: 0, maximum: 120000 },
  },
} as const;
