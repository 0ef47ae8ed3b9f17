import { describeFailure, log } from '../utilities/logger';

/**
 * Runs one step of a sequence whose later steps must run even when this one fails: a failure is
 * logged as `${name}: ${reason}` and swallowed.
 */
export async function runLoggedStep(name: string, run: () => void | Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(`${name}: ${describeFailure(error)}`);
  }
}
