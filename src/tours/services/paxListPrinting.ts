// The passenger list's print, one entry per printer family. Each entry prints
// the whole tour's list on the saved printer and releases whatever printer
// handle it made when it fails, then rethrows for the screen to tell the driver.
import type { TourPassenger, TourStop } from 'src/core/api/types';
import type { AuthState } from 'src/core/slices/authSlice';
import {
  isAdyenTerminal,
  isEpson,
  isStar,
  isSunmi,
  type PrinterRef,
} from 'src/printing/slices/printerSlice';

export type PaxListFamily = 'terminal' | 'sunmi' | 'star' | 'epson';

export interface PaxListJob {
  auth: AuthState;
  stops: TourStop[];
  passengers: TourPassenger[];
  printer: PrinterRef;
}

export type PaxListPrint = (job: PaxListJob) => Promise<void>;

/** The family a print goes to, tested in the order terminal, Sunmi, Star, Epson. */
export function paxListFamilyOf(printer: PrinterRef | null | undefined) {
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

export class PaxListDocumentMissing extends Error {
  constructor(family: string) {
    super(`No passenger-list document for the ${family} printer`);
    this.name = 'PaxListDocumentMissing';
  }
}

/** The families whose passenger-list documents the app has. */
export const PAX_LIST_PRINTS: Partial<Record<PaxListFamily, PaxListPrint>> = {};
