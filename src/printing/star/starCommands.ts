import { separatingLine } from 'src/core/utils';
import type {
  StarCommand,
  StarDocument,
  StarJob,
  StarPrinterHandle,
} from 'src/platform/starPrinter';
import {
  STAR_LOGO_FILE_NAME,
  STAR_LOGO_WIDTH,
  STAR_PRINT_WIDTH,
} from 'src/printing/constants';
import { AIRPORT_NOTE, formatTextToFixedPrintWidth } from 'src/printing/utils';

// The pieces every Star document is laid out from.

export const font = (type: 'A' | 'B'): StarCommand => ({
  type: 'font',
  font: type,
});
export const bold = (enable: boolean): StarCommand => ({
  type: 'bold',
  enable,
});
export const text = (value: string): StarCommand => ({
  type: 'text',
  text: value,
});
export const feed = (lines: number): StarCommand => ({
  type: 'feedLine',
  lines,
});
/** A nested printer part: its font and bold settings end with it. */
export const part = (...commands: StarCommand[]): StarCommand => ({
  type: 'part',
  commands,
});

export const logo: StarCommand = {
  type: 'image',
  source: STAR_LOGO_FILE_NAME,
  width: STAR_LOGO_WIDTH,
};

export const separator = text(separatingLine);

export const wrap = (value: string): string =>
  formatTextToFixedPrintWidth(value, STAR_PRINT_WIDTH);

export const wrapped = (value: string): StarCommand => text(wrap(value));

export const standardQr = (content: string): StarCommand => ({
  type: 'qrCode',
  content,
  model: 'Model2',
  level: 'Q',
  cellSize: 6,
});

export const voucherQr = (content: string): StarCommand => ({
  type: 'qrCode',
  content,
  model: 'Model1',
  level: 'M',
  cellSize: 6,
});

/** Forty documents of one small dash each, without line feeds: a row of dashes. */
export const dashRow = (): StarDocument[] =>
  Array.from({ length: 40 }, () => [part(font('B'), text('-'))]);

export const airportNote = (): StarDocument => [
  part(font('B'), feed(1), wrapped(AIRPORT_NOTE)),
];

/** Documents and dash rows flattened into one job. */
export function job(...pieces: (StarDocument | StarDocument[])[]): StarJob {
  const documents: StarDocument[] = [];
  for (const piece of pieces) {
    if (piece.length === 0) {
      continue;
    }
    if (Array.isArray(piece[0])) {
      documents.push(...(piece as StarDocument[]));
    } else {
      documents.push(piece as StarDocument);
    }
  }
  return { documents };
}

/**
 * Opens the printer, builds the job (so its "now" is after the open), prints,
 * closes and disposes, each waited for. Nothing is caught: after a failure the
 * handle stays as it was and the caller closes and disposes of it.
 */
export async function printOpened(
  printer: StarPrinterHandle,
  build: () => StarJob,
): Promise<void> {
  await printer.open();
  const built = build();
  await printer.print(built);
  await printer.close();
  await printer.dispose();
}
