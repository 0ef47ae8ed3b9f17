import { computeDimens } from './dimens';
import { MIN_TEXT_SIZE, readable, typeScale } from './type_scale';

describe('the type scale', () => {
  it.each([
    ['a small phone', 360, 740, { caption: 12, supporting: 13, body: 14 }],
    ['the phone', 390, 844, { caption: 12, supporting: 13, body: 14 }],
    // Beside a credit of 33 px, the supporting lines grow too, to a bound.
    ['a tablet held upright', 800, 1280, { caption: 19, supporting: 21, body: 22.5 }],
    // A wide screen lays out for 400: the phone's scale.
    ['a wide screen', 1280, 800, { caption: 12, supporting: 13, body: 14 }],
  ])('%s', (_, width, height, expected) => {
    expect(typeScale(computeDimens(width, height).fullWidth)).toEqual(expected);
  });

  it('holds a size worked out from the width to the floor', () => {
    expect(readable(9)).toBe(MIN_TEXT_SIZE);
    expect(readable(15)).toBe(15);
  });
});
