import { minutesAndSeconds } from './sliding_countdown';

describe('code lifetime display', () => {
  it.each([
    [120, '02:00'],
    [59, '00:59'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [86_399, '23:59:59'],
    [86_400 * 3 + 3661, '3:01:01:01'],
    [1e15, '99:23:59:59'],
    [Infinity, '99:23:59:59'],
    [-5, '00:00'],
    [NaN, '00:00'],
  ])('a code lifetime of %p seconds shows as %p', (seconds, text) => {
    expect(minutesAndSeconds(seconds)).toBe(text);
  });
});
