import type { EpsonPrinterHandle } from 'src/platform/epsonPrinter';
import type { ProbeOutcome } from 'src/printing/hooks/usePrinter';
import type { StarPrinterHandle } from 'src/platform/starPrinter';
import { EpsonPrinter } from 'src/printing/epson';
import { printerFamilyOf, type PrinterRef } from 'src/printing/printerFamily';
import type { TicketPrintData } from 'src/printing/records';
import { createStarPrinter, printStarVoucher } from 'src/printing/star';
import { SunmiPrinter } from 'src/printing/sunmi/SunmiPrinter';
import { AdyenService } from 'src/terminal/services/AdyenService';

/** The voucher printed again for the direction it is boarded in. */
export type VoucherReprintRecord = TicketPrintData & {
  driverId?: undefined;
  freeTicket: false;
  isOppositeDirection: true;
};

type Callback = () => void;

/**
 * What the opposite-direction boarding needs of the saved printer: the Star
 * probe (with its waiting alert), getting the printer ready, the voucher
 * print, and letting go of a printer whose print failed. `onStarted` tells a
 * failure after paper may have moved from one before.
 */
export interface VoucherReprinter {
  probeStar(): Promise<ProbeOutcome>;
  prepare(printer: PrinterRef): Promise<void>;
  print(
    printer: PrinterRef,
    record: VoucherReprintRecord,
    onStarted: Callback,
  ): Promise<void>;
  release(printer: PrinterRef): Promise<void>;
}

export interface ReprintTools {
  /** The Star probe of the scan screen's printer hook. */
  connectPrinter: () => Promise<ProbeOutcome>;
  /** The saved Epson printer's handle; none for another family. */
  epson?: EpsonPrinterHandle;
}

/** The voucher reprint on the saved printer, by its family. */
export function createVoucherReprinter({
  connectPrinter,
  epson,
}: ReprintTools): VoucherReprinter {
  let star: StarPrinterHandle | undefined;
  return {
    probeStar: connectPrinter,
    async prepare(printer) {
      star = undefined;
      if (printerFamilyOf(printer) === 'epson' && epson) {
        await epson.connect();
      }
    },
    async print(printer, record, onStarted) {
      switch (printerFamilyOf(printer)) {
        case 'terminal':
          await AdyenService.sendPrintVoucherRequest(record);
          return;
        case 'sunmi':
          await SunmiPrinter.printVoucher(record);
          return;
        case 'epson':
          // Without a handle there is nothing to print on.
          if (epson) {
            onStarted();
            await EpsonPrinter.printVoucher(record, epson);
          }
          return;
        case 'star':
          star = createStarPrinter(printer.address);
          onStarted();
          await printStarVoucher(record, star);
          return;
        default:
          return;
      }
    },
    async release() {
      if (epson) {
        await epson.disconnect().catch(() => undefined);
      }
      if (star) {
        const handle = star;
        star = undefined;
        await handle.close().catch(() => undefined);
        await handle.dispose().catch(() => undefined);
      }
    },
  };
}
