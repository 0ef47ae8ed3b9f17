import { registerProcessReset } from '../platform/process_reset';

// Set when a payment page was opened outside the app; taken once when the app is back.
let awaitingReturn = false;
registerProcessReset('payment return', () => {
  awaitingReturn = false;
});

/** A payment page has been opened in the browser. */
export function notePaymentPageOpened(): void {
  awaitingReturn = true;
}

/** True once after a payment page was opened; the next call is false again. */
export function takePaymentReturn(): boolean {
  const returning = awaitingReturn;
  awaitingReturn = false;
  return returning;
}
