import { sunmiPrinter } from 'src/platform/sunmiPrinter';
import { printPaxList, printSessionSales } from './listDocuments';
import {
  printCompoundTicket,
  printExtraLuggage,
  printReadyToWork,
  printStaffPass,
  printTicket,
  printVoucher,
} from './saleDocuments';

/** Every document of a Sunmi handheld's built-in printer. */
export const SunmiPrinter = {
  printReadyToWork,
  printPaxList,
  printStaffPass,
  printCompoundTicket,
  printVoucher,
  printTicket,
  printExtraLuggage,
  printSessionSales,
  closeConnection: () => sunmiPrinter.disconnect(),
  /** Never fails: a printer that cannot tell gives its error instead. */
  async getInfoAndStatus() {
    try {
      const status = await sunmiPrinter.getStatus();
      const info = await sunmiPrinter.getInfo();
      return { info, status, infoStatusErr: null };
    } catch (error) {
      return { info: null, status: '', infoStatusErr: error };
    }
  },
  info: () => sunmiPrinter.getInfo(),
};
