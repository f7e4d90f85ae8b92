// The request builders of the terminal's local interface, its reply readers,
// the decoder of its additional responses and its error kinds.
export type * from './types';
export { createMessageHeader, SALE_ID } from './header';
export { createPaymentRequest, createSaleToAcquirerData } from './payment';
export {
  createCancellingScanRequest,
  createScanRequest,
  SCAN_SESSION_ID,
} from './scan';
export {
  createImagePrintRequest,
  createQRPrintRequest,
} from 'src/printing/terminal/printRequests';
export {
  generateRandomServiceId,
  generateTransactionId,
  getLocalUtcTime,
  getPOIID,
} from './ids';
export { parseAdditionalResponse } from './additionalResponse';
export {
  getErrorCondition,
  getPaymentResponseResult,
  getPaymentTransactionId,
  getPrintResponseResult,
  getScanAdditionalResponse,
  getScanResponseResult,
  isFailureResult,
} from './replies';
export {
  AdyenPaymentError,
  AdyenPrinterError,
  AdyenScanError,
  isAdyenPaymentError,
  isAdyenPrinterError,
} from './errors';
export { isAdyen } from 'src/terminal/isAdyen';
export { decodeBase64, encodeBase64, isBase64 } from './base64';
