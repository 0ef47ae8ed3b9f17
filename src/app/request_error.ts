/** The one failure type of the request layer and the service operations. */
export type RequestFailureKind =
  /** The service answered with an error status. */
  | 'answer'
  /** No answer at all: no connection, name not resolved, time-out. */
  | 'transport'
  /** An answer arrived but could not be handled (not JSON, wrong shape). */
  | 'decode';

export const GENERIC_FAILURE_TEXT = 'خطای ارتباط با سرور';

export class RequestError extends Error {
  constructor(
    readonly kind: RequestFailureKind,
    /** The text to show the user; null when there is none to show. */
    readonly userText: string | null,
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(userText ?? `request failed (${kind}${status ? ` ${status}` : ''})`, options);
    this.name = 'RequestError';
  }
}

/**
 * The text a screen shows for a failure, or null for none: the service's message or the generic
 * text. A failure of the platform or a library is a technical message that only the log gets.
 */
export function failureText(error: unknown): string | null {
  if (error instanceof RequestError) return error.userText;
  return GENERIC_FAILURE_TEXT;
}
