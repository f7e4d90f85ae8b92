import type { ReservedSeat, TourPassenger, TourStop } from 'src/core/api/types';
import { extractErrorMessage } from 'src/core/errors';
import type { AuthState } from 'src/core/slices/authSlice';
import type {
  ExtraLuggagePrintData,
  StaffPassPrintData,
  TicketPrintData,
} from 'src/printing/records';
import {
  createCompoundTicketPrintRequest,
  createExtraLuggagePrintRequest,
  createPaxListPrintRequest,
  createQRPrintRequest,
  createSessionSalesPrintRequest,
  createStaffPassPrintRequest,
  createStartPrintRequest,
  createTicketPrintRequest,
  createVoucherPrintRequest,
} from 'src/printing/terminal';
import { parsePriceString } from 'src/core/utils/money';
import { parseAdditionalResponse } from 'src/terminal/messages/additionalResponse';
import {
  AdyenPaymentError,
  AdyenPrinterError,
  AdyenScanError,
} from 'src/terminal/messages/errors';
import { createPaymentRequest } from 'src/terminal/messages/payment';
import {
  getPaymentResponseResult,
  getPaymentTransactionId,
  getPrintResponseResult,
  getScanAdditionalResponse,
  getScanResponseResult,
  isFailureResult,
} from 'src/terminal/messages/replies';
import {
  createCancellingScanRequest,
  createScanRequest,
} from 'src/terminal/messages/scan';
import type {
  DocumentQualifier,
  SaleToPOIRequest,
  SaleToPOIResponse,
} from 'src/terminal/messages/types';
import { terminalBridge } from 'src/platform/terminalBridge';
import { createMessageHeader } from 'src/terminal/messages/header';
import { postToTerminal } from './terminalTransport';

// The ids of a fresh header, which the terminal bridge's scans carry.
async function scanHeader() {
  const header = await createMessageHeader({
    messageCategory: 'Admin',
    messageClass: 'Service',
  });
  return {
    saleId: header.SaleID,
    serviceId: header.ServiceID,
    poiId: header.POIID,
  };
}

/** One request of a document and the message its "Failure" reply raises. */
interface PrintStep {
  request: SaleToPOIRequest;
  failure: string;
}

/**
 * Builds every request of a document first, then sends them one after the
 * other. A "Failure" reply stops the document there with the step's message;
 * any other failure becomes the document's printer error too.
 */
async function printDocument(
  prefix: string,
  build: () => Promise<PrintStep[]>,
): Promise<void> {
  try {
    const steps = await build();
    for (const { request, failure } of steps) {
      const reply = await AdyenService.sendPrintRequest(request);
      if (isFailureResult(getPrintResponseResult(reply))) {
        throw new AdyenPrinterError(failure, reply);
      }
    }
  } catch (error) {
    if (error instanceof AdyenPrinterError) {
      throw error;
    }
    throw new AdyenPrinterError(
      `${prefix}failed to print ${extractErrorMessage(error)}`,
      {},
    );
  }
}

const textStep = async (
  prefix: string,
  request: Promise<SaleToPOIRequest>,
) => ({
  request: await request,
  failure: `${prefix}failed to print text`,
});
const qrStep = async (prefix: string, value: string | number) => ({
  request: await createQRPrintRequest(value),
  failure: `${prefix}failed to print qr`,
});

const VOUCHER = 'Voucher: ';
const TICKET = 'Ticket: ';
const COMPOUND = 'Compound ticket: ';
const STAFF_PASS = 'Staff pass: ';
const LUGGAGE = 'Extra luggage: ';
const PAX_LIST = 'Pax list: ';
const SESSION_SALES = 'Session sales: ';
const START = 'Start: ';

/** The one result that makes a card payment paid. */
const SUCCESS = 'Success';

/** A scan session over the local interface: the decoded additional response of its reply. */
async function adminScan(request: SaleToPOIRequest): Promise<unknown> {
  const reply = await postToTerminal(request, 'sendScanRequest');
  const result = getScanResponseResult(reply);
  if (isFailureResult(result)) {
    throw new AdyenScanError(`Scan failed with result: ${result}`, reply);
  }
  return parseAdditionalResponse(getScanAdditionalResponse(reply));
}

