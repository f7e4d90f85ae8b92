import { SentryService } from 'src/core/services/SentryService';
import { setIsPrinterConnectionCheckedOnSessionStart } from 'src/core/slices/tourSlice';
import type { EpsonPrinterHandle } from 'src/platform/epsonPrinter';
import { printerFamilyOf, type PrinterRef } from 'src/printing/printerFamily';
import {
  selectPrinter,
  setIsConnecting,
} from 'src/printing/slices/printerSlice';
import { createStarPrinter } from 'src/printing/star';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/**
 * The session-start probe of the saved printer: a Star printer is opened and
 * closed, an Epson printer connected and disconnected, a built-in printer left
 * alone. A printer that does not answer is forgotten, unless the driver has
 * saved another one meanwhile; the driver is told nothing here.
 */
export async function validateBluetoothPrinterConnection(
  printer: PrinterRef,
  dispatch: Dispatch,
  epson?: EpsonPrinterHandle,
  savedPrinter: () => PrinterRef | null = () => printer,
): Promise<void> {
  dispatch(setIsConnecting(true));
  let star: ReturnType<typeof createStarPrinter> | undefined;
  try {
    const family = printerFamilyOf(printer);
    if (family === 'star') {
      star = createStarPrinter(printer.address);
      await star.open();
      await star.close();
      await star.dispose();
    } else if (family === 'epson' && epson) {
      await epson.connect();
      await epson.disconnect();
    }
  } catch (error) {
    if (star) {
      await star.close().catch(() => undefined);
      await star.dispose().catch(() => undefined);
    }
    if (savedPrinter()?.address === printer.address) {
      dispatch(selectPrinter(null));
    }
    SentryService.captureRuntimeException({
      error,
      path: 'validatePrinterConnection',
    });
  } finally {
    dispatch(setIsConnecting(false));
    dispatch(setIsPrinterConnectionCheckedOnSessionStart(true));
  }
}
