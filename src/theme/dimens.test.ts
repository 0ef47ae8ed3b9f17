import { computeDimens } from './dimens';

describe('dimens', () => {
  it('measures in the screen width on a phone', () => {
    const d = computeDimens(390, 844);
    expect(d.isFixed).toBe(false);
    expect(d.largeSize).toBeCloseTo(390 / 24);
    expect(d.xxlargeSize).toBeCloseTo(39);
  });

  it('lays a tablet-shaped screen out for 400 wide, keeping the real height', () => {
    const d = computeDimens(1200, 1400);
    expect(d.isFixed).toBe(true);
    expect(d.fullWidth).toBe(400);
    expect(d.xlargeSize).toBe(20);
    expect(d.fullHeight).toBe(1400);
  });
});
