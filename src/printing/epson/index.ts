import { printPaxList, printSessionSales } from './epsonLists';
import {
  createEpsonPrinter,
  printCompoundTicket,
  printExtraLuggage,
  printStaffPass,
  printStart,
  printTicket,
  printVoucher,
} from './epsonRenderers';

/** Every Epson document, and the handle they print on. */
export const EpsonPrinter = {
  createEpsonPrinter,
  printStart,
  printPaxList,
  printTicket,
  printVoucher,
  printCompoundTicket,
  printStaffPass,
  printExtraLuggage,
  printSessionSales,
};

export { PAX_LIST_SEND_TIMEOUT_MS } from './epsonLists';
