/** Countdown states: not started, running, reached zero. */
export enum TimerStatus {
  set = 'set',
  started = 'started',
  finished = 'finished',
}
