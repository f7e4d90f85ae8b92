/*
 * Builds the print messages for the payment terminal: tickets, vouchers, passes and luggage
 * receipts as text, and the logo and QR codes as requests of their own. A sale function looks up
 * the stops and the label, spreads small blocks of lines into one array and passes it to
 * createTextPrintRequest. All formats meet in printRequest, which adds the message header and the
 * output envelope. The functions return a promise of the request and send nothing themselves.
 */
import { OSTREL_LOGO_BASE64 } from 'src/assets/ostrelLogoBase64';
import type { ReservedSeat } from 'src/core/api/types';
import { DATE_TIME_FORMAT_LONG, SITE_LINK } from 'src/printing/constants';
import type {
  ExtraLuggagePrintData,
  StaffPassPrintData,
  TicketPrintData,
} from 'src/printing/records';
import {
  AIRPORT_NOTE,
  boardingIdLine,
  extraLuggageLine,
  destinationLine,
  findArrivalTourStop,
  findLuggageDestination,
  findCompoundArrivalStop,
  formatMoment,
  formatStopDateTime,
  getTicketPriceByPassenger,
  getTypeOfPassengerTicket,
  hasAirportNote,
  legArrivalLine,
  legDepartureLine,
  operatedByLine,
  shortNameOf,
  soldByLine,
  staffPassValidityText,
  termsLine,
  ticketPriceLine,
  validLine,
  vatLine,
  voucherLabelOf,
} from 'src/printing/utils';
import { encodeBase64 } from 'src/terminal/messages/base64';
import { createMessageHeader } from 'src/terminal/messages/header';
import type {
  DocumentQualifier,
  OutputContent,
  PrintLine,
  SaleToPOIRequest,
} from 'src/terminal/messages/types';
import {
  createBoldLine,
  createEmptyLine,
  createNormalLine,
  createSeparatorLine,
} from './printLines';

/**
 * The one place where the envelope is made. The content's OutputFormat decides its shape, so
 * callers hand over the content and a qualifier.
 */
async function printRequest(
  documentQualifier: DocumentQualifier,
  content: OutputContent,
): Promise<SaleToPOIRequest> {
  // A new header is made for each request and awaited first; if that fails, the promise rejects
  // and no request is returned.
  const MessageHeader = await createMessageHeader({
    messageCategory: 'Print',
    messageClass: 'Device',
  });
  // IntegratedPrintFlag is added for barcodes and pictures and left out of text requests:
  // spreading an empty object adds no key, not even an undefined one. The const assertion keeps
  // the type as the literal true.
  return {
    SaleToPOIRequest: {
      MessageHeader,
      PrintRequest: {
        PrintOutput: {
          DocumentQualifier: documentQualifier,
          ResponseMode: 'PrintEnd',
          ...(content.OutputFormat === 'Text'
            ? {}
            : { IntegratedPrintFlag: true as const }),
          OutputContent: content,
        },
      },
    },
  };
}

/** A text document: its lines, in order. */
export function createTextPrintRequest(
  lines: PrintLine[],
  documentQualifier: DocumentQualifier,
): Promise<SaleToPOIRequest> {
  return printRequest(documentQualifier, {
    OutputFormat: 'Text',
    OutputText: lines,
  });
}

/**
 * A QR code of a value. The terminal takes the value percent-encoded: every
 * character but letters, digits and - _ . ! ~ * ' ( ) as its UTF-8 escapes.
 */
export function createQRPrintRequest(
  value: string | number,
  documentQualifier: DocumentQualifier = 'CustomerReceipt',
): Promise<SaleToPOIRequest> {
  // A number is turned into a string first. The value 42/3/7 becomes 42%2F3%2F7, since the slash
  // is not among the characters left as they are.
  return printRequest(documentQualifier, {
    OutputFormat: 'BarCode',
    OutputBarcode: {
      BarcodeType: 'QRCode',
      BarcodeValue: encodeURIComponent(String(value)),
    },
  });
}

