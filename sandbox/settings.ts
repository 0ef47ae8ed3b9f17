// Run-time settings of the sandbox: what the start-up configuration announces and how
// one-time codes behave. Read from the environment at start, changed by PUT /sandbox/settings.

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
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Partial<SandboxSettings> {
  const out: Partial<SandboxSettings> = {};
  if (env.SANDBOX_APP_VERSION) out.appVersion = env.SANDBOX_APP_VERSION;
  if (env.SANDBOX_FORCE_UPDATE) out.forceUpdate = flag(env.SANDBOX_FORCE_UPDATE);
  if (env.SANDBOX_UPDATE_NOTE) out.updateNote = env.SANDBOX_UPDATE_NOTE;
  if (env.SANDBOX_UPDATE_URL) out.updateUrl = env.SANDBOX_UPDATE_URL;
  if (env.SANDBOX_OTP_TTL) out.otpTtlSeconds = whole('SANDBOX_OTP_TTL', env.SANDBOX_OTP_TTL);
  if (env.SANDBOX_OTP_ATTEMPTS)
    out.otpAttempts = whole('SANDBOX_OTP_ATTEMPTS', env.SANDBOX_OTP_ATTEMPTS);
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
    publicOrigin: { type: 'string' },
  },
} as const;
