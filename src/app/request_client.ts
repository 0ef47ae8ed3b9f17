import { logout } from '../enums/variables';
import type { ShownText } from '../l10n/app_texts';
import { platform } from '../platform';
import { registerProcessReset } from '../platform/process_reset';
import { preferences } from '../services/preferences_service';
import { noteServiceDate } from '../services/service_clock';
import { isJsonObject, type JsonObject, type JsonValue } from '../utilities/json';
import { describeFailure, log, logRequest, maskedText } from '../utilities/logger';
import { GENERIC_FAILURE, RequestError } from './request_error';

/** Time to get the whole answer, head and body. */
export const ANSWER_TIMEOUT_MS = 100_000;

/** The kind of answer a caller expects; any other kind fails the call. */
export type ExpectedAnswer = 'object' | 'list' | 'any';

export type AnswerOf<E extends ExpectedAnswer> = E extends 'object'
  ? JsonObject
  : E extends 'list'
    ? JsonValue[]
    : JsonValue;

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** The log lines each function writes; they differ by method for historical reasons. */
interface CallLog {
  before: (url: string) => string;
  after?: (answer: string, status: number) => string;
  /** GET writes the error answer before anything else. */
  errorAnswer?: (answer: string, status: number) => string;
  /** Lines written on a 401 before the forced sign-out. */
  unauthorised: (status: number) => string[];
  /** GET writes failures that are not the transport's own. */
  catchLine?: (error: unknown) => string;
}

const getLog: CallLog = {
  before: (url) => 'getRequest: ' + url + ' ',
  after: (answer, status) => 'response: response: ' + answer + ' and code is ' + status,
  errorAnswer: (answer, status) => 'response: response: ' + answer + ' and code is ' + status,
  unauthorised: () => ['call logout 3'],
  catchLine: (error) => 'getRequest: catch: ' + describeFailure(error),
};

const postLog: CallLog = {
  before: (url) => 'postRequestpost: ' + url,
  after: (answer, status) => 'postRequestrexsss: ' + answer + ' and code is ' + status,
  unauthorised: (status) => [String(status), 'call logout 1'],
};

const patchLog: CallLog = {
  before: (url) => 'postRequest: ' + url,
  unauthorised: (status) => [String(status), 'call logout 4'],
};

const deleteLog: CallLog = {
  before: (url) => 'deleteRequestpost: ' + url,
  after: (answer) => 'deleteRequestrexsss: ' + answer,
  unauthorised: (status) => [String(status), 'call logout 1'],
};

/** The service origin of the build followed by "/api". */
export function baseUrl(): string {
  return platform().config.apiOrigin + '/api';
}

export function getRequest<E extends ExpectedAnswer = 'any'>(
  path: string,
  expect?: E,
): Promise<AnswerOf<E>> {
  return call<E>({ method: 'GET', path, withAuth: true, callLog: getLog, expect });
}

export interface PostOptions {
  /**
   * Sent as "Idempotency-Key": the same key on a repeat asks the service to answer it with the
   * first answer rather than do the work twice (a service that does not know it ignores it).
   */
  idempotencyKey?: string;
}

/** `body` is a JSON text, or a map sent as JSON. Without `withAuth` no Authorization header goes out. */
export function postRequest<E extends ExpectedAnswer = 'any'>(
  path: string,
  body: string | JsonObject,
  withAuth: boolean,
  expect?: E,
  options: PostOptions = {},
): Promise<AnswerOf<E>> {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const extraHeaders =
    options.idempotencyKey === undefined
      ? undefined
      : { 'Idempotency-Key': options.idempotencyKey };
  return call<E>({
    method: 'POST',
    path,
    body: text,
    withAuth,
    callLog: postLog,
    expect,
    extraHeaders,
  });
}

/** Sends an empty text as the body. */
export function patchRequest<E extends ExpectedAnswer = 'any'>(
  path: string,
  expect?: E,
): Promise<AnswerOf<E>> {
  return call<E>({ method: 'PATCH', path, body: '', withAuth: true, callLog: patchLog, expect });
}

export function deleteRequest<E extends ExpectedAnswer = 'any'>(
  path: string,
  body: string,
  expect?: E,
): Promise<AnswerOf<E>> {
  return call<E>({ method: 'DELETE', path, body, withAuth: true, callLog: deleteLog, expect });
}

/** One request as the four functions describe it to `call`. */
interface RequestPlan<E extends ExpectedAnswer> {
  method: Method;
  path: string;
  body?: string;
  withAuth: boolean;
  callLog: CallLog;
  expect?: E;
  extraHeaders?: Record<string, string>;
}

