import Color, { type LiteColor } from './color';

interface PackageColor extends Omit<LiteColor, 'alpha' | 'fade' | 'darken'> {
  alpha(): number;
  alpha(value: number): PackageColor;
  fade(ratio: number): PackageColor;
  darken(ratio: number): PackageColor;
  rgb(): { array(): number[] };
}
// The package the bundles leave out (it ships no types).
const Original = require('color') as (text: string) => PackageColor;

// Every colour the bundles' stand-in gives must be the colour the package would have given.
const rgba = (text: string) => {
  const color = Original(text);
  return [...color.rgb().array().slice(0, 3).map(Math.round), color.alpha()];
};

const inputs = [
  '#E30613',
  '#fff',
  '#12345680',
  'rgba(0, 0, 0, 0.5)',
  'rgb(30, 200, 90)',
  'white',
  'transparent',
  'hsl(210, 40%, 30%)',
];

describe('the colour stand-in', () => {
  it.each(inputs)('reads %s as the package does', (input) => {
    expect(Color(input).alpha()).toBeCloseTo(Original(input).alpha(), 2);
    expect(Color(input).isDark()).toBe(Original(input).isDark());
    expect(Color(input).isLight()).toBe(Original(input).isLight());
    const [r, g, b, a] = rgba(Color(input).string());
    const [er, eg, eb, ea] = rgba(input);
    expect([r, g, b]).toEqual([er, eg, eb]);
    expect(a).toBeCloseTo(ea, 2);
  });

  it.each(inputs)('shades %s as the package does', (input) => {
    const cases: [string, string][] = [
      [Color(input).alpha(0.5).string(), Original(input).alpha(0.5).string()],
      [Color(input).fade(0.85).string(), Original(input).fade(0.85).string()],
      [Color(input).darken(0.71).string(), Original(input).darken(0.71).string()],
    ];
    for (const [lite, original] of cases) {
      const [r, g, b, a] = rgba(lite);
      const [er, eg, eb, ea] = rgba(original);
      // The package rounds its HSL figures to one place; a channel may differ by one.
      for (const [x, y] of [
        [r, er],
        [g, eg],
        [b, eb],
      ])
        expect(Math.abs(x - y)).toBeLessThanOrEqual(1);
      expect(a).toBeCloseTo(ea, 2);
    }
  });

  it('refuses a text that is no colour', () => {
    expect(() => Color('not a colour')).toThrow('Unable to parse color');
  });
});
