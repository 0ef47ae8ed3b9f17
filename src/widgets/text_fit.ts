/** The smallest a fitted text is drawn, as a share of its size. */
export const MINIMUM_FONT_SCALE = 0.6;
