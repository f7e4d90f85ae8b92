/*
 * Opens an Epson document, adds its common blocks and ends it, all on a printer handle the caller
 * passes in. `openDocument` has to run first because it connects, and `closeDocument` last because
 * it cuts, sends and disconnects. The blocks between them only append, so the order of the calls
 * is the order on paper. Nothing is kept here between calls.
 */
import { separatingLine } from 'src/core/utils';
import type { EpsonPrinterHandle } from 'src/platform/epsonPrinter';
import {
  EPSON_PRINT_WIDTH,
  EPSON_QR_SIZE,
  OSTREL_LOGO,
  OSTREL_LOGO_SIZE,
} from 'src/printing/constants';
import {
  formatTextToFixedPrintWidth,
  operatedByLine,
  soldByLine,
  termsLine,
  vatLine,
} from 'src/printing/utils';

// The blocks the Epson documents are laid out from. Each call only fills the
// printer's command buffer until `close` sends it.

export const wrap = (value: string) =>
  formatTextToFixedPrintWidth(value, EPSON_PRINT_WIDTH);

export async function openDocument(printer: EpsonPrinterHandle) {
  await printer.connect();
  await printer.addImage({ source: OSTREL_LOGO, width: OSTREL_LOGO_SIZE });
  await printer.addFeedLine(1);
}

export async function soldBy(
  printer: EpsonPrinterHandle,
  driverId: string | null | undefined,
) {
  await printer.addText(soldByLine(driverId));
  await printer.addFeedLine(2);
}

export async function boldLine(printer: EpsonPrinterHandle, value: string) {
  // The style holds for all later text, so it is switched off again below; otherwise the rest of
  // the document would be bold.
  await printer.addTextStyle({ em: true });
  await printer.addText(value);
  await printer.addTextStyle({ em: false });
}

export async function separator(printer: EpsonPrinterHandle) {
  await printer.addText(separatingLine);
}

/** A centred QR code of the value and a separator right under it. */
export async function codeOf(printer: EpsonPrinterHandle, value: string) {
  // Alignment also stays until changed. It goes back to left before the separator and the text
  // that follows.
  await printer.addTextAlign('center');
  await printer.addQrCode({ data: value, size: EPSON_QR_SIZE });
  await printer.addTextAlign('left');
  await separator(printer);
}

export async function airportNote(printer: EpsonPrinterHandle, holds: boolean) {
  if (!holds) {
    return;
  }
  // The block before ends in a separator without a feed, so this feed ends that line. The note
  // leaves its own last line open in the same way, and `partner` ends it.
  await printer.addFeedLine(1);
  await printer.addText('Only valid in combination with a flight ticket');
  await printer.addFeedLine(1);
  await printer.addText('from/to Charleroi Airport.');
}

export async function partner(
  printer: EpsonPrinterHandle,
  record: {
    transportationPartner?: string | null;
    transportationPartnerVatNumber?: string | null;
  },
  wrapped: boolean,
) {
  const operatedBy = operatedByLine(record.transportationPartner);
  await printer.addFeedLine(1);
  await printer.addText(wrapped ? wrap(operatedBy) : operatedBy);
  await printer.addFeedLine(1);
  const vat = vatLine(record.transportationPartnerVatNumber);
  // Without a VAT line the feed is skipped too, so no blank line appears above the terms.
  if (vat) {
    await printer.addText(vat);
    await printer.addFeedLine(1);
  }
}

/** The terms line, then the cut; sends the document and closes the link. */
export async function closeDocument(printer: EpsonPrinterHandle) {
  await printer.addText(termsLine());
  await printer.addFeedLine(2);
  await printer.addCut();
  await printer.sendData();
  await printer.disconnect();
}
