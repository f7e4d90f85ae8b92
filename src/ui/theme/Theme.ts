import { colors } from './colors';
import { fonts } from './fonts';
import { shadows } from './shadows';
import { sizes } from './sizes';

function deepFreeze<T extends object>(value: T): Readonly<T> {
  for (const member of Object.values(value)) {
    if (member && typeof member === 'object' && !Object.isFrozen(member)) {
      deepFreeze(member);
    }
  }
  return Object.freeze(value);
}

/** The design values every screen draws with; fixed for the life of the process. */
export const Theme = deepFreeze({ colors, sizes, shadows, fonts });

export type AppTheme = typeof Theme;
