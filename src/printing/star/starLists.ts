/*
 * Prints the two list-like Star documents, the passenger list of a tour and the report of a sales
 * session. Both gather their groups or sections first and then give printOpened a builder, which
 * runs once the printer is open and returns header, body and footer as one job. The body is split
 * into many small documents, one for each heading and each line. Sales lines are laid out as two
 * text columns by starReportRows, which relies on wrapText for the line breaks.
 */
import type { TourPassenger, TourStop } from 'src/core/api/types';
import type { AuthState } from 'src/core/slices/authSlice';
import { formatCurrency, formatPricePerUnit } from 'src/core/utils';
import type { StarDocument, StarPrinterHandle } from 'src/platform/starPrinter';
import {
  formatMoment,
  formatNow,
  orEmpty,
  padLabel,
  paxListPassengerLine,
  paxListStops,
  paxListZarelLine,
  sessionReportGroups,
  shortNameOf,
} from 'src/printing/utils';
import type { SalesItem } from 'src/core/api/types';
import {
  bold,
  feed,
  font,
  job,
  logo,
  part,
  printOpened,
  text,
  wrapped,
} from './starCommands';

const LEFT_COLUMN = 25;
const RIGHT_COLUMN = 15;

/**
 * Words at single blanks (so double blanks stay inside a line) gathered into
 * lines shorter than `width`; a longer word stands alone, uncut.
 */
export function wrapText(value: string, width: number): string[] {
  // A line's trailing blank counts towards the width. At width 25, "City Centre - Airport T1" has
  // 24 characters plus the blank and just fits; with "T10" it would reach 26, so "City Centre -
  // Airport" is stored and "T10" starts the next line.
  const lines: string[] = [];
  let current = '';
  let collected = false;
  for (const word of value.split(' ')) {
    let candidate = `${current}${word} `;
    if (candidate.length > width) {
      // Without this check a first word that is too long would put an empty line before itself.
      if (collected) {
        lines.push(current.trim());
      }
      candidate = `${word} `;
    }
    current = candidate;
    collected = true;
  }
  // The last line is still pending after the loop. An empty value also ends here, so the result
  // has at least one line, if an empty one.
  lines.push(current.trim());
  return lines;
}

/**
 * NaN, infinities, missing values and numbers held as strings all become 0.
 */
const numberOrZero = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** One sales line as two columns: the route on the left, the figures on the right. */
export function starReportRows(
  item: SalesItem,
  cancelled: boolean,
  currency: string,
): string {
  const price = numberOrZero(item.price);
  // Cancelled sales print as negative whichever sign is stored: 12.5 and -12.5 both give -12.5.
  const printed = cancelled ? -Math.abs(price) : price;
  const left = wrapText(`${item.departure} - ${item.arrival}`, LEFT_COLUMN);
  const right = wrapText(
    `${formatPricePerUnit(item.pricePerUnit ?? 0, currency)}  ${numberOrZero(item.amount)}  ${formatCurrency(printed, currency)}`,
    RIGHT_COLUMN,
  );
  // The shorter column is filled up with blanks, so a route of two lines beside figures of one
  // line gives two rows.
  const rows = Math.max(left.length, right.length);
  let out = '';
  for (let row = 0; row < rows; row += 1) {
    // A row is 25 + 1 + 15 = 41 characters before its line break. padEnd never cuts, so an
    // overlong word makes its row wider and pushes the right column along.
    out += `${(left[row] ?? '').padEnd(LEFT_COLUMN)} ${(right[row] ?? '').padEnd(RIGHT_COLUMN)}\n`;
  }
  return out;
}

/**
 * Zero and the empty string count as no time at all, besides null and undefined.
 */
const hasMoment = (value: unknown) =>
  value !== 0 && value !== null && value !== undefined && value !== '';

/**
 * Prints the passengers grouped by stop. The grouping is done before the printer is opened, so an
 * error there leaves the handle untouched.
 */
