import { RequestError } from '../app/request_error';

/** The request failure a call ends with; fails the test when the call succeeds or fails otherwise. */
export async function failureOf(promise: Promise<unknown>): Promise<RequestError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof RequestError) return error;
    throw error;
  }
  throw new Error('the call did not fail');
}
