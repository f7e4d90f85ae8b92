/*
 * Turns calls on the printer bridge into the small building blocks of a receipt: styled text,
 * gaps, dotted lines, a logo head, a framed block, QR codes and a footer. The style set is read
 * once, when the module loads, and gives the row width for wrapping and the options of the QR
 * codes. A document starts with head, adds its own lines and, if it is a sale, finishes with
 * footer, which also lets the paper out.
 */
import { OSTREL_LOGO, SHORT_LINK } from 'src/printing/constants';
import {
  AIRPORT_NOTE,
  formatTextToFixedPrintWidth,
  operatedByLine,
  vatLine,
} from 'src/printing/utils';
import { Divider, sunmiPrinter } from 'src/platform/sunmiPrinter';
import {
  bodyStyle,
  boldStyle,
  getPrintingStyles,
  linkStyle,
  smallStyle,
} from './styles';

// The layout elements every Sunmi document is made of. Each waits for its
// bridge calls, so the order of calls is the order on paper.

const { rowWidth, qrStyles } = getPrintingStyles();

/**
 * Breaks text to the row width before it is printed; text, bold and small do not do this
 * themselves, so callers wrap long lines first.
 */
export const wrapped = (text: string) =>
  formatTextToFixedPrintWidth(text, rowWidth);

export const text = (value: string) => sunmiPrinter.printText(value, bodyStyle);
export const bold = (value: string) => sunmiPrinter.printText(value, boldStyle);
export const small = (value: string) =>
  sunmiPrinter.printText(value, smallStyle);

export const gap = (height: number) =>
  sunmiPrinter.printDividingLine(Divider.EMPTY, height);
export const rule = () => sunmiPrinter.printDividingLine(Divider.DOTTED, 1);

export type DividerPosition = 'TOP' | 'BOTTOM' | 'BOTH';

/** A dotted line 150 wide: TOP opens a framed block (line, gap), BOTTOM closes it (gap, line). */
export async function printShortDottedDivider(
  position: DividerPosition,
  width = 150,
) {
  // The width is set for the short line and the closing initLine call passes none, so the setting
  // is not meant to reach the text that follows. BOTH runs both branches and gives gap, line, gap.
  await sunmiPrinter.initLine({ setWidth: width });
  if (position === 'BOTTOM' || position === 'BOTH') {
    await gap(10);
  }
  await sunmiPrinter.printDividingLine(Divider.DOTTED, 1);
  if (position === 'TOP' || position === 'BOTH') {
    await gap(10);
  }
  await sunmiPrinter.initLine();
}

export async function head(gapHeight: number) {
  await sunmiPrinter.printImg(OSTREL_LOGO);
  await gap(gapHeight);
}

/**
 * On paper this is gap, line, gap, the bold lines, gap, line, gap, with each gap 10 high. The
 * lines are printed as given, without wrapping.
 */
export async function frame(lines: readonly string[]) {
  await gap(10);
  await printShortDottedDivider('TOP');
  for (const line of lines) {
    await bold(line);
  }
  await printShortDottedDivider('BOTTOM');
  await gap(10);
}

/**
 * Unlike qr, this also resets the line and adds a gap after the code; callers of qr place their
 * own spacing.
 */
export async function code(value: string) {
  await sunmiPrinter.printQrCode(value, qrStyles);
  await sunmiPrinter.initLine();
  await gap(10);
}

export const qr = (value: string) => sunmiPrinter.printQrCode(value, qrStyles);

export async function footer({
  airportNote,
  transportationPartner,
  transportationPartnerVatNumber,
}: {
  airportNote: boolean;
  transportationPartner?: string | null;
  transportationPartnerVatNumber?: string | null;
}) {
  if (airportNote) {
    await small(wrapped(AIRPORT_NOTE));
  }
  await small(wrapped(operatedByLine(transportationPartner)));
  const vat = vatLine(transportationPartnerVatNumber);
  // Without a VAT line nothing is printed, so no blank row is left in its place.
  if (vat) {
    await small(vat);
  }
  // Two addText calls put two styles on one row, and the newline after the link ends it. autoOut
  // has to stay last, after the text it is to bring out.
  await sunmiPrinter.addText('Terms and Conditions: ', smallStyle);
  await sunmiPrinter.addText(`${SHORT_LINK}\n`, linkStyle);
  await sunmiPrinter.printText('');
  await sunmiPrinter.autoOut();
}
