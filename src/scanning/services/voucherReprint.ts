import type { ArrivalStop, BackendId, TourStop } from 'src/core/api/types';
import type { PrinterRef } from 'src/printing/slices/printerSlice';

/** The voucher printed again for the direction it is boarded in. */
export interface VoucherReprintRecord {
  stops: TourStop[];
  driverId?: undefined;
  shuttleNumber: string;
  arrival: ArrivalStop;
  departure: TourStop | undefined;
  freeTicket: false;
  transportationPartner?: string | null;
  transportationPartnerVatNumber?: string | null;
  id: BackendId;
  currency: string;
  adultsCount: number;
  childrenCount: number;
  infantsCount: number;
  isOppositeDirection: true;
}

/**
 * What the opposite-direction boarding needs of the printers: for a Star
 * printer the probe, and for every family the voucher print. `onStarted` is
 * called once paper may have moved, so that a later failure is told apart
 * from one before anything printed.
 */
export interface VoucherReprinter {
  /** Proves a Star printer answers; resolves true when it does. */
  probeStar(printer: PrinterRef): Promise<boolean>;
  print(
    printer: PrinterRef,
    record: VoucherReprintRecord,
    onStarted: () => void,
  ): Promise<void>;
  /** Lets go of a printer whose print failed. */
  release(printer: PrinterRef): Promise<void>;
}

export class NoVoucherRendererError extends Error {
  constructor(printer: PrinterRef) {
    super(`No voucher renderer for the printer "${printer.name}"`);
    this.name = 'NoVoucherRendererError';
  }
}

// Until the printer families' renderers are wired, nothing prints and the
// driver is offered to board without printing.
const unwired: VoucherReprinter = {
  probeStar: async () => false,
  print: async printer => {
    throw new NoVoucherRendererError(printer);
  },
  release: async () => undefined,
};

let current: VoucherReprinter = unwired;

export const voucherReprinter = (): VoucherReprinter => current;

/** Puts the reprint onto the given printers (the app's start-up, or a test). */
export function setVoucherReprinter(
  reprinter: VoucherReprinter,
): VoucherReprinter {
  const previous = current;
  current = reprinter;
  return previous;
}
