// Run-time settings of the sandbox: what the start-up configuration announces, how one-time
// codes and sign-in limits behave, and how long tokens live. Read from the environment at start, changed by PUT /sandbox/settings.

export interface SandboxSettings {
  /** Newest build number announced by /api/app/init. */
  appVersion: string;
  forceUpdate: boolean;
  updateNote: string;
  /** Download link of the newest build; empty means the sandbox's own download page. */
  updateUrl: string;
  /** Lifetime of one-time codes, in seconds (also "otp_expiration_second"). */
  otpTtlSeconds: number;
  /** Wrong guesses allowed per code before it is thrown away. */
  otpAttempts: number;
  /** Codes sent to one number or address in a rolling hour (0 = no limit). */
  otpCodesPerHour: number;
  /** Wrong guesses for one number or address in a rolling hour, across its codes (0 = no limit). */
  otpFailuresPerHour: number;
  /** Sign-in and code requests from one client address in a rolling minute (0 = no limit). */
  authRequestsPerMinute: number;
  /** Lifetime of bearer tokens, in seconds; null means they never expire. */
  tokenTtlSeconds: number | null;
  /** Origin written into links (payment and web pages); empty means the address the server listens on. */
  publicOrigin: string;
}

export const DEFAULT_SETTINGS: SandboxSettings = {
  appVersion: '1',
  forceUpdate: false,
  updateNote:
    'نسخه جدید زمورا با امکانات تازه و رفع اشکالات منتشر شد. برای استفاده از آن، برنامه را به‌روزرسانی کنید.',
  updateUrl: '',
  otpTtlSeconds: 120,
  otpAttempts: 5,
  otpCodesPerHour: 10,
  otpFailuresPerHour: 10,
  // High enough for a test run signing in many times from 127.0.0.1; a reset clears the count.
  authRequestsPerMinute: 300,
  tokenTtlSeconds: null,
  publicOrigin: '',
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

/** Settings named by SANDBOX_* variables; unset variables are left out. */
export function settingsFromEnv(
  env: Record<string, string | undefined> = process.env,
): Partial<SandboxSettings> {
  const out: Partial<SandboxSettings> = {};
  if (env.SANDBOX_APP_VERSION) out.appVersion = env.SANDBOX_APP_VERSION;
  if (env.SANDBOX_FORCE_UPDATE) out.forceUpdate = flag(env.SANDBOX_FORCE_UPDATE);
  if (env.SANDBOX_UPDATE_NOTE) out.updateNote = env.SANDBOX_UPDATE_NOTE;
  if (env.SANDBOX_UPDATE_URL) out.updateUrl = env.SANDBOX_UPDATE_URL;
  if (env.SANDBOX_OTP_TTL) out.otpTtlSeconds = whole('SANDBOX_OTP_TTL', env.SANDBOX_OTP_TTL);
  if (env.SANDBOX_OTP_ATTEMPTS)
    out.otpAttempts = whole('SANDBOX_OTP_ATTEMPTS', env.SANDBOX_OTP_ATTEMPTS);
  if (env.SANDBOX_OTP_CODES_PER_HOUR)
    out.otpCodesPerHour = whole('SANDBOX_OTP_CODES_PER_HOUR', env.SANDBOX_OTP_CODES_PER_HOUR);
  if (env.SANDBOX_OTP_FAILURES_PER_HOUR)
    out.otpFailuresPerHour = whole(
      'SANDBOX_OTP_FAILURES_PER_HOUR',
      env.SANDBOX_OTP_FAILURES_PER_HOUR,
    );
  if (env.SANDBOX_AUTH_PER_MINUTE)
    out.authRequestsPerMinute = whole('SANDBOX_AUTH_PER_MINUTE', env.SANDBOX_AUTH_PER_MINUTE);
  if (env.SANDBOX_TOKEN_TTL) {
    const ttl = whole('SANDBOX_TOKEN_TTL', env.SANDBOX_TOKEN_TTL);
    if (ttl === 0)
      throw new Error('SANDBOX_TOKEN_TTL must be at least 1 (leave it unset for no expiry)');
    out.tokenTtlSeconds = ttl;
  }
  if (env.SANDBOX_PUBLIC_ORIGIN) out.publicOrigin = env.SANDBOX_PUBLIC_ORIGIN.replace(/\/+$/, '');
  return out;
}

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
    otpCodesPerHour: { type: 'integer', minimum: 0, maximum: 100000 },
    otpFailuresPerHour: { type: 'integer', minimum: 0, maximum: 100000 },
    authRequestsPerMinute: { type: 'integer', minimum: 0, maximum: 1000000 },
    tokenTtlSeconds: { type: ['integer', 'null'], minimum: 1, maximum: 31536000 },
    publicOrigin: { type: 'string' },
  },
} as const;
