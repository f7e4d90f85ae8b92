/** The saved printer: a Bluetooth address, or a fixed word for a built-in printer. */
export interface PrinterRef {
  name: string;
  address: string;
}

export type PrinterFamily = 'terminal' | 'sunmi' | 'star' | 'epson';

export const SUNMI_PRINTER: PrinterRef = {
  name: 'InnerPrinter',
  address: 'InnerPrinter',
};
export const TERMINAL_PRINTER: PrinterRef = {
  name: 'AdyenTerminal',
  address: 'built-in',
};

type MaybePrinter = PrinterRef | null | undefined;

// The family follows from the name alone, by case-sensitive tests. The three
// marker tests are independent: a name holding two markers passes both, and
// each caller asks them in its own order.
export const isAdyenTerminal = (printer: MaybePrinter): boolean =>
  !!printer && printer.name.includes('AdyenTerminal');
export const isSunmi = (printer: MaybePrinter): boolean =>
  !!printer && printer.name.includes('InnerPrinter');
export const isStar = (printer: MaybePrinter): boolean =>
  !!printer && printer.name.includes('Star');
export const isEpson = (printer: MaybePrinter): boolean =>
  !!printer &&
  !isAdyenTerminal(printer) &&
  !isSunmi(printer) &&
  !isStar(printer);

/** The family, asking the tests in the order terminal, Sunmi, Star, Epson; none without a printer. */
export function printerFamilyOf(printer: MaybePrinter): PrinterFamily | null {
  if (isAdyenTerminal(printer)) {
    return 'terminal';
  }
  if (isSunmi(printer)) {
    return 'sunmi';
  }
  if (isStar(printer)) {
    return 'star';
  }
  return isEpson(printer) ? 'epson' : null;
}

export const EPSON_MODELS = [
  'TM-P80II',
  'TM-P80',
  'TM-P20II',
  'TM-P20',
] as const;
export type EpsonModel = (typeof EPSON_MODELS)[number];

/**
 * The Epson model a printer name starts naming first; at one place the longer
 * model wins, so "TM-P20II_1234" is a TM-P20II, not a TM-P20.
 */
export function getEpsonPrinterName(
  name: string | null | undefined,
): EpsonModel | undefined {
  if (!name) {
    return undefined;
  }
  let best: { at: number; model: EpsonModel } | undefined;
  for (const model of EPSON_MODELS) {
    const at = name.indexOf(model);
    if (at < 0) {
      continue;
    }
    if (
      !best ||
      at < best.at ||
      (at === best.at && model.length > best.model.length)
    ) {
      best = { at, model };
    }
  }
  return best?.model;
}
