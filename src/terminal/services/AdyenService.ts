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
import { AdyenPrinterError } from 'src/terminal/messages/errors';
import {
  getPrintResponseResult,
  isFailureResult,
} from 'src/terminal/messages/replies';
import type {
  DocumentQualifier,
  SaleToPOIRequest,
  SaleToPOIResponse,
} from 'src/terminal/messages/types';
import { postToTerminal } from './terminalTransport';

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

/** The client of the payment terminal's local interface: its printer. */
export const AdyenService = {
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
