import { useDimens } from './dimens';

/** Nothing to be read is smaller: Material's smallest body size. */
export const MIN_TEXT_SIZE = 12;

/** The widest phone the scale is drawn for (and the fixed layout's width). */
const PHONE_WIDTH = 400;
/** At tablet width the scale grows with the layout, as the figures beside it do, to this much. */
const MOST_GROWTH = 1.6;

/** The text roles of the scale, by their size on a phone. */
const PHONE_SIZES = {
  /** Dates, percentages, counts beside a figure. */
  caption: 12,
  /** A line that says more about the figure above it: usage, forecast, "updated". */
  supporting: 13,
  body: 14,
} as const;

export type TextRole = keyof typeof PHONE_SIZES;
export type TypeScale = Record<TextRole, number>;

/** The scale for a layout width (the dimens' full width). */
export function typeScale(layoutWidth: number): TypeScale {
  const growth = Math.min(MOST_GROWTH, Math.max(1, layoutWidth / PHONE_WIDTH));
  const size = (phone: number) => Math.max(MIN_TEXT_SIZE, Math.round(phone * growth * 2) / 2);
  return {
    caption: size(PHONE_SIZES.caption),
    supporting: size(PHONE_SIZES.supporting),
    body: size(PHONE_SIZES.body),
  };
}

/** The type scale of the current window. */
export function useTypeScale(): TypeScale {
  return typeScale(useDimens().fullWidth);
}

/** A size worked out from the screen's width, held to the floor. */
export function readable(size: number): number {
  return Math.max(MIN_TEXT_SIZE, size);
}