export async function printStarPaxList(
  auth: AuthState,
  stops: readonly TourStop[],
  passengers: readonly TourPassenger[] | null | undefined,
  printer: StarPrinterHandle,
) {
  const { selectedShuttle, driverId, checkoutData } = auth;
  const groups = paxListStops(stops, passengers);
  const sessionStart = checkoutData?.sessionStart;

  await printOpened(printer, () => {
    const header: StarDocument = [
      logo,
      feed(1),
      font('B'),
      text(
        `${padLabel('Shuttle Number')}${orEmpty(selectedShuttle?.shuttleNumber)} at ${orEmpty(selectedShuttle?.departureTime)}`,
      ),
      feed(1),
      text(`${padLabel('Tour ID')}${orEmpty(selectedShuttle?.busTourId)}`),
      feed(1),
      text(`${padLabel('Driver')}${orEmpty(driverId)}`),
      feed(1),
      ...(hasMoment(sessionStart)
        ? [
            text(`${padLabel('Session Start:')}${formatMoment(sessionStart)}`),
            feed(2),
          ]
        : [text(''), feed(1)]),
      bold(true),
      text('All Passengers List'),
      bold(false),
      feed(1),
    ];
    // Each stop gives a heading, its ordinary passengers and, if there are some, its ZAREL
    // passengers. Each passenger is a document of its own and sets the small font again.
    const stopDocuments = groups.flatMap(({ heading, ordinary, zarel }) => {
      const documents: StarDocument[] = [
        [feed(1), font('B'), bold(true), text(heading), bold(false), feed(1)],
      ];
      ordinary.forEach((passenger, index) => {
        // Numbering starts at 1 for every stop, and once more at 1 for the ZAREL passengers below.
        const line = paxListPassengerLine(index + 1, passenger, stops);
        const plain = passenger.infant || passenger.child;
        // Lines of children and infants are sent as they are; other passengers' lines are wrapped
        // to the print width.
        documents.push([font('B'), plain ? text(line) : wrapped(line), feed(1)]);
      });
      if (zarel.length > 0) {
        // The heading keeps the printer's own font.
        documents.push([
          bold(true),
          feed(1),
          text('ZAREL Passengers'),
          bold(false),
          feed(1),
        ]);
        zarel.forEach((passenger, index) => {
          documents.push([
            font('B'),
            text(paxListZarelLine(index + 1, passenger)),
            feed(1),
          ]);
        });
      }
      return documents;
    });
    // The total is the length of the list passed in, not a sum over the groups, so a passenger
    // that no group took in would still be counted.
    const footer: StarDocument = [
      feed(1),
      font('B'),
      text(`Passengers total: ${passengers?.length ?? 0}`),
      feed(1),
      text(`Printed on ${formatNow()}`),
      feed(3),
    ];
    return job(header, stopDocuments, footer);
  });
}

/** The session report; its caller prints it twice with one handle. */
export async function printStarSessionResult(
  auth: AuthState,
  total: number,
  printer: StarPrinterHandle,
) {
  const { checkoutData, selectedShuttle, driverId, stops } = auth;
  // Checkout data must be present here, while the passenger list can do without it.
  const currency = checkoutData.currency;
  const first = stops?.[0];
  // With no stops at all, or an empty list, both ends are undefined; for an empty list the index
  // is -1.
  const last = stops?.[stops.length - 1];
  // This family's report has no section of cancelled luggage.
  const sections = sessionReportGroups(checkoutData).filter(
    ({ group }) => group.list !== 'cancelledExtraLuggage',
  );

  await printOpened(printer, () => {
    // The shuttle number is taken from the checkout data, but the departure time and tour id from
    // the selected shuttle. A session without a start keeps its line and passes null to the
    // formatter.
    const header: StarDocument = [
      logo,
      feed(1),
      font('B'),
      part(
        font('A'),
        bold(true),
        text('Session report'),
        bold(false),
        font('B'),
        feed(1),
        text(
          `${padLabel('Shuttle Number')}${orEmpty(checkoutData.shuttleNumber)} at ${orEmpty(selectedShuttle?.departureTime)}`,
        ),
        feed(1),
        text(`${padLabel('Tour ID')}${orEmpty(selectedShuttle?.busTourId)}`),
        feed(1),
        text(`${padLabel('Departure')}${shortNameOf(first)}`),
        feed(1),
        text(`${padLabel('Arrival')}${shortNameOf(last)}`),
        feed(1),
        text(`${padLabel('Driver')}${orEmpty(driverId)}`),
        feed(1),
        text(
          `${padLabel('Session Start')}${formatMoment(hasMoment(checkoutData.sessionStart) ? checkoutData.sessionStart : null)}`,
        ),
        feed(1),
        text(`${padLabel('Session End')}${formatNow()}`),
        feed(1),
        text(
          `${padLabel('Boarded Pax')}${orEmpty(checkoutData.boardedPassengersCount)}/${orEmpty(checkoutData.busTourCapacity)}`,
        ),
        feed(2),
      ),
    ];
    // The rows already end in a line break, so the feed after them leaves a blank line between
    // sales.
    const sectionDocuments = sections.flatMap(({ group, items }) => [
      [font('B'), bold(true), text(group.title), bold(false), feed(1)],
      ...items.map(item => [
        font('B'),
        text(starReportRows(item, group.cancelled, currency)),
        feed(1),
      ]),
    ]);
    // The total is the caller's figure and is not added up from the sections above; NaN prints as
    // zero.
    const footer: StarDocument = [
      part(
        font('B'),
        bold(true),
        text(`Total: ${formatCurrency(numberOrZero(total), currency)}`),
        bold(false),
        feed(1),
        text(`Printed on: ${formatNow()}`),
        feed(3),
      ),
    ];
    return job(header, sectionDocuments, footer);
  });
}
