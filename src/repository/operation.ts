import { GENERIC_FAILURE, RequestError } from '../app/request_error';
import { preferences } from '../services/preferences_service';
import { isJsonObject, type JsonObject, type JsonValue } from '../utilities/json';
import { describeFailure, log, maskedText } from '../utilities/logger';

/** The stored language ("fa" when none), read when an operation starts. */
export function requestLanguage(): string {
  return preferences().languagekey;
}

export function withLanguage(path: string, code: string): string {
  return path + '?language=' + encodeURIComponent(code);
}

/** Writes a request body to the log, secrets masked. */
export function logBody(operation: string, body: unknown): void {
  log(operation + ': body: ' + maskedText(body));
}

/** Writes an answer to the log before it is returned, secrets masked. */
export function logAnswer<T>(operation: string, answer: T): T {
  log(operation + ': answer: ' + maskedText(answer));
  return answer;
}

/** Sends through the request layer; a failure is logged (unless `silent`) and passed on. */
export async function send<T>(
  operation: string,
  request: () => Promise<T>,
  options: { silent?: boolean } = {},
): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (!options.silent) log(operation + ': ' + describeFailure(error));
    throw error;
  }
}

/**
 * Handles a successful answer (reading, storing, follow-ups). Any failure here reaches the
 * caller as the generic text.
 */
export async function handle<T>(operation: string, work: () => T | Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    log(operation + ': ' + describeFailure(error));
    throw new RequestError('decode', GENERIC_FAILURE, undefined, { cause: error });
  }
}

/** The object member `key`; fails when it is absent or of another kind. */
export function objectAt(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isJsonObject(value)) throw new Error(`"${key}" is not an object`);
  return value;
}

/** The list member `key`; fails when it is absent or of another kind. */
export function listAt(json: JsonObject, key: string): JsonValue[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new Error(`"${key}" is not a list`);
  return value;
}

/** A leaf member; an absent one is the JSON value null. */
export function leafAt(json: JsonObject, key: string): JsonValue {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : null;
}

export function isEmptyObject(value: JsonValue): boolean {
  return isJsonObject(value) && Object.keys(value).length === 0;
}

/** Logs a user record line the way every number operation does. */
export function logUserRecord(): void {
  log('user data is ' + maskedText(preferences().getUserData()));
}
