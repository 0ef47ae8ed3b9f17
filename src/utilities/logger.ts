import { registerProcessReset } from '../platform/process_reset';

/**
 * Plain log lines without levels. Secrets never reach a line: the values of token, password and
 * one-time code fields, and of the stored token records, are replaced by a fixed mask.
 */
export const LOG_MASK = '******';

const secretFields = ['token', 'password', 'password_confirmation', 'otp'];
const secretKeys = new Set(['Token', 'ProfileToken']);

type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;

export function setLogSink(next: LogSink): void {
  sink = next;
}

registerProcessReset('log sink', () => {
  sink = consoleSink;
});

export function log(line: string): void {
  sink(line);
}

/** Per secret field: its string value ("field": "value", escapes allowed), then a bare scalar. */
const secretPatterns = secretFields.flatMap((field) => [
  new RegExp(`("${field}"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'g'),
  new RegExp(`("${field}"\\s*:\\s*)(-?[\\d.eE+]+|true|false)`, 'g'),
]);

/** Masks secret fields in a JSON text (or any text holding "field": value pairs). */
export function maskSecretsInText(text: string): string {
  let masked = text;
  for (const pattern of secretPatterns) masked = masked.replace(pattern, `$1"${LOG_MASK}"`);
  return masked;
}

/** Text form of a body or answer for a log line, with secrets masked. */
export function maskedText(value: unknown): string {
  if (value === undefined) return 'null';
  const text = typeof value === 'string' ? value : safeStringify(value);
  return maskSecretsInText(text);
}

/** The value of a stored key as it may appear in a trace line. */
export function traceValue(key: string, value: string | null | undefined): string {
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
