// The passenger list's print, one entry per printer family. Each entry prints
// the whole tour's list on the saved printer and releases whatever printer
// handle it made when it fails, then rethrows for the screen to tell the driver.
import type { TourPassenger, TourStop } from 'src/core/api/types';
import type { AuthState } from 'src/core/slices/authSlice';
import { EpsonPrinter } from 'src/printing/epson';
import {
  printerFamilyOf,
  type PrinterFamily,
  type PrinterRef,
} from 'src/printing/printerFamily';
import { createStarPrinter, printStarPaxList } from 'src/printing/star';

export interface PaxListJob {
  auth: AuthState;
  stops: TourStop[];
  passengers: TourPassenger[];
  printer: PrinterRef;
}

export type PaxListPrint = (job: PaxListJob) => Promise<void>;

/** The family a print goes to, tested in the order terminal, Sunmi, Star, Epson. */
export const paxListFamilyOf = printerFamilyOf;

export class PaxListDocumentMissing extends Error {
  constructor(family: string) {
    super(`No passenger-list document for the ${family} printer`);
    this.name = 'PaxListDocumentMissing';
  }
}

// A failure while releasing a handle must not hide the failure of the print.
const quietly = (release: () => Promise<void>) =>
  release().catch(() => undefined);

const printOnEpson: PaxListPrint = async ({
  auth,
  stops,
  passengers,
  printer,
}) => {
  const handle = EpsonPrinter.createEpsonPrinter(printer);
  try {
    await handle.connect();
    await EpsonPrinter.printPaxList(auth, stops, passengers, handle);
  } catch (error) {
    await quietly(() => handle.disconnect());
    throw error;
  }
};

const printOnStar: PaxListPrint = async ({
  auth,
  stops,
  passengers,
  printer,
}) => {
  const handle = createStarPrinter(printer.address);
  try {
    await printStarPaxList(auth, stops, passengers, handle);
  } catch (error) {
    await quietly(() => handle.close());
    await quietly(() => handle.dispose());
    throw error;
  }
};

/** The families whose passenger-list documents the app has. */
export const PAX_LIST_PRINTS: Partial<Record<PrinterFamily, PaxListPrint>> = {
  epson: printOnEpson,
  star: printOnStar,
};
