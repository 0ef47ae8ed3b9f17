/*
 * Checks the login countdown under Jest's fake timers, so that two minutes pass at once and the
 * test decides when each tick falls. A helper builds the view model without a screen, adds a
 * listener that counts redraws and runs the start-up work; the cases then move the clock and read
 * the status and the seconds left.
 */
import { act } from '@testing-library/react-native';

import { TimerStatus } from '../../enums/timer_status';
import { setupLocator, snackbarService } from '../../services/locator';
import { configureSnackbars } from '../../services/snackbar_service';
import { freshProcess, watchedSnackbars } from '../../test_support/app_harness';
import { AuthenticationVM } from './authentication_vm';

/**
 * Connectivity is set before the start-up work runs, because that work checks it once and starts
 * the countdown only if the check passes.
 */
async function boundViewModel(online: boolean) {
  const { fake } = freshProcess();
  fake.online = online;
  await setupLocator();
  configureSnackbars(snackbarService());
  const vm = new AuthenticationVM();
  const redraws = jest.fn();
  vm.addListener(redraws);
  await vm.futureToRun();
  return { vm, redraws };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AuthenticationVM', () => {
  it('counts two minutes down once a second, redrawing, and finishes at zero', async () => {
    const { vm, redraws } = await boundViewModel(true);
    expect(vm.status).toBe(TimerStatus.started);
    expect(vm.remainingSeconds).toBe(120);

    act(() => jest.advanceTimersByTime(1000));
    expect(vm.remainingSeconds).toBe(119);
    act(() => jest.advanceTimersByTime(119_000));
    expect(vm.remainingSeconds).toBe(0);
    expect(vm.status).toBe(TimerStatus.finished);
    // The interval is cleared at zero, so five more seconds must add no calls to this count.
    const count = redraws.mock.calls.length;
    act(() => jest.advanceTimersByTime(5000));
    expect(redraws).toHaveBeenCalledTimes(count);
  });

  it('a running countdown is left alone; a finished one starts over', async () => {
    const { vm } = await boundViewModel(true);
    act(() => jest.advanceTimersByTime(10_000));
    vm.controlButtonTimer();
    expect(vm.remainingSeconds).toBe(110);
    act(() => jest.advanceTimersByTime(110_000));
    vm.controlButtonTimer();
    expect([vm.status, vm.remainingSeconds]).toEqual([TimerStatus.started, 120]);
    vm.dispose();
  });

  it('offline: the connection snackbar, the failure kept, no countdown', async () => {
    const { vm } = await boundViewModel(false);
    expect(watchedSnackbars().map((s) => [s.message, s.duration])).toEqual([
      ['لطفا اتصال اینترنت خود را بررسی کنید', 3500],
    ]);
    // The failed check skips controlButtonTimer, so the status keeps its first value.
    expect(vm.error).toBeInstanceOf(Error);
    expect(vm.status).toBe(TimerStatus.set);
  });

  // 3725 seconds are 62 minutes and 5 seconds; 62 modulo 60 leaves 2, so whole hours drop out.
  it.each([
    [0, '00 : 00'],
    [59, '00 : 59'],
    [120, '02 : 00'],
    [3725, '02 : 05'],
  ])('%i seconds read %p', (seconds, text) => {
    expect(new AuthenticationVM()._durationAsString(seconds)).toBe(text);
  });
});