/** The operator's logo as an XHTML picture. */
export function createImagePrintRequest({
  documentQualifier = 'Document',
}: { documentQualifier?: DocumentQualifier } = {}): Promise<SaleToPOIRequest> {
  // The picture is encoded twice: the logo is already base64 inside the data URL, and the finished
  // XHTML text is encoded again as a whole for the message.
  const xhtml =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<img src="data:image/png;base64, ${OSTREL_LOGO_BASE64}"/>\n`;
  return printRequest(documentQualifier, {
    OutputFormat: 'XHTML',
    OutputXHTML: encodeBase64(xhtml),
  });
}

// Blocks the sale documents share.
const head = () => [createBoldLine(SITE_LINK), createEmptyLine()];
/**
 * Includes the empty line after the row, so leaving out this block also leaves out its spacing.
 */
const soldBy = (driverId: string | null | undefined) => [
  createNormalLine(soldByLine(driverId)),
  createEmptyLine(),
];
const partner = (partnerName: string | null | undefined) =>
  createNormalLine(operatedByLine(partnerName));
/**
 * Returns an array so that callers can spread it: a missing VAT line adds no row, not even an
 * empty one.
 */
const vat = (vatNumber: string | null | undefined): PrintLine[] => {
  const line = vatLine(vatNumber);
  return line ? [createNormalLine(line)] : [];
};
const terms = () => createNormalLine(termsLine());
/**
 * Same pattern as the VAT row: one line or none, decided by the caller's check of the stops.
 */
const airportNote = (applies: boolean): PrintLine[] =>
  applies ? [createNormalLine(AIRPORT_NOTE)] : [];
/**
 * A label between two separators. It fits a single label; the staff pass has two bold rows and
 * lists its lines itself.
 */
const passengerBlock = (label: string) => [
  createSeparatorLine(),
  createBoldLine(label),
  createSeparatorLine(),
];
const priceLine = (amount: number, currency: string) =>
  createNormalLine(ticketPriceLine(amount, currency));
/**
 * When format is left out, undefined is passed on and the choice stays with formatStopDateTime. A
 * missing stop is passed on as undefined date and time.
 */
const stopDate = (
  stop: { departureDate?: string; departureTime?: string } | null | undefined,
  format?: string,
) => formatStopDateTime(stop?.departureDate, stop?.departureTime, format);

export function createTicketPrintRequest(
  record: TicketPrintData,
  seat: ReservedSeat,
  documentQualifier: DocumentQualifier = 'CustomerReceipt',
): Promise<SaleToPOIRequest> {
  const arrival = findArrivalTourStop(record);
  // The label chooses the price and is also printed in the passenger block, so it is worked out
  // once and shared.
  const label = getTypeOfPassengerTicket(seat.child, seat.infant);
  // The arrival is printed in the long date format and the departure in the helper's own. The
  // operator row comes before the airport note here, while the voucher, compound ticket and
  // luggage receipt put the note first. The ticket's QR code is not part of this text; it needs a
  // request from createQRPrintRequest.
  return createTextPrintRequest(
    [
      ...head(),
      ...soldBy(record.driverId),
      createNormalLine(boardingIdLine(seat.reservationId)),
      createNormalLine(
        `Departure: ${stopDate(record.departure)} ${shortNameOf(record.departure)}`,
      ),
      createNormalLine(
        `Arrival: ${stopDate(arrival, DATE_TIME_FORMAT_LONG)} ${shortNameOf(arrival)}`,
      ),
      priceLine(getTicketPriceByPassenger(label, record), record.currency),
      ...passengerBlock(`1 ${label}`),
      partner(record.transportationPartner),
      ...airportNote(hasAirportNote(record.departure, arrival)),
      ...vat(record.transportationPartnerVatNumber),
      terms(),
    ],
    documentQualifier,
  );
}

export function createVoucherPrintRequest(
  record: TicketPrintData,
  seat?: ReservedSeat,
  documentQualifier: DocumentQualifier = 'CustomerReceipt',
): Promise<SaleToPOIRequest> {
  const arrival = findArrivalTourStop(record);
  // The seat is optional for a voucher, so the label comes from a helper that is given both the
  // record and the seat.
  const label = voucherLabelOf(record, seat);
  // The boarding id is the record's id and not a seat's reservation id. Without a driver the
  // sold-by row and its empty line are both missing.
  return createTextPrintRequest(
    [
      ...head(),
      ...(record.driverId ? soldBy(record.driverId) : []),
      createNormalLine(boardingIdLine(record.id)),
      createNormalLine(`From: ${shortNameOf(record.departure)}`),
      createNormalLine(`To: ${shortNameOf(arrival)}`),
      createNormalLine(validLine(record.departure)),
      priceLine(getTicketPriceByPassenger(label, record), record.currency),
      ...passengerBlock(`1 ${label}`),
      ...airportNote(hasAirportNote(record.departure, arrival)),
      partner(record.transportationPartner),
      ...vat(record.transportationPartnerVatNumber),
      terms(),
    ],
    documentQualifier,
  );
}

export function createCompoundTicketPrintRequest(
  record: TicketPrintData,
  legs: readonly [ReservedSeat, ReservedSeat] | readonly ReservedSeat[],
  documentQualifier: DocumentQualifier = 'CustomerReceipt',
): Promise<SaleToPOIRequest> {
  const arrival = findCompoundArrivalStop(record);
  // The first leg stands for the whole journey when the label and price are chosen. The list may
  // be empty, hence the optional access below.
  const first = legs[0];
  const label = getTypeOfPassengerTicket(first?.child, first?.infant);
  // Each leg becomes four rows in place, so two legs give eight. The separator ends a leg; the one
  // above the first leg comes from the passenger block.
  const legLines = legs.flatMap(leg => [
    createNormalLine(boardingIdLine(leg.reservationId)),
    createNormalLine(legDepartureLine(leg)),
    createNormalLine(legArrivalLine(leg)),
    createSeparatorLine(),
  ]);
  // The top row names the whole journey, from the record's departure to the compound arrival, and
  // the rows of the single legs follow below the label.
  return createTextPrintRequest(
    [
      ...head(),
      ...soldBy(record.driverId),
      createNormalLine(
        `${stopDate(record.departure)} ${shortNameOf(record.departure)} - ${shortNameOf(arrival)}`,
      ),
      priceLine(getTicketPriceByPassenger(label, record), record.currency),
      ...passengerBlock(`1 ${label}`),
      ...legLines,
      ...airportNote(hasAirportNote(record.departure, arrival)),
      partner(record.transportationPartner),
      ...vat(record.transportationPartnerVatNumber),
      terms(),
    ],
    documentQualifier,
  );
}

export function createExtraLuggagePrintRequest(
  record: ExtraLuggagePrintData,
  documentQualifier: DocumentQualifier = 'CustomerReceipt',
): Promise<SaleToPOIRequest> {
  // The destination is used twice, for its own row and for deciding on the airport note, so both
  // refer to the same stop.
  const destination = findLuggageDestination(record);
  return createTextPrintRequest(
    [
      ...head(),
      ...soldBy(record.driverId),
      createNormalLine(
        `${stopDate(record.departure)} ${shortNameOf(record.departure)}`,
      ),
      createNormalLine(destinationLine(destination)),
      createSeparatorLine(),
      createBoldLine(extraLuggageLine(record)),
      createSeparatorLine(),
      ...airportNote(hasAirportNote(record.departure, destination)),
      partner(record.transportationPartner),
      ...vat(record.transportationPartnerVatNumber),
      terms(),
    ],
    documentQualifier,
  );
}

export function createStaffPassPrintRequest(
  record: StaffPassPrintData,
  documentQualifier: DocumentQualifier = 'CustomerReceipt',
): Promise<SaleToPOIRequest> {
  // The price is read directly from the record, with no passenger label involved. The two bold
  // rows share one pair of separators, and no airport note is considered, as the pass names no
  // stops here.
  return createTextPrintRequest(
    [
      ...head(),
      ...soldBy(record.driverId),
      createNormalLine(boardingIdLine(record.id)),
      createNormalLine(ticketPriceLine(record.price, record.currency)),
      createSeparatorLine(),
      createBoldLine('1 Adult SUBSCRIPTION'),
      createBoldLine(
        `TICKET EXPIRES ON: ${formatMoment(record.staffPassValidTo)}`,
      ),
      createSeparatorLine(),
      createNormalLine(staffPassValidityText(record)),
      partner(record.transportationPartner),
      ...vat(record.transportationPartnerVatNumber),
      terms(),
    ],
    documentQualifier,
  );
}

/** The terminal's test page. */
export function createStartPrintRequest({
  documentQualifier = 'Document',
}: { documentQualifier?: DocumentQualifier } = {}): Promise<SaleToPOIRequest> {
  // Two empty rows follow the message, which leaves some blank paper under it. Being a text
  // request, it carries no IntegratedPrintFlag.
  return createTextPrintRequest(
    [
      {
        CharacterStyle: 'Bold',
        Alignment: 'Centred',
        EndOfLineFlag: true,
        Text: 'PRINTER IS READY !!!',
      },
      createEmptyLine(),
      createEmptyLine(),
    ],
    documentQualifier,
  );
}
