import { appText, appTexts, shownText, type ShownText } from '../l10n/app_texts';

/** The one failure type of the request layer and the service operations. */
export type RequestFailureKind =
  /** The service answered with an error status. */
  | 'answer'
  /** No answer at all: no connection, name not resolved, time-out. */
  | 'transport'
  /** An answer arrived but could not be handled (not JSON, wrong shape). */
  | 'decode';

/** The failure the app words itself ("could not reach the server"), in the shown language. */
export const GENERIC_FAILURE = appText(appTexts, 'genericFailure');

export class RequestError extends Error {
  constructor(
    readonly kind: RequestFailureKind,
    /**
     * What to tell the user: the service's message as it sent it, or the app's generic text,
     * worded when shown; null when there is nothing to show.
     */
    readonly userText: ShownText | null,
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(
      userText === null
        ? `request failed (${kind}${status ? ` ${status}` : ''})`
        : shownText(userText, 'en'),
      options,
    );
    this.name = 'RequestError';
  }
}

/**
 * What a screen shows for a failure, or null for nothing: the service's message or the generic
 * text. A failure of the platform or a library is a technical message that only the log gets.
 */
export function failureText(error: unknown): ShownText | null {
  if (error instanceof RequestError) return error.userText;
  return GENERIC_FAILURE;
}