/** The client of the payment terminal's local interface: payments, prints and scans. */
export const AdyenService = {
  /**
   * One scan with the terminal's scanner, through the terminal bridge: its
   * decoded additional response. A rejection of the bridge reaches the caller
   * unchanged.
   */
  async sendLocalScanRequest(): Promise<unknown> {
    const response = await terminalBridge.activateScanner(await scanHeader());
    return parseAdditionalResponse(response);
  },
  /** Ends the pending scan; its header is a fresh one, with its own service id. */
  async cancelLocalScanRequest(): Promise<unknown> {
    const response = await terminalBridge.cancelScanning(await scanHeader());
    return parseAdditionalResponse(response);
  },

  /** One scan over the local interface; the app scans through the bridge instead. */
  async sendScanRequest(): Promise<unknown> {
    return adminScan(await createScanRequest());
  },

  /** Ends the scan session over the local interface. */
  async cancelScanRequest(): Promise<unknown> {
    return adminScan(await createCancellingScanRequest());
  },

  /** Posts a payment request; any reply of status 200 to 299 comes back as it is. */
  sendPaymentRequest(request: SaleToPOIRequest): Promise<SaleToPOIResponse> {
    return postToTerminal(request, 'sendPaymentRequest');
  },

  /**
   * Takes a card payment of a total as the sale screen shows it and gives the
   * request's own transaction id. Only a result of "Success" is a payment;
   * any other result, none at all or a reply of another shape fails, with the
   * terminal's condition where it gave one.
   */
  async sendPaymentRequestWithValidation(total: string): Promise<string> {
    try {
      const [amount, currency] = parsePriceString(total);
      const request = await createPaymentRequest(amount, currency);
      const transactionId = getPaymentTransactionId(request);
      const reply = await AdyenService.sendPaymentRequest(request);
      const result = getPaymentResponseResult(reply);
      if (result !== SUCCESS) {
        throw new AdyenPaymentError(
          `Payment failed with result: ${typeof result === 'string' ? result : 'none'}`,
          reply,
        );
      }
      return transactionId;
    } catch (error) {
      if (error instanceof AdyenPaymentError) {
        throw error;
      }
      throw new AdyenPaymentError(
        `Payment request failed: ${extractErrorMessage(error)}`,
        {},
      );
    }
  },

  sendPrintRequest(request: SaleToPOIRequest): Promise<SaleToPOIResponse> {
    return postToTerminal(request, 'sendPrintRequest');
  },

  sendPrintVoucherRequest(
    record: TicketPrintData,
    seat?: ReservedSeat,
  ): Promise<void> {
    return printDocument(VOUCHER, async () => [
      await textStep(VOUCHER, createVoucherPrintRequest(record, seat)),
      await qrStep(VOUCHER, record.id),
    ]);
  },

  // The terminal's ticket carries the sale's id as its code, the same for
  // every seat of the sale.
  sendPrintTicketRequest(
    record: TicketPrintData,
    seat: ReservedSeat,
  ): Promise<void> {
    return printDocument(TICKET, async () => [
      await textStep(TICKET, createTicketPrintRequest(record, seat)),
      await qrStep(TICKET, record.id),
    ]);
  },

  sendPrintPaxListRequest(
    auth: AuthState,
    stops: readonly TourStop[],
    passengers: readonly TourPassenger[] | null | undefined,
  ): Promise<void> {
    return printDocument(PAX_LIST, async () => [
      await textStep(
        PAX_LIST,
        createPaxListPrintRequest(auth, stops, passengers),
      ),
    ]);
  },

  sendPrintSessionSalesRequest(auth: AuthState, total: number): Promise<void> {
    return printDocument(SESSION_SALES, async () => [
      await textStep(
        SESSION_SALES,
        createSessionSalesPrintRequest(auth, total),
      ),
    ]);
  },

  sendPrintExtraLuggageRequest(record: ExtraLuggagePrintData): Promise<void> {
    return printDocument(LUGGAGE, async () => [
      await textStep(LUGGAGE, createExtraLuggagePrintRequest(record)),
    ]);
  },

  sendPrintStartRequest(documentQualifier?: DocumentQualifier): Promise<void> {
    return printDocument(START, async () => [
      await textStep(START, createStartPrintRequest({ documentQualifier })),
    ]);
  },

  sendPrintStaffPassRequest(record: StaffPassPrintData): Promise<void> {
    return printDocument(STAFF_PASS, async () => [
      await textStep(STAFF_PASS, createStaffPassPrintRequest(record)),
      await qrStep(STAFF_PASS, record.id),
    ]);
  },

  sendPrintCompoundTicketRequest(
    record: TicketPrintData,
    legs: readonly [ReservedSeat, ReservedSeat],
  ): Promise<void> {
    return printDocument(COMPOUND, async () => [
      await textStep(COMPOUND, createCompoundTicketPrintRequest(record, legs)),
      await qrStep(COMPOUND, legs[0].reservationId),
      await qrStep(COMPOUND, legs[1].reservationId),
    ]);
  },
};
