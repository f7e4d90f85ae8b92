// The payment terminal's print requests: documents, lines, codes.
export {
  createCenteredBoldLine,
  createBoldLine,
  createEmptyLine,
  createNormalLine,
  createSeparatorLine,
} from './printLines';
export {
  createCompoundTicketPrintRequest,
  createExtraLuggagePrintRequest,
  createImagePrintRequest,
  createQRPrintRequest,
  createStaffPassPrintRequest,
  createStartPrintRequest,
  createTextPrintRequest,
  createTicketPrintRequest,
  createVoucherPrintRequest,
} from './printRequests';
export {
  createPaxListPrintRequest,
  createSessionSalesPrintRequest,
} from './listRequests';
