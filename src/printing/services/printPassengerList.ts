import type { TourPassenger, TourStop } from 'src/core/api/types';
import type { AuthState } from 'src/core/slices/authSlice';
import type { EpsonPrinterHandle } from 'src/platform/epsonPrinter';
import { EpsonPrinter } from 'src/printing/epson';
import { printerFamilyOf, type PrinterRef } from 'src/printing/printerFamily';
import { createStarPrinter, printStarPaxList } from 'src/printing/star';
import { SunmiPrinter } from 'src/printing/sunmi/SunmiPrinter';
import { AdyenService } from 'src/terminal/services/AdyenService';

export interface PassengerListPrint {
  printer: PrinterRef;
  auth: AuthState;
  stops: readonly TourStop[];
  passengers: readonly TourPassenger[];
  /** The Epson printer's handle; an Epson printer without one prints nothing. */
  epson?: EpsonPrinterHandle;
}

/**
 * Prints the passenger list on the saved printer by its family. A Star handle
 * made here is closed and released again when the print fails; the failure
 * then goes on to the caller, which decides what the driver sees.
 */
export async function printPassengerList({
  printer,
  auth,
  stops,
  passengers,
  epson,
}: PassengerListPrint): Promise<void> {
  switch (printerFamilyOf(printer)) {
    case 'terminal':
      await AdyenService.sendPrintPaxListRequest(auth, stops, passengers);
      return;
    case 'sunmi':
      await SunmiPrinter.printPaxList(auth, stops, passengers);
      return;
    case 'epson':
      if (epson) {
        await EpsonPrinter.printPaxList(auth, stops, passengers, epson);
      }
      return;
    case 'star': {
      const star = createStarPrinter(printer.address);
      try {
        await printStarPaxList(auth, stops, passengers, star);
      } catch (error) {
        await star.close().catch(() => undefined);
        await star.dispose().catch(() => undefined);
        throw error;
      }
      return;
    }
    default:
      return;
  }
}
