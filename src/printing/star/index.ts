export {
  createStarPrinter,
  printerStarStart,
  printStarCompoundTicket,
  printStarExtraLuggage,
  printStarStaffPass,
  printStarTicket,
  printStarVoucher,
} from './starRenderers';
export { printStarPaxList, printStarSessionResult } from './starLists';
