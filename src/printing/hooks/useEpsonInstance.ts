import { useMemo } from 'react';
import { EpsonPrinter } from 'src/printing/epson';
import { isEpson, type PrinterRef } from 'src/printing/printerFamily';

/**
 * The Epson handle of a saved Epson printer, made again only when the printer
 * passed changes; nothing for any other printer or none.
 */
export function useEpsonInstance(printer: PrinterRef | null | undefined) {
  const name = printer?.name;
  const address = printer?.address;
  return useMemo(
    () =>
      name !== undefined && address !== undefined && isEpson({ name, address })
        ? EpsonPrinter.createEpsonPrinter({ name, address })
        : undefined,
    [name, address],
  );
}
