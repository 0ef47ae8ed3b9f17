import { useWindowDimensions } from 'react-native';

/** Screens at least 0.8 as wide as tall (tablets) lay out for a fixed width of 400. */
export const FIXED_LAYOUT_WIDTH = 400;

export function isFixed(width: number, height: number): boolean {
  return height > 0 && width / height >= 0.8;
}

export interface Dimens {
  isFixed: boolean;
  fullWidth: number;
  fullHeight: number;
  xxSmallSize: number;
  xSmallSize: number;
  smallSize: number;
  mediumSize: number;
  standardSize: number;
  largeSize: number;
  iconSizeXLarge: number;
  xlargeSize: number;
  xxlargeSize: number;
}

export function computeDimens(width: number, height: number): Dimens {
  const fixed = isFixed(width, height);
  const w = fixed ? FIXED_LAYOUT_WIDTH : width;
  return {
    isFixed: fixed,
    fullWidth: w,
    fullHeight: height,
    xxSmallSize: w / 68,
    xSmallSize: w / 52,
    smallSize: w / 48,
    mediumSize: w / 30,
    standardSize: w / 27,
    largeSize: w / 24,
    iconSizeXLarge: w / 18,
    xlargeSize: w / 20,
    xxlargeSize: w / 10,
  };
}

/** The size helpers for the current window. */
export function useDimens(): Dimens {
  const { width, height } = useWindowDimensions();
  return computeDimens(width, height);
}
