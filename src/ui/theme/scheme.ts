import { useAppSelector } from 'src/core/hooks/store';
import type { RootState } from 'src/core/store';
import { colors } from './colors';

/** The colours that change with the kind of the chosen bus line. */
export interface SchemeColors {
  /** Filled surfaces: buttons, header bars, the status strip, the tab bar, loading indicators. */
  surface: string;
  /** Text, icons, counters, switches, badges, spinners, the success toast strip, dialog buttons. */
  accent: string;
  /** A disabled button. */
  disabled: string;
}

export const greenScheme: SchemeColors = Object.freeze({
  surface: colors.primaryGreen,
  accent: colors.primaryGreen,
  disabled: colors.primaryGreenOpacity,
});

export const blueScheme: SchemeColors = Object.freeze({
  surface: colors.blue,
  accent: colors.primaryBlue,
  disabled: colors.lightBlue,
});

export const schemeColors = (voucherBased: boolean): SchemeColors =>
  voucherBased ? blueScheme : greenScheme;

/** Whether the chosen bus line is voucher-based; false with no line chosen. */
export const selectIsVoucherBased = (state: RootState): boolean =>
  state.auth.selectedBusline?.voucherBased === true;

export const useIsVoucherBased = (): boolean =>
  useAppSelector(selectIsVoucherBased);

/** The scheme of the chosen bus line: blue on a voucher-based line, green otherwise. */
export const useSchemeColors = (): SchemeColors =>
  schemeColors(useIsVoucherBased());
