/*
 * Creates the shared printer handle and lays out the test page, tickets, vouchers, staff passes
 * and luggage receipts on it. The sale documents first work out the stops, labels and prices they
 * need, then call `openDocument`, add their blocks and finish with `closeDocument`. Ticket and
 * voucher differ at the top and share `seatDocumentEnd`. Every printer call is awaited, so the
 * first one that rejects ends the document and the error reaches the caller.
 */
import type { ReservedSeat, TourStop } from 'src/core/api/types';
import {
  epsonPrinting,
  type EpsonPrinterHandle,
} from 'src/platform/epsonPrinter';
import { DATE_TIME_FORMAT_LONG } from 'src/printing/constants';
import {
  getEpsonPrinterName,
  type PrinterRef,
} from 'src/printing/printerFamily';
import type {
  ExtraLuggagePrintData,
  StaffPassPrintData,
  TicketPrintData,
} from 'src/printing/records';
import {
  boardingIdLine,
  extraLuggageLine,
  destinationLine,
  findArrivalTourStop,
  findLuggageDestination,
  findCompoundArrivalStop,
  formatMoment,
  getTicketPriceByPassenger,
  getTypeOfPassengerTicket,
  hasAirportNote,
  legArrivalLine,
  legDepartureLine,
  orEmpty,
  type PassengerLabel,
  shortNameOf,
  staffPassValidityText,
  stopLine,
  ticketPriceLine,
  validLine,
  voucherLabelOf,
} from 'src/printing/utils';
import {
  airportNote,
  boldLine,
  closeDocument,
  codeOf,
  openDocument,
  partner,
  separator,
  soldBy,
  wrap,
} from './epsonBlocks';

/**
 * The ePOS printer of a saved printer. The interface keeps one per target, so
 * every caller of one printer shares it, with the device name it was first
 * given.
 */
export function createEpsonPrinter(printer: PrinterRef): EpsonPrinterHandle {
  // Only the address picks the printer; the name just supplies the device name. `TM-P20II_019283`
  // gives `TM-P20II`, while a name that yields none, such as `Receipts`, is used as it is.
  return epsonPrinting.getPrinter({
    target: `BT:${printer.address}`,
    deviceName: getEpsonPrinterName(printer.name) ?? printer.name,
  });
}

/** The test page of the printer choice; it has no logo. */
export async function printStart(printer: EpsonPrinterHandle) {
  // Connects and sends by itself, since `openDocument` would add the logo and `closeDocument` the
  // terms line.
  await printer.connect();
  await printer.addText('PRINTER IS READY !!!');
  await printer.addFeedLine(2);
  await printer.addCut();
  await printer.sendData();
  await printer.disconnect();
}

/**
 * The end of a one-seat document: its price, the passenger between two
 * separators, the code, the airport note and the operator.
 */
async function seatDocumentEnd(
  printer: EpsonPrinterHandle,
  record: TicketPrintData,
  {
    type,
    arrivalStop,
    code,
  }: { type: PassengerLabel; arrivalStop: TourStop | undefined; code: string },
) {
  // The price follows from the same label that is printed below, so the two cannot disagree on the
  // passenger type.
  const price = getTicketPriceByPassenger(type, record);
  await printer.addText(ticketPriceLine(price, record.currency));
  await printer.addFeedLine(1);
  await separator(printer);
  await printer.addFeedLine(1);
  await boldLine(printer, `1 ${type}`);
  await printer.addFeedLine(1);
  await separator(printer);
  await printer.addFeedLine(1);
  // `codeOf` ends with a separator whose line is still open. The airport note, or `partner` when
  // there is no note, starts with the feed that ends it, so no feed belongs between these calls.
  await codeOf(printer, code);
  await airportNote(printer, hasAirportNote(record.departure, arrivalStop));
  await partner(printer, record, true);
  await closeDocument(printer);
}

export async function printTicket(
  record: TicketPrintData,
  seat: ReservedSeat,
  printer: EpsonPrinterHandle,
) {
  const arrivalStop = findArrivalTourStop(record);
  const type = getTypeOfPassengerTicket(seat.child, seat.infant);

  await openDocument(printer);
  await soldBy(printer, record.driverId);
  // The id comes from the seat, not the record, so tickets for several seats of one sale each show
  // their own.
  await printer.addText(boardingIdLine(seat.reservationId));
  await printer.addFeedLine(1);
  await printer.addText(wrap(stopLine(record.departure)));
  await printer.addFeedLine(1);
  await printer.addText(wrap(stopLine(arrivalStop)));
  await printer.addFeedLine(1);
  // The code joins three ids with slashes: reservation 812 from stop 4 to stop 9 gives `812/4/9`.
  // A scanner depends on this order.
  await seatDocumentEnd(printer, record, {
    type,
    arrivalStop,
    code: `${orEmpty(seat.reservationId)}/${orEmpty(seat.departureStopId)}/${orEmpty(seat.arrivalStopId)}`,
  });
}

