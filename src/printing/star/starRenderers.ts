/*
 * Lays out tickets, vouchers, two-leg tickets, luggage receipts, staff passes and the test page as
 * Star commands and prints them. Apart from the test page, each function first looks up stops,
 * labels and prices in its record, then passes printOpened a builder that runs once the printer is
 * open. An error in those lookups therefore leaves the printer unopened. The builders join shared
 * heads, feet and dash rows through job, which drops empty pieces, so an optional part is simply
 * an empty array. After a failed print the caller still owns the handle and must close and dispose
 * of it.
 */
import type { ReservedSeat } from 'src/core/api/types';
import {
  starPrinting,
  type StarCommand,
  type StarDocument,
  type StarPrinterHandle,
} from 'src/platform/starPrinter';
import { SHORT_LINK } from 'src/printing/constants';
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
  formatNow,
  formatPrintedAmount,
  getTicketPriceByPassenger,
  getTypeOfPassengerTicket,
  hasAirportNote,
  legArrivalLine,
  legDepartureLine,
  operatedByLine,
  orEmpty,
  orNotAvailable,
  shortNameOf,
  soldByLine,
  staffPassValidityText,
  stopLine,
  termsLine,
  ticketPriceLine,
  validLine,
  vatLine,
  voucherLabelOf,
} from 'src/printing/utils';
import {
  airportNote,
  bold,
  dashRow,
  feed,
  font,
  job,
  logo,
  part,
  printOpened,
  separator,
  standardQr,
  text,
  voucherQr,
  wrap,
  wrapped,
} from './starCommands';

/** A handle for the Star printer at this Bluetooth address, not yet open. */
export function createStarPrinter(address: string): StarPrinterHandle {
  return starPrinting.createPrinter(address);
}

/** The VAT line and its line break, or nothing. */
const vatBreak = (vat: string | null | undefined) => {
  const line = vatLine(vat);
  // The line break is part of the text instead of a separate feed, so without a VAT number no
  // blank line is left behind.
  return line ? `${line}\n` : '';
};

/** The logo, then "Sold by" and the lines under it in the small font. */
const soldByHead = (
  driverId: string | null | undefined,
  ...lines: StarCommand[]
): StarDocument => [
  logo,
  feed(1),
  part(font('B'), text(soldByLine(driverId)), feed(2), ...lines),
];

/** One line in bold in the small font, a blank line either side. */
const boldBlock = (value: string): StarCommand[] => [
  feed(1),
  bold(true),
  font('B'),
  text(value),
  bold(false),
  feed(1),
];

/** The operator, its VAT line and the terms, at a document's foot. */
const closing = (
  record: {
    transportationPartner?: string | null;
    transportationPartnerVatNumber?: string | null;
  },
  operator: (value: string) => StarCommand,
): StarDocument => [
  part(
    font('B'),
    feed(1),
    operator(operatedByLine(record.transportationPartner)),
    feed(1),
    text(vatBreak(record.transportationPartnerVatNumber)),
    text(termsLine()),
    feed(4),
  ),
];

/** The test page of the printer choice. */
export async function printerStarStart(printer: StarPrinterHandle) {
  // The page shows no time, so it can be built before opening. It then follows the same order as
  // printOpened: open, print, close, dispose.
  const built = job([
    part(font('B'), feed(1), text('PRINTER IS READY !!!'), feed(4)),
  ]);
  await printer.open();
  await printer.print(built);
  await printer.close();
  await printer.dispose();
}

/**
 * Prints the ticket of one seat. Stops, driver and currency come from the record, while the
 * passenger type and the QR code come from the seat.
 */
