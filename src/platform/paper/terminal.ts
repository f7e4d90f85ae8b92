/*
 * Converts a receipt record of the payment terminal into the neutral paper document. Each print
 * output yields zero or more items according to its format; these are joined in order, and one cut
 * closes the whole receipt, however many outputs it had.
 */
import type { PaperDocument, PaperItem } from './types';

// The payment terminal's printer, as the local terminal keeps it: receipts of
// the print outputs it printed. This turns them into paper.

/** Characters per line of the terminal's receipt printer. */
export const TERMINAL_PAPER_WIDTH = 40;

interface TerminalPrintLine {
  CharacterStyle?: string;
  Alignment?: string;
  Text?: string;
}

interface TerminalPrintOutput {
  DocumentQualifier?: string;
  OutputContent?: {
    OutputFormat?: string;
    OutputText?: TerminalPrintLine[];
    OutputBarcode?: { BarcodeType?: string; BarcodeValue?: string };
    OutputXHTML?: string;
  };
}

export interface TerminalReceiptRecord {
  id: number;
  at: number;
  documentQualifier?: string;
  outputs: TerminalPrintOutput[];
}

function decodeValue(value: string): string {
  // `decodeURIComponent` throws on a malformed escape such as a lone "%"; the raw value is then
  // kept, so one bad barcode does not stop the conversion.
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

function outputItems(output: TerminalPrintOutput): PaperItem[] {
  const content = output.OutputContent;
  switch (content?.OutputFormat) {
    case 'Text':
      // A line without text gets no segments, which is how paper records an empty line. An
      // alignment other than "Centred" becomes left.
      return (content.OutputText ?? []).map(line => ({
        kind: 'line',
        align: line.Alignment === 'Centred' ? 'center' : 'left',
        segments: line.Text
          ? [
              {
                text: line.Text,
                style: line.CharacterStyle === 'Bold' ? { bold: true } : {},
              },
            ]
          : [],
      }));
    case 'BarCode':
      return [
        {
          kind: 'qr',
          value: decodeValue(content.OutputBarcode?.BarcodeValue ?? ''),
          align: 'center',
        },
      ];
    // The markup is not read: an XHTML output becomes the centred logo.
    case 'XHTML':
      return [{ kind: 'image', name: 'ostrelLogo', align: 'center' }];
    // An unknown format or missing content adds no items.
    default:
      return [];
  }
}

export function terminalReceiptToPaper(
  receipt: TerminalReceiptRecord,
): PaperDocument {
  return {
    family: 'terminal',
    widthChars: TERMINAL_PAPER_WIDTH,
    items: [...receipt.outputs.flatMap(outputItems), { kind: 'cut' }],
    complete: true,
    startedAt: receipt.at,
  };
}
