/*
 * Builds the passenger list and the session report as print requests for the payment terminal.
 * Values from the auth state are collected as lines in an array, in paper order, and the finished
 * array goes to createTextPrintRequest, which wraps it in a message. Nothing is printed here: the
 * caller receives a promise of the request and has to send it. The printing helpers supply the
 * wording of the passenger and sales rows.
 */
import type { TourPassenger, TourStop } from 'src/core/api/types';
import type { AuthState } from 'src/core/slices/authSlice';
import { SITE_LINK } from 'src/printing/constants';
import {
  formatMoment,
  formatNow,
  formatPrintedAmount,
  orEmpty,
  padLabel,
  paxListPassengerLine,
  paxListStops,
  paxListZarelLine,
  sessionReportGroups,
  sessionReportItemLine,
  shortNameOf,
} from 'src/printing/utils';
import type {
  DocumentQualifier,
  PrintLine,
  SaleToPOIRequest,
} from 'src/terminal/messages/types';
import {
  createBoldLine,
  createEmptyLine,
  createNormalLine,
} from './printLines';
import { createTextPrintRequest } from './printRequests';

/**
 * A start of 0 or an empty string is treated as absent, so the row is left out and no date is made
 * from it.
 */
const hasSessionStart = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0;

export function createPaxListPrintRequest(
  auth: AuthState,
  stops: readonly TourStop[],
  passengers: readonly TourPassenger[] | null | undefined,
  documentQualifier: DocumentQualifier = 'Document',
): Promise<SaleToPOIRequest> {
  const shuttle = auth.selectedShuttle;
  // The array order is the order on paper, so rows that depend on a condition are pushed later,
  // between the fixed ones.
  const lines: PrintLine[] = [
    createBoldLine(SITE_LINK),
    createEmptyLine(),
    createNormalLine(
      `${padLabel('Shuttle Number')}${orEmpty(shuttle?.shuttleNumber)} at ${orEmpty(shuttle?.departureTime)}`,
    ),
    createNormalLine(`${padLabel('Tour ID')}${orEmpty(shuttle?.busTourId)}`),
    createNormalLine(`${padLabel('Driver')}${orEmpty(auth.driverId)}`),
  ];
  const sessionStart = auth.checkoutData?.sessionStart;
  if (hasSessionStart(sessionStart)) {
    // No format is passed, so formatMoment applies its own; the printed date follows that helper.
    lines.push(
      createNormalLine(
        `${padLabel('Session Start:')}${formatMoment(sessionStart)}`,
      ),
    );
  }
  lines.push(
    createEmptyLine(),
    createBoldLine('All Passengers List'),
    createEmptyLine(),
  );
  // Each stop gives its heading, its ordinary passengers and an empty line, even if it has no
  // ordinary passengers. The numbers come from the index within the stop, so they start at 1 again
  // under the next heading.
  for (const { heading, ordinary, zarel } of paxListStops(stops, passengers)) {
    lines.push(createBoldLine(heading));
    ordinary.forEach((passenger, index) =>
      lines.push(
        createNormalLine(paxListPassengerLine(index + 1, passenger, stops)),
      ),
    );
    lines.push(createEmptyLine());
    // The ZAREL heading appears for a stop that has such passengers, and these are numbered from 1
    // in their own right.
    if (zarel.length > 0) {
      lines.push(createBoldLine('ZAREL Passengers'), createEmptyLine());
      zarel.forEach((passenger, index) =>
        lines.push(createNormalLine(paxListZarelLine(index + 1, passenger))),
      );
    }
  }
  // The total is the length of the list passed in, or 0 for null or undefined, whatever number of
  // rows the stops produced.
  lines.push(
    createNormalLine(`Passengers total: ${passengers?.length ?? 0}`),
    createNormalLine(`Printed on ${formatNow()}`),
  );
  return createTextPrintRequest(lines, documentQualifier);
}

/**
 * The default qualifier is CashierReceipt, while the passenger list uses Document; callers may
 * override either.
 */
export function createSessionSalesPrintRequest(
  auth: AuthState,
  total: number,
  documentQualifier: DocumentQualifier = 'CashierReceipt',
): Promise<SaleToPOIRequest> {
  // An undefined stops becomes an empty array, so the first and last lookups below give undefined
  // instead of throwing.
  const { checkoutData, selectedShuttle: shuttle, stops = [] } = auth;
  // Without checkout data the currency is an empty string, and it is passed on like that to the
  // item rows and the total.
  const currency = checkoutData?.currency ?? '';
  const lines: PrintLine[] = [
    createBoldLine(SITE_LINK),
    createEmptyLine(),
    createBoldLine('Session report'),
    createEmptyLine(),
    createNormalLine(
      `${padLabel('Shuttle Number')}${orEmpty(checkoutData?.shuttleNumber)} at ${orEmpty(shuttle?.departureTime)}`,
    ),
    createNormalLine(`${padLabel('Tour ID')}${orEmpty(shuttle?.busTourId)}`),
    createNormalLine(`${padLabel('Departure')}${shortNameOf(stops[0])}`),
    createNormalLine(
      `${padLabel('Arrival')}${shortNameOf(stops[stops.length - 1])}`,
    ),
    createNormalLine(`${padLabel('Driver')}${orEmpty(auth.driverId)}`),
    createNormalLine(
      `${padLabel('Session Start')}${formatMoment(checkoutData?.sessionStart || null)}`,
    ),
    createNormalLine(`${padLabel('Session End')}${formatNow()}`),
    createNormalLine(
      `${padLabel('Boarded Pax')}${orEmpty(checkoutData?.boardedPassengersCount)}/${orEmpty(checkoutData?.busTourCapacity)}`,
    ),
  ];
  // The empty line comes before each group, and one more is added before the total, so the spacing
  // holds with no groups at all. Missing checkout data is replaced by an empty object.
  for (const { group, items } of sessionReportGroups(checkoutData ?? {})) {
    lines.push(createEmptyLine(), createBoldLine(group.title));
    // Whether a row counts as cancelled is a property of its group, so the same flag goes to each
    // item in it.
    items.forEach(item =>
      lines.push(
        createNormalLine(
          sessionReportItemLine(item, group.cancelled, currency),
        ),
      ),
    );
  }
  // The total comes from the caller and is printed as given; a mismatch with the items would not
  // be noticed here.
  lines.push(
    createEmptyLine(),
    createBoldLine(`Total : ${formatPrintedAmount(total, currency)}`),
    createNormalLine(`Printed on: ${formatNow()}`),
  );
  return createTextPrintRequest(lines, documentQualifier);
}
