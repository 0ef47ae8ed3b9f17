import { platform } from '../platform';
import { registerProcessReset } from '../platform/process_reset';
import { writeToConsole } from './console_sink';

/**
 * Plain log lines without levels. Secrets never reach a line: the values of token, password and
 * one-time code fields, and of the stored token records, are replaced by a fixed mask.
 *
 * A release build writes none of these lines: only one line per service request, with its
 * method, path, status and time (`logRequest`), so that nothing personal (names, numbers,
 * e-mail addresses, credit, bodies of any kind) reaches the system log of a user's phone.
 */
export const LOG_MASK = '******';

/** Keys whose values are secrets, in any case: "token", "Token", "access_token", "otp", ... */
const SECRET_KEY = /token|password|passwd|secret|^otp$/i;
const secretKeys: ReadonlySet<string> = new Set(['Token', 'ProfileToken']);
/** How deep JSON inside strings (inside strings ...) is looked into. */
const MAX_NESTING = 4;

type LogSink = (line: string) => void;

const consoleSink: LogSink = writeToConsole;
let sink: LogSink = consoleSink;

export function setLogSink(next: LogSink): void {
  sink = next;
}

registerProcessReset('log sink', () => {
  sink = consoleSink;
});

// Folded at build time: a release bundle knows it is one before the platform is installed.
const RELEASE_BUNDLE = process.env.EXPO_PUBLIC_ZEMORA_RELEASE === '1';

function releaseBuild(): boolean {
  try {
    return platform().config.releaseBuild || RELEASE_BUNDLE;
  } catch {
    return RELEASE_BUNDLE;
  }
}

/** A debug line; release builds write none. */
export function log(line: string): void {
  if (!releaseBuild()) sink(line);
}

/**
 * The one line a release build writes per service request: method, path (without the query),
 * status ("no answer" when none came) and time. Debug builds write their own lines instead.
 */
export function logRequest(method: string, url: string, status: number | null, ms: number): void {
  if (!releaseBuild()) return;
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0] || '/';
  sink(`${method} ${path} ${status ?? 'no answer'} ${Math.round(ms)}ms`);
}

/** Per secret key: its string value ("key": "value", escapes allowed), then a bare scalar. */
const secretPatterns = [
  /("[^"\\]*(?:token|password|passwd|secret)[^"\\]*"\s*:\s*|"otp"\s*:\s*)"(?:[^"\\]|\\.)*"/gi,
  /("[^"\\]*(?:token|password|passwd|secret)[^"\\]*"\s*:\s*|"otp"\s*:\s*)(-?[\d.eE+]+|true|false)/gi,
];

/** The JSON value of a text that is a JSON object or array, else undefined. */
function jsonOf(text: string): unknown {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

interface Masking {
  masked: boolean;
}

/** The value with every secret key's value masked, JSON inside strings included. */
function maskValue(value: unknown, depth: number, state: Masking): unknown {
  if (Array.isArray(value)) return value.map((item) => maskValue(item, depth, state));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => {
        if (!SECRET_KEY.test(key) || item === null) return [key, maskValue(item, depth, state)];
        state.masked = true;
        return [key, LOG_MASK];
      }),
    );
  }
  if (typeof value === 'string' && depth < MAX_NESTING) {
    const inner = jsonOf(value);
    if (inner !== undefined) {
      const before = state.masked;
      state.masked = false;
      const masked = maskValue(inner, depth + 1, state);
      const changed = state.masked;
      state.masked = before || changed;
      return changed ? JSON.stringify(masked) : value;
    }
    const text = maskWithPatterns(value);
    if (text !== value) state.masked = true;
    return text;
  }
  return value;
}

function maskWithPatterns(text: string): string {
  let masked = text;
  for (const pattern of secretPatterns) masked = masked.replace(pattern, `$1"${LOG_MASK}"`);
  return masked;
}

/**
 * Masks secrets in a text: a JSON text by its keys, at any depth and inside JSON held in strings
 * (written out again only when something was masked); any other text by "key": value pairs.
 */
export function maskSecretsInText(text: string): string {
  const value = jsonOf(text);
  if (value === undefined) return maskWithPatterns(text);
  const state: Masking = { masked: false };
  const masked = maskValue(value, 0, state);
  return state.masked ? JSON.stringify(masked) : text;
}

/**
 * Text form of a body or answer for a log line, with secrets masked. A release build writes no
 * such line, so there it is not worked out: masking a long answer reads the whole of it again.
 */
export function maskedText(value: unknown): string {
  if (releaseBuild()) return LOG_MASK;
  if (value === undefined) return 'null';
  return maskSecretsInText(typeof value === 'string' ? value : safeStringify(value));
}

/** The value of a stored key as it may appear in a trace line. */
export function traceValue(key: string, value: string | null | undefined): string {
  if (releaseBuild()) return LOG_MASK;
  if (value === null || value === undefined) return 'null';
  if (secretKeys.has(key)) return LOG_MASK;
  return maskSecretsInText(value);
}

function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A caught failure as a log line fragment. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return maskSecretsInText(error.message || error.name);
  return maskedText(error);
}
