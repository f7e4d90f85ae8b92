export { Theme, type AppTheme } from './Theme';
export { colors, type ColorName, type ThemeColors } from './colors';
export { sizes, type SizeName } from './sizes';
export { shadows } from './shadows';
export {
  fonts,
  fontFamilyStyle,
  FontFamilies,
  type FontFamily,
  type FontName,
} from './fonts';
export {
  blueScheme,
  greenScheme,
  schemeColors,
  selectIsVoucherBased,
  useIsVoucherBased,
  useSchemeColors,
  type SchemeColors,
} from './scheme';
