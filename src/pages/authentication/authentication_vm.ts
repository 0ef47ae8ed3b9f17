import { useEffect, useReducer, useState } from 'react';

import { TimerStatus } from '../../enums/timer_status';
import { snackbarService } from '../../services/locator';
import { checkNetConnection } from '../../utilities/check_internet';

export const COUNTDOWN_SECONDS = 120;
const INITIAL_SECONDS = 180;

type Listener = () => void;

/**
 * The login screen's view model: a connection check when the screen opens and a two-minute
 * countdown that the screen does not show; it only redraws the screen once a second.
 */
export class AuthenticationVM {
  status: TimerStatus = TimerStatus.set;
  remainingSeconds = INITIAL_SECONDS;
  /** The start-up work's failure, kept and not shown (the connection check told the user). */
  error: unknown = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<Listener>();

  /** The start-up work, run once when the screen first binds the view model. */
  async futureToRun(): Promise<void> {
    try {
      await this.sendDataToServer();
    } catch (error) {
      this.error = error;
    }
  }

  async sendDataToServer(): Promise<void> {
    await checkNetConnection(snackbarService());
    this.controlButtonTimer();
  }

  controlButtonTimer(): void {
    if (this.status !== TimerStatus.started) {
      this.remainingSeconds = COUNTDOWN_SECONDS;
      this._startTimer();
      this.status = TimerStatus.started;
    }
    this.notifyListeners();
  }

  _startTimer(): void {
    this.cancelTimer();
    this.timer = setInterval(() => {
      if (this.status === TimerStatus.started) this.remainingSeconds -= 1;
      this.notifyListeners();
      if (this.remainingSeconds <= 0) {
        this.status = TimerStatus.finished;
        this.cancelTimer();
        this.notifyListeners();
      }
    }, 1000);
  }

  /** "mm : ss", minutes and seconds each modulo 60. */
  _durationAsString(totalSeconds: number): string {
    const pad = (n: number) => String(n).padStart(2, '0');
    const minutes = Math.floor(totalSeconds / 60) % 60;
    const seconds = Math.floor(totalSeconds) % 60;
    return `${pad(minutes)} : ${pad(seconds)}`;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.cancelTimer();
    this.listeners.clear();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private notifyListeners(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** Binds one view model to the calling screen: made on first draw, disposed with the screen. */
export function useAuthenticationVM(): AuthenticationVM {
  const [vm] = useState(() => new AuthenticationVM());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const stop = vm.addListener(redraw);
    void vm.futureToRun();
    return () => {
      stop();
      vm.dispose();
    };
  }, [vm]);
  return vm;
}
