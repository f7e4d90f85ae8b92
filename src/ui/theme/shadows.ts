/*
 * Builds the shadow presets from bare numbers. Each carries the shadow fields that iOS draws from
 * together with the elevation that Android uses, and Required makes leaving one out a type error.
 */
import type { ViewStyle } from 'react-native';

type Shadow = Required<
  Pick<
    ViewStyle,
    | 'shadowColor'
    | 'shadowOffset'
    | 'shadowOpacity'
    | 'shadowRadius'
    | 'elevation'
  >
>;

const shadow = (
  across: number,
  down: number,
  opacity: number,
  radius: number,
  elevation: number,
): Shadow => ({
  shadowColor: '#000',
  shadowOffset: { width: across, height: down },
  shadowOpacity: opacity,
  shadowRadius: radius,
  elevation,
});

export const shadows = {
  button: shadow(0, 3, 0.05, 4.65, 6),
  card: shadow(2, 6, 0.15, 8, 8),
  bottomBlock: shadow(0, 2, 0.23, 2.62, 6),
} as const;
