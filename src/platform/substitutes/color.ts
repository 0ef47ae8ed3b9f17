// Stands in for the `color` package in the bundles. React Navigation's elements use it only for a
// header's alpha, a search bar's faded tints and a button's shades, which this app never shows
// (its pages draw their own headers); the package with its converters and name table weighs
// about 23 KB of JavaScript. The colour is parsed by the view toolkit's own colour parser.
import { processColor } from 'react-native';

type Rgb = readonly [number, number, number];

function parse(input: string): { rgb: Rgb; alpha: number } {
  const argb = processColor(input);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${input}`);
  const value = argb >>> 0;
  return {
    rgb: [(value >>> 16) & 255, (value >>> 8) & 255, value & 255],
    alpha: Math.round(((value >>> 24) / 255) * 100) / 100,
  };
}

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === rr ? ((gg - bb) / d) % 6 : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [h * 60, s, l];
}

function fromHsl([h, s, l]: [number, number, number]): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round((l - (c / 2) * Math.max(-1, Math.min(k - 3, 9 - k, 1))) * 255);
  };
  return [channel(0), channel(8), channel(4)];
}

const clamp01 = (value: number) => Math.max(0, Math.min(1, value));

export interface LiteColor {
  alpha(): number;
  alpha(value: number): LiteColor;
  fade(ratio: number): LiteColor;
  darken(ratio: number): LiteColor;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
  toString(): string;
}

function make(rgb: Rgb, alpha: number): LiteColor {
  const color: LiteColor = {
    alpha: ((value?: number) =>
      value === undefined ? alpha : make(rgb, clamp01(value))) as LiteColor['alpha'],
    fade: (ratio) => make(rgb, clamp01(alpha - alpha * ratio)),
    darken: (ratio) => {
      const [h, s, l] = toHsl(rgb);
      return make(fromHsl([h, s, l - l * ratio]), alpha);
    },
    // The YIQ brightness the original uses.
    isDark: () => (rgb[0] * 2126 + rgb[1] * 7152 + rgb[2] * 722) / 10000 < 128,
    isLight: () => !color.isDark(),
    string: () => (alpha === 1 ? `rgb(${rgb.join(', ')})` : `rgba(${rgb.join(', ')}, ${alpha})`),
    toString: () => color.string(),
  };
  return color;
}

export default function Color(input: string): LiteColor {
  const { rgb, alpha } = parse(input);
  return make(rgb, alpha);
}
