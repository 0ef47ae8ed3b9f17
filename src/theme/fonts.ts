// The theme's text styles draw on the platform's font table.
export {
  APP_FONT_FAMILY,
  appFont,
  fontFamilyFor,
  fontWeights,
  type FontWeight,
} from '../platform/font_families';
