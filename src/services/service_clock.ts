import { registerProcessReset } from '../platform/process_reset';

/**
 * How far the service's clock is from the device's (service − device, ms), as narrowly as the
 * last answer's Date header tells it: the header is whole seconds and was written somewhere
 * between sending the request and reading the answer.
 */
export interface ClockDifference {
  min: number;
  max: number;
}

const TEHRAN_OFFSET_MS = 3.5 * 60 * 60 * 1000;

// The last answer's: a device clock set anew between answers is followed at once.
let measured: ClockDifference | null = null;
registerProcessReset('service clock', () => {
  measured = null;
});

/** Reads an answer's Date header, sent at `sentAt` and read at `receivedAt` (device clock). */
export function noteServiceDate(
  header: string | null | undefined,
  sentAt: number,
  receivedAt: number,
): void {
  if (!header) return;
  const date = Date.parse(header);
  if (!Number.isFinite(date) || receivedAt < sentAt) return;
  measured = { min: date - receivedAt, max: date + 1000 - sentAt };
}

/** The measured difference, or null before any answer carried a Date header. */
export function serviceClockDifference(): ClockDifference | null {
  return measured;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "HH:MM" of a device instant on the service's clock (Tehran time, as its records are written),
 * or null when the difference has not been measured.
 */
export function serviceClockTime(deviceInstant: number): string | null {
  if (!measured) return null;
  const at = new Date(deviceInstant + (measured.min + measured.max) / 2 + TEHRAN_OFFSET_MS);
  return `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`;
}

/** "HH:MM" of a device instant on the device's own clock. */
export function phoneClockTime(deviceInstant: number): string {
  const at = new Date(deviceInstant);
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}
