/*
 * Table-driven checks of the pure functions that turn the stored overview into dashboard text and
 * gauge numbers. Rows pair inputs with exact results, so rounding, clamping and fallbacks are
 * pinned without drawing anything.
 */
import type { JsonValue } from '../../utilities/json';
import {
  creditText,
  drawnFraction,
  gaugeValue,
  readDashboardFigures,
  remainingVolumeText,
  textBefore,
} from './dashboard_figures';

describe('dashboard figures', () => {
  it.each([
    [3584, true, '3.5  GB'],
    [0, true, '0.0  GB'],
    [1536, true, '1.5  GB'],
    [5000, false, '0  GB'],
  ])('remaining %p MB (packages: %p) reads %p', (mb, hasPackages, text) => {
    expect(remainingVolumeText(mb, hasPackages, 'GB')).toBe(text);
  });

  // Rial is divided by 10 and rounded to whole toman: 55 gives 5.5, which reads 6.
  it.each([
    [50, '5 تومان'],
    [0, '0 تومان'],
    [10000, '1,000 تومان'],
    [9999990, '999,999 تومان'],
    [10000000, '1,000,000 تومان'],
    [9999999990, '999,999,999 تومان'],
    [55, '6 تومان'],
  ])('credit of %p rial reads %p', (rial, text) => {
    expect(creditText(rial, 'تومان')).toBe(text);
  });

  // 250 / 1000 is 0.25, which rounds to 0.3, and 0 / 0 gives 0 rather than NaN. Only the drawn
  // value is clamped: 1.5 stays the value but draws at 1.
  it.each([
    [260, 1000, 0.3, 0.3],
    [250, 1000, 0.3, 0.3],
    [1000, 1000, 1, 1],
    [0, 0, 0, 0],
    [1500, 1000, 1.5, 1],
    [-100, 1000, -0.1, 0],
  ])('gauge %p of %p is %p, drawn at %p', (remaining, total, value, drawn) => {
    expect(gaugeValue(remaining, total)).toBe(value);
    expect(drawnFraction(gaugeValue(remaining, total))).toBe(drawn);
  });

  it.each([
    ['بسته ۱۰ گیگ (ماهانه)', '(', 'بسته ۱۰ گیگ '],
    ['1403/01/05 10:20', ' ', '1403/01/05'],
    ['1403/01/05', ' ', '1403/01/05'],
    [undefined, '(', ''],
  ])('%p before %p is %p', (text, separator, part) => {
    expect(textBefore(text, separator)).toBe(part);
  });

  it.each<JsonValue>([null, {}, { internet_packages: 'none', credit: 'x' }, []])(
    'reads %p as zeros and no packages',
    (overview) => {
      expect(readDashboardFigures(overview)).toEqual({
        packages: [],
        remainingData: 0,
        credit: 0,
        messageCount: 0,
      });
    },
  );
});
