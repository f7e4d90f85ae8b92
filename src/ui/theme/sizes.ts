/*
 * Passes each design size through moderateScale as the module loads and keeps the result under the
 * same name; SizeName follows the table's keys.
 */
import { moderateScale } from 'src/core/utils/scale';

const DESIGN_SIZES = {
  '3xs': 2,
  '2xs': 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  '2xl': 32,
  '3xl': 40,
  '4xl': 48,
  '5xl': 56,
  '6xl': 64,
  '7xl': 80,
} as const;

export type SizeName = keyof typeof DESIGN_SIZES;

// Scaled once, for the screen the app started on.
export const sizes = Object.fromEntries(
  Object.entries(DESIGN_SIZES).map(([name, design]) => [
    name,
    moderateScale(design),
  ]),
) as Record<SizeName, number>;