async function call<E extends ExpectedAnswer>(request: RequestPlan<E>): Promise<AnswerOf<E>> {
  const { callLog } = request;
  const sentInSession = session.epoch;
  try {
    const headers = { ...(await requestHeaders(request.withAuth)), ...request.extraHeaders };
    const url = baseUrl() + request.path;
    log(callLog.before(url));
    const { ok, status, text } = await exchange(url, request.method, headers, request.body);
    // Only a request that carried a session can find it expired.
    const session = carriesSession(headers) ? sentInSession : null;
    if (!ok) return await failWithAnswer(callLog, status, text, session);
    callLog.after && log(callLog.after(maskedText(text), status));
    return decodeAnswer(text, status, request.expect ?? 'any') as AnswerOf<E>;
  } catch (error) {
    if (callLog.catchLine && !isFromTransportOrService(error)) log(callLog.catchLine(error));
    throw error;
  }
}

async function requestHeaders(withAuth: boolean): Promise<Record<string, string>> {
  const base = { 'Content-Type': 'application/json' };
  if (!withAuth) return base;
  try {
    return { ...base, ...(await preferences().getHeaders()) };
  } catch (error) {
    // A damaged token record: the request is not sent.
    throw new RequestError('decode', GENERIC_FAILURE, undefined, { cause: error });
  }
}

interface Answer {
  status: number;
  ok: boolean;
  text: string;
}

/**
 * Sends the request and reads the whole answer under one time limit, so that a body that stalls
 * after the head fails the call as a missing answer would. No cookies go out or are kept: the
 * service authenticates by the bearer token only.
 */
async function exchange(
  url: string,
  method: Method,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<Answer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`no complete answer within ${ANSWER_TIMEOUT_MS} ms`));
    }, ANSWER_TIMEOUT_MS);
  });
  let status: number | undefined;
  const startedAt = Date.now();
  try {
    const response = await Promise.race([
      fetch(url, { method, headers, body, signal: controller.signal, credentials: 'omit' }),
      timeUp,
    ]);
    status = response.status;
    // Every answer measures the service's clock: money outcomes are matched by its time.
    noteServiceDate(response.headers?.get?.('date'), startedAt, Date.now());
    const text = await Promise.race([response.text(), timeUp]);
    return { status: response.status, ok: response.ok, text };
  } catch (error) {
    throw new RequestError('transport', GENERIC_FAILURE, status, { cause: error });
  } finally {
    clearTimeout(timer);
    logRequest(method, url, status ?? null, Date.now() - startedAt);
  }
}

/** A bearer token went out with the request (not the signed-out "Bearer " alone). */
function carriesSession(headers: Record<string, string>): boolean {
  const authorization = headers.Authorization;
  return authorization !== undefined && authorization.trim() !== 'Bearer';
}

/**
 * `sentInSession` is null for a request sent without a session (the sign-in's own, or any
 * request while signed out): its 401 is the service's refusal, shown like any other, and there
 * is no session to end. (A late retry of a signed-out screen would otherwise sign the user out
 * a second time.)
 */
async function failWithAnswer(
  callLog: CallLog,
  status: number,
  text: string,
  sentInSession: number | null,
): Promise<never> {
  callLog.errorAnswer && log(callLog.errorAnswer(maskedText(text), status));
  if (status === 401 && sentInSession !== null) {
    callLog.unauthorised(status).forEach(log);
    await endSession(sentInSession);
  }
  throw new RequestError('answer', serviceMessage(text), status);
}

/**
 * Which session the requests in flight belong to. Every 401 of requests sent in the same
 * session ends it once: the first runs the forced sign-out, the others wait for it, even when
 * their answers arrive after it has finished.
 */
const session = { epoch: 0, ending: Promise.resolve() };
registerProcessReset('request session', () => {
  session.epoch = 0;
  session.ending = Promise.resolve();
});

/**
 * The chosen sign-out ends the session as a forced one does: a late 401 to a request sent
 * before it cannot sign the next session out.
 */
export function startNewRequestSession(): void {
  session.epoch += 1;
}

async function endSession(sentInSession: number): Promise<void> {
  if (sentInSession === session.epoch) {
    session.epoch += 1;
    // Its own failures are logged; the caller still gets the server's message.
    session.ending = logout().catch((error) => log('logout: ' + describeFailure(error)));
  }
  await session.ending;
}

/** The "message" of an error answer, or the generic text when it has none. */
function serviceMessage(text: string): ShownText {
  try {
    const body: unknown = JSON.parse(text);
    if (isJsonObject(body) && typeof body.message === 'string' && body.message !== '') {
      return body.message;
    }
  } catch {
    // not JSON: the generic text below
  }
  return GENERIC_FAILURE;
}

function decodeAnswer(text: string, status: number, expect: ExpectedAnswer): JsonValue {
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new RequestError('decode', GENERIC_FAILURE, status, { cause: error });
  }
  if (!isExpected(value, expect)) {
    throw new RequestError('decode', GENERIC_FAILURE, status, {
      cause: new Error(`expected an answer of kind ${expect}`),
    });
  }
  return value;
}

function isExpected(value: JsonValue, expect: ExpectedAnswer): boolean {
  if (expect === 'object') return isJsonObject(value);
  if (expect === 'list') return Array.isArray(value);
  return true;
}

function isFromTransportOrService(error: unknown): boolean {
  return error instanceof RequestError && (error.kind === 'transport' || error.kind === 'answer');
}
