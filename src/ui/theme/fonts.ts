import { Platform, type TextStyle } from 'react-native';
import { moderateScale } from 'src/core/utils/scale';
import { colors } from './colors';

export const FontFamilies = {
  medium: 'Roboto-Medium',
  regular: 'Roboto-Regular',
} as const;

export type FontFamily = (typeof FontFamilies)[keyof typeof FontFamilies];

// On a device the family names fall back to the system face (itself Roboto on
// Android); the browser build loads Roboto's regular and medium faces and
// reaches the medium one by weight.
const WEB_FALLBACK = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/** The style parts that pick a family on this platform. */
export function fontFamilyStyle(family: FontFamily): TextStyle {
  if (Platform.OS !== 'web') {
    return { fontFamily: family };
  }
  return {
    fontFamily: `${family}, ${WEB_FALLBACK}`,
    fontWeight: family === FontFamilies.medium ? '500' : '400',
  };
}

const textStyle = (
  family: FontFamily,
  size: number,
  lineHeight: number,
): TextStyle => ({
  ...fontFamilyStyle(family),
  fontSize: moderateScale(size),
  lineHeight: moderateScale(lineHeight),
  color: colors.primaryText,
});

export const fonts = {
  button: textStyle(FontFamilies.medium, 14, 16),
  subtitle: textStyle(FontFamilies.regular, 16, 24),
  caption: textStyle(FontFamilies.regular, 12, 16),
  secondaryText: textStyle(FontFamilies.medium, 14, 24),
  h3: textStyle(FontFamilies.medium, 48, 50),
  h4: textStyle(FontFamilies.regular, 34, 36),
  h5: textStyle(FontFamilies.regular, 24, 24),
  h6: textStyle(FontFamilies.medium, 20, 24),
  h7: textStyle(FontFamilies.medium, 16, 24),
} as const;

export type FontName = keyof typeof fonts;
