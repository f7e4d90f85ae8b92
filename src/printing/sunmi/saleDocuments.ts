/*
 * Prints what a passenger or staff member receives: tickets, vouchers, compound tickets, staff
 * passes and luggage receipts, plus a test page. The sale documents follow one path: find the
 * arrival or destination if the document has one, print the head, the sold-by line and the
 * details, then the framed label, a code where there is one, and the footer. The record supplies
 * the values and the printing helpers supply the wording. Steps are awaited in paper order, so an
 * error leaves the earlier rows printed and goes to the caller.
 */
import type { ReservedSeat } from 'src/core/api/types';
import { DATE_TIME_FORMAT_LONG } from 'src/printing/constants';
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
  formatStopDateTime,
  getTicketPriceByPassenger,
  getTypeOfPassengerTicket,
  hasAirportNote,
  legArrivalLine,
  legDepartureLine,
  shortNameOf,
  soldByLine,
  staffPassValidityText,
  ticketPriceLine,
  validLine,
  voucherLabelOf,
} from 'src/printing/utils';
import { sunmiPrinter } from 'src/platform/sunmiPrinter';
import {
  code,
  footer,
  frame,
  gap,
  head,
  qr,
  rule,
  small,
  text,
  bold,
  wrapped,
} from './layout';

/**
 * A missing stop hands two undefined values to formatStopDateTime, so callers need no check of
 * their own.
 */
const stopDate = (
  stop: { departureDate?: string; departureTime?: string } | null | undefined,
) => formatStopDateTime(stop?.departureDate, stop?.departureTime);

async function soldBy(driverId: string | null | undefined, separator = '') {
  await text(soldByLine(driverId, separator));
  await gap(10);
}

export async function printTicket(
  record: TicketPrintData,
  seat: ReservedSeat,
): Promise<void> {
  const arrival = findArrivalTourStop(record);
  // The label is used twice: it selects the price from the record and is printed in the frame, so
  // both describe the same kind of passenger.
  const label = getTypeOfPassengerTicket(seat.child, seat.infant);
  await head(10);
  await soldBy(record.driverId);
  await text(boardingIdLine(seat.reservationId));
  await text(
    wrapped(`${stopDate(record.departure)} ${shortNameOf(record.departure)}`),
  );
  await text(wrapped(`${stopDate(arrival)} ${shortNameOf(arrival)}`));
  await text(
    ticketPriceLine(getTicketPriceByPassenger(label, record), record.currency),
  );
  await frame([`1 ${label}`]);
  // The code joins three ids with slashes: reservation 42 from stop 3 to stop 7 gives 42/3/7. A
  // reader has to rely on this order.
  await code(
    `${seat.reservationId}/${seat.departureStopId}/${seat.arrivalStopId}`,
  );
  // The record brings the partner and its VAT number. airportNote comes after the spread, so the
  // computed value wins over a field of that name.
  await footer({
    ...record,
    airportNote: hasAirportNote(record.departure, arrival),
  });
}

export async function printVoucher(
  record: TicketPrintData,
  seat?: ReservedSeat,
): Promise<void> {
  const arrival = findArrivalTourStop(record);
  // The seat may be left out, so the label is worked out from the record and the seat together.
  const label = voucherLabelOf(record, seat);
  await head(10);
  // A voucher without a driver has no sold-by line and no gap for it; the ticket prints that line
  // in either case.
  if (record.driverId) {
    await soldBy(record.driverId, ':');
  }
  await text(boardingIdLine(record.id));
  await text(wrapped(`From: ${shortNameOf(record.departure)}`));
  await text(wrapped(`To: ${shortNameOf(arrival)}`));
  await text(validLine(record.departure));
  await text(
    ticketPriceLine(getTicketPriceByPassenger(label, record), record.currency),
  );
  await frame([`1 ${label}`]);
  // The voucher code holds the record's own id and nothing else, unlike the three-part code of a
  // ticket.
  await code(String(record.id));
  await footer({
    ...record,
    airportNote: hasAirportNote(record.departure, arrival),
  });
}

/** The sale reply is passed along by the callers and not read. */
export async function printCompoundTicket(
  record: TicketPrintData,
  _reply: unknown,
  legs: readonly ReservedSeat[],
): Promise<void> {
  const arrival = findCompoundArrivalStop(record);
  // The first leg decides the label and, through it, the price. With no legs both flags are
  // undefined, and the loop below prints nothing.
  const label = getTypeOfPassengerTicket(legs[0]?.child, legs[0]?.infant);
  await head(10);
  await soldBy(record.driverId);
  await text(
    wrapped(
      `${stopDate(record.departure)} ${shortNameOf(record.departure)} - ${shortNameOf(arrival)}`,
    ),
  );
  await text(
    ticketPriceLine(getTicketPriceByPassenger(label, record), record.currency),
  );
  // The label stands between dotted rules printed at the default width, not in the short frame of
  // the other sale documents.
  await gap(10);
  await rule();
  await gap(10);
  await bold(`1 ${label}`);
  await gap(10);
  await rule();
  await gap(10);
  // Each leg gets its own boarding id and its own QR code, closed by a rule, so two legs print two
  // separate codes. qr is used instead of code because the gaps are placed here.
  for (const leg of legs) {
    await text(boardingIdLine(leg.reservationId));
    await text(wrapped(legDepartureLine(leg)));
    await text(wrapped(legArrivalLine(leg)));
    await gap(10);
    await qr(String(leg.reservationId));
    await gap(10);
    await rule();
    await gap(10);
  }
  await footer({
    ...record,
    airportNote: hasAirportNote(record.departure, arrival),
  });
}

export async function printStaffPass(
  record: StaffPassPrintData,
): Promise<void> {
  // The gap under the logo is 6 here and 10 in the other documents.
  await head(6);
  await soldBy(record.driverId);
  await text(boardingIdLine(record.id));
  // The price is taken straight from the record, as a pass has no passenger type to choose it by.
  await text(ticketPriceLine(record.price, record.currency));
  await frame([
    '1 Adult SUBSCRIPTION',
    `TICKET EXPIRES ON: ${formatMoment(record.staffPassValidTo, DATE_TIME_FORMAT_LONG)}`,
  ]);
  await code(String(record.id));
  await small(wrapped(staffPassValidityText(record)));
  // A pass is not tied to a departure and an arrival here, so the airport note is switched off
  // outright.
  await footer({ ...record, airportNote: false });
}

export async function printExtraLuggage(
  record: ExtraLuggagePrintData,
): Promise<void> {
  const destination = findLuggageDestination(record);
  await head(10);
  await soldBy(record.driverId);
  await text(
    wrapped(`${stopDate(record.departure)} ${shortNameOf(record.departure)}`),
  );
  await text(wrapped(destinationLine(destination)));
  // The receipt goes from the frame straight to the footer and carries no QR code.
  await frame([extraLuggageLine(record)]);
  await footer({
    ...record,
    airportNote: hasAirportNote(record.departure, destination),
  });
}

/** The test page: nothing is printed, and nothing fails, when the printer service is not ready. */
export async function printReadyToWork(): Promise<void> {
  // The connection is checked before any text is sent; false ends the call normally. The other
  // documents in this module start printing without this check.
  if (await sunmiPrinter.connectPrinter()) {
    await sunmiPrinter.printText('printer is ready!');
    await sunmiPrinter.autoOut();
  }
}