export async function printStarTicket(
  record: TicketPrintData,
  seat: ReservedSeat,
  printer: StarPrinterHandle,
) {
  const arrivalStop = findArrivalTourStop(record);
  const label = getTypeOfPassengerTicket(seat.child, seat.infant);
  // The price is looked up by the label, so the printed passenger type and the amount come from
  // the same choice.
  const price = getTicketPriceByPassenger(label, record);
  const note = hasAirportNote(record.departure, arrivalStop);
  // Reservation 7 from stop 101 to stop 103 gives "7/101/103". Both slashes stay even if an id is
  // absent, so the other parts keep their places.
  const qr = `${orEmpty(seat.reservationId)}/${orEmpty(seat.departureStopId)}/${orEmpty(seat.arrivalStopId)}`;

  // Each dash row adds 40 documents, so the job has 83 in all: head, row, passenger block with the
  // QR code, row and foot. The airport note makes it 84.
  await printOpened(printer, () =>
    job(
      soldByHead(
        record.driverId,
        text(boardingIdLine(seat.reservationId)),
        feed(1),
        wrapped(stopLine(record.departure)),
        feed(1),
        wrapped(stopLine(arrivalStop)),
        feed(1),
        text(ticketPriceLine(price, record.currency)),
        feed(1),
      ),
      dashRow(),
      [...boldBlock(`1 ${label}`), separator, standardQr(qr), feed(1)],
      dashRow(),
      note ? airportNote() : [],
      [
        part(
          font('B'),
          feed(1),
          wrapped(operatedByLine(record.transportationPartner)),
          feed(1),
          // Without a VAT number the line stays, empty.
          text(vatLine(record.transportationPartnerVatNumber) ?? ''),
          feed(1),
          text(termsLine()),
          feed(4),
        ),
      ],
    ),
  );
}

/** A voucher from a sale (with its seat) or reprinted for the other direction (without). */
export async function printStarVoucher(
  record: TicketPrintData,
  printer: StarPrinterHandle,
  seat?: ReservedSeat,
) {
  const arrivalStop = findArrivalTourStop(record);
  // The label comes from the seat and the record together, since a reprint has no seat to tell the
  // passenger type.
  const label = voucherLabelOf(record, seat);
  const price = getTicketPriceByPassenger(label, record);
  const note = hasAirportNote(record.departure, arrivalStop);
  // The voucher's QR code holds the record's id alone, with no stops, unlike the ticket's.
  const id = orNotAvailable(record.id);

  // The whole voucher is a single document, divided by separator lines instead of dash rows, so
  // the font set at the top carries on to the end. The driver line and the airport note bring
  // their own line breaks, so leaving one out takes its break away too.
  await printOpened(printer, () =>
    job([
      logo,
      font('B'),
      feed(1),
      text(record.driverId ? `${soldByLine(record.driverId)}\n` : ''),
      feed(1),
      text(boardingIdLine(record.id)),
      feed(1),
      wrapped(`From: ${shortNameOf(record.departure)}`),
      feed(1),
      wrapped(`To: ${shortNameOf(arrivalStop)}`),
      feed(1),
      text(validLine(record.departure)),
      feed(1),
      text(ticketPriceLine(price, record.currency)),
      feed(1),
      separator,
      ...boldBlock(`1 ${label}`),
      separator,
      voucherQr(id),
      feed(1),
      separator,
      feed(1),
      text(note ? `${wrap(AIRPORT_NOTE)}\n` : ''),
      text(operatedByLine(record.transportationPartner)),
      feed(1),
      text(vatBreak(record.transportationPartnerVatNumber)),
      text(termsLine()),
      feed(3),
    ]),
  );
}

