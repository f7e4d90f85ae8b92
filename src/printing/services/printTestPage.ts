import type { BluetoothDevice } from 'src/platform/bluetooth';
import { EpsonPrinter } from 'src/printing/epson';
import { isAdyenTerminal, isStar, isSunmi } from 'src/printing/printerFamily';
import { createStarPrinter, printerStarStart } from 'src/printing/star';
import { SunmiPrinter } from 'src/printing/sunmi/SunmiPrinter';

export const PRINTER_NOT_SUPPORTED = 'Printer is not supported';

/**
 * Prints the test page on a printer the driver picked, by the family its name
 * gives. On failure the handle it made is released before the failure goes on.
 */
export async function printTestPage(
  device: Pick<BluetoothDevice, 'name' | 'address'>,
): Promise<void> {
  const printer = { name: device.name, address: device.address };
  if (isSunmi(printer)) {
    await SunmiPrinter.printReadyToWork();
    return;
  }
  if (isStar(printer)) {
    const star = createStarPrinter(printer.address);
    try {
      await printerStarStart(star);
    } catch (error) {
      // A handle that will not let go must not hide why the page failed.
      await star.close().catch(() => undefined);
      await star.dispose().catch(() => undefined);
      throw error;
    }
    return;
  }
  if (isAdyenTerminal(printer)) {
    throw new Error(PRINTER_NOT_SUPPORTED);
  }
  const epson = EpsonPrinter.createEpsonPrinter(printer);
  try {
    await EpsonPrinter.printStart(epson);
  } catch (error) {
    await epson.disconnect().catch(() => undefined);
    throw error;
  }
}