/** A voucher from a sale (with its seat) or reprinted for the other direction (without). */
export async function printVoucher(
  record: TicketPrintData,
  printer: EpsonPrinterHandle,
  seat?: ReservedSeat,
) {
  const arrivalStop = findArrivalTourStop(record);
  // The label takes both record and seat, because a reprinted voucher has no seat to read the
  // passenger type from.
  const type = voucherLabelOf(record, seat);

  await openDocument(printer);
  // Without a driver both the sold-by line and its two feeds are left out, so no gap remains under
  // the logo. The other documents print the line in any case.
  if (record.driverId) {
    await soldBy(printer, record.driverId);
  }
  // A voucher is known by the record's id, in this line and in its QR code, whereas a ticket uses
  // the seat's reservation.
  await printer.addText(boardingIdLine(record.id));
  await printer.addFeedLine(1);
  await printer.addText(wrap(`From: ${shortNameOf(record.departure)}`));
  await printer.addFeedLine(1);
  await printer.addText(wrap(`To: ${shortNameOf(arrivalStop)}`));
  await printer.addFeedLine(1);
  await printer.addText(validLine(record.departure));
  await printer.addFeedLine(1);
  await seatDocumentEnd(printer, record, {
    type,
    arrivalStop,
    code: orEmpty(record.id),
  });
}

/** Both legs of one passenger's two-leg journey on one document. */
export async function printCompoundTicket(
  record: TicketPrintData,
  _saleReply: unknown,
  printer: EpsonPrinterHandle,
  legs: readonly [ReservedSeat, ReservedSeat] | readonly ReservedSeat[],
) {
  const destination = findCompoundArrivalStop(record);
  // The first leg decides the passenger type and price for the whole journey. The optional access
  // below also allows an empty list of legs, which then prints no leg section.
  const first = legs[0];
  const type = getTypeOfPassengerTicket(first?.child, first?.infant);
  const price = getTicketPriceByPassenger(type, record);

  await openDocument(printer);
  await soldBy(printer, record.driverId);
  await printer.addText(
    wrap(`${stopLine(record.departure)} - ${shortNameOf(destination)}`),
  );
  await printer.addFeedLine(1);
  await printer.addText(ticketPriceLine(price, record.currency));
  await printer.addFeedLine(1);
  await separator(printer);
  await printer.addFeedLine(1);
  await printer.addText(`1 ${type}`);
  await printer.addFeedLine(1);
  await separator(printer);
  // Each leg starts with a feed that ends the separator above it, and `codeOf` closes the leg with
  // a new separator. The first and last leg therefore need no special case, and the last separator
  // is ended by the airport note or `partner`.
  for (const leg of legs) {
    await printer.addFeedLine(1);
    await printer.addText(boardingIdLine(leg.reservationId));
    await printer.addFeedLine(1);
    await printer.addText(wrap(legDepartureLine(leg)));
    await printer.addFeedLine(1);
    await printer.addText(wrap(legArrivalLine(leg)));
    await printer.addFeedLine(1);
    // Each leg gets a code of its own holding just its reservation id, without the stop ids that a
    // single ticket's code has.
    await codeOf(printer, orEmpty(leg.reservationId));
  }
  await airportNote(printer, hasAirportNote(record.departure, destination));
  // Here, as on the staff pass, the operator line is not wrapped; the one-seat documents and the
  // luggage receipt wrap it.
  await partner(printer, record, false);
  await closeDocument(printer);
}

export async function printStaffPass(
  record: StaffPassPrintData,
  printer: EpsonPrinterHandle,
) {
  await openDocument(printer);
  await soldBy(printer, record.driverId);
  await printer.addText(boardingIdLine(record.id));
  await printer.addFeedLine(1);
  await printer.addText(ticketPriceLine(record.price, record.currency));
  await printer.addFeedLine(1);
  await separator(printer);
  await printer.addFeedLine(1);
  await printer.addText('1 Adult SUBSCRIPTION');
  await printer.addFeedLine(1);
  await printer.addText(
    `TICKET EXPIRES ON: ${formatMoment(record.staffPassValidTo, DATE_TIME_FORMAT_LONG)}`,
  );
  await printer.addFeedLine(1);
  await separator(printer);
  await printer.addFeedLine(1);
  await codeOf(printer, orEmpty(record.id));
  // Ends the separator under the code, which the airport note does on other documents. The
  // validity text then stays open, because `partner` begins with a feed.
  await printer.addFeedLine(1);
  await printer.addText(wrap(staffPassValidityText(record)));
  await partner(printer, record, false);
  await closeDocument(printer);
}

export async function printExtraLuggage(
  record: ExtraLuggagePrintData,
  printer: EpsonPrinterHandle,
) {
  const destination = findLuggageDestination(record);

  await openDocument(printer);
  await soldBy(printer, record.driverId);
  await printer.addText(wrap(stopLine(record.departure)));
  await printer.addFeedLine(1);
  await printer.addText(wrap(destinationLine(destination)));
  // The second feed leaves a blank line between the destination and the separator.
  await printer.addFeedLine(2);
  await separator(printer);
  await printer.addFeedLine(1);
  await printer.addText(extraLuggageLine(record));
  await printer.addFeedLine(1);
  // This receipt has no QR code to bring a separator with it, so it draws its own and leaves the
  // line open for the next block's feed.
  await separator(printer);
  await airportNote(printer, hasAirportNote(record.departure, destination));
  await partner(printer, record, true);
  await closeDocument(printer);
}