/** Both legs of one passenger's two-leg journey on one document. */
export async function printStarCompoundTicket(
  record: TicketPrintData,
  _saleReply: unknown,
  legs: readonly [ReservedSeat, ReservedSeat] | readonly ReservedSeat[],
  printer: StarPrinterHandle,
) {
  const destination = findCompoundArrivalStop(record);
  const first = legs[0];
  // The first leg decides the passenger type for the whole journey, and the price is printed once,
  // not per leg. With no legs both flags are undefined and the label is chosen from that.
  const label = getTypeOfPassengerTicket(first?.child, first?.infant);
  const price = getTicketPriceByPassenger(label, record);
  const note = hasAirportNote(record.departure, destination);

  // One leg makes 41 documents: its own block and the 40 dashes that close it off. Its QR code
  // holds just that leg's reservation id, so each leg has a code of its own.
  const legDocuments = (leg: ReservedSeat): StarDocument[] => [
    [
      feed(1),
      font('B'),
      text(boardingIdLine(leg.reservationId)),
      feed(1),
      wrapped(legDepartureLine(leg)),
      feed(1),
      wrapped(legArrivalLine(leg)),
      feed(1),
      standardQr(orEmpty(leg.reservationId)),
      feed(1),
    ],
    ...dashRow(),
  ];

  // The passenger block is one document while the legs are a list of documents; job tells them
  // apart by whether the first element is an array. The operator line is passed through text and
  // so is not wrapped here.
  await printOpened(printer, () =>
    job(
      soldByHead(
        record.driverId,
        wrapped(`${stopLine(record.departure)} - ${shortNameOf(destination)}`),
        feed(1),
        text(`Ticket Price : ${formatPrintedAmount(price, record.currency)}`),
        feed(1),
      ),
      dashRow(),
      boldBlock(`1 ${label}`),
      dashRow(),
      legs.flatMap(legDocuments),
      note ? airportNote() : [],
      closing(record, text),
    ),
  );
}

/**
 * Prints a receipt for extra luggage, with head, luggage line and foot but no QR code.
 */
export async function printStarExtraLuggage(
  record: ExtraLuggagePrintData,
  printer: StarPrinterHandle,
) {
  const destination = findLuggageDestination(record);
  const note = hasAirportNote(record.departure, destination);

  // The luggage line sits in a part, so its bold and small font end with it. Unlike the two-leg
  // ticket, the foot wraps the operator line to the print width.
  await printOpened(printer, () =>
    job(
      soldByHead(
        record.driverId,
        wrapped(stopLine(record.departure)),
        feed(1),
        wrapped(destinationLine(destination)),
        feed(1),
      ),
      dashRow(),
      [part(...boldBlock(extraLuggageLine(record)))],
      dashRow(),
      note ? airportNote() : [],
      closing(record, wrapped),
    ),
  );
}

export async function printStarStaffPass(
  record: StaffPassPrintData,
  printer: StarPrinterHandle,
) {
  const id = orNotAvailable(record.id);
  // Looked up here so that its document can be left out altogether; the ticket keeps an empty line
  // in the same case.
  const vat = vatLine(record.transportationPartnerVatNumber);

  // The time of sale is read inside the builder, so it is the time after the printer opened. Bold
  // stays on across the subscription line and the expiry line and is switched off after both. The
  // later documents set the small font again for themselves, because each is laid out separately.
  await printOpened(printer, () =>
    job(
      [
        logo,
        feed(1),
        font('B'),
        // A comma after the driver id, on this document only.
        text(`Sold by ${orNotAvailable(record.driverId)}, ${formatNow()}`),
        feed(2),
        text(boardingIdLine(record.id)),
        feed(1),
        text(ticketPriceLine(record.price, record.currency)),
        feed(1),
      ],
      dashRow(),
      [
        part(
          feed(1),
          bold(true),
          font('B'),
          text('1 Adult SUBSCRIPTION'),
          feed(1),
          text(`TICKET EXPIRES ON:  ${formatMoment(record.staffPassValidTo)}`),
          bold(false),
          feed(1),
        ),
      ],
      dashRow(),
      [feed(1), standardQr(id), feed(1)],
      dashRow(),
      [
        feed(1),
        font('B'),
        wrapped(staffPassValidityText(record)),
        feed(1),
        text(operatedByLine(record.transportationPartner)),
        feed(1),
      ],
      vat ? [font('B'), text(vat), feed(1)] : [],
      // Lower-case "conditions" on this document only.
      [font('B'), text(`Terms and conditions: ${SHORT_LINK}`), feed(4)],
    ),
  );
}
