/*
 * Holds the paper width, text styles and QR options of the Sunmi documents. The named styles are
 * built once at load from one base style, so a change to its font or size carries over wherever it
 * is not overridden.
 */
import { SUNMI_PRINT_WIDTH } from 'src/printing/constants';
import {
  Align,
  type QrOptions,
  type TextOptions,
} from 'src/platform/sunmiPrinter';

export interface SunmiPrintingStyles {
  rowWidth: number;
  textStyles: TextOptions;
  qrStyles: QrOptions;
}

/** The style set of 58 mm paper, the only paper the handhelds take. */
export function getPrintingStyles(): SunmiPrintingStyles {
  return {
    rowWidth: SUNMI_PRINT_WIDTH,
    textStyles: { setTextSize: 18, setFont: 'Nunito-Regular.ttf' },
    qrStyles: { setDot: 6, setAlign: Align.CENTER },
  };
}

const { textStyles } = getPrintingStyles();
export const bodyStyle: TextOptions = textStyles;
/**
 * Spreading copies the base, so the body style stays untouched; in the styles below, a later
 * setTextSize replaces the 18 of the base.
 */
export const boldStyle: TextOptions = { ...textStyles, enableBold: true };
export const smallStyle: TextOptions = { ...textStyles, setTextSize: 15 };
export const linkStyle: TextOptions = {
  ...textStyles,
  setTextSize: 17,
  enableUnderline: true,
  enableItalics: true,
};
