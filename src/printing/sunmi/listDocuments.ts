/*
 * Prints the two long lists of a tour, the passengers by stop and the sales report of a session,
 * on the built-in printer. Both take their values from the auth state, turn them into lines with
 * the shared printing helpers and send these one at a time through the layout elements. Each line
 * is awaited before the next, and autoOut ends the document. A rejected bridge call stops the list
 * at that point and passes the error to the caller.
 */
import type { TourPassenger, TourStop } from 'src/core/api/types';
import type { AuthState } from 'src/core/slices/authSlice';
import { DATE_TIME_FORMAT_LONG } from 'src/printing/constants';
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
import { sunmiPrinter } from 'src/platform/sunmiPrinter';
import { bold, gap, head, text, wrapped } from './layout';

/**
 * Zero and the empty string count as no start, so neither is formatted as a date.
 */
const hasSessionStart = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0;

const longNow = () => formatNow(DATE_TIME_FORMAT_LONG);

export async function printPaxList(
  auth: AuthState,
  stops: readonly TourStop[],
  passengers?: readonly TourPassenger[] | null,
): Promise<void> {
  const shuttle = auth.selectedShuttle;
  await head(10);
  await text(
    `${padLabel('Shuttle Number')}${orEmpty(shuttle?.shuttleNumber)} at ${orEmpty(shuttle?.departureTime)}`,
  );
  await text(`${padLabel('Tour ID')}${orEmpty(shuttle?.busTourId)}`);
  await text(`${padLabel('Driver')}${orEmpty(auth.driverId)}`);
  const sessionStart = auth.checkoutData?.sessionStart;
  // Here the whole row is dropped when there is no start, whereas the session report keeps its
  // label.
  if (hasSessionStart(sessionStart)) {
    await text(
      `${padLabel('Session Start:')}${formatMoment(sessionStart, DATE_TIME_FORMAT_LONG)}`,
    );
  }
  await gap(10);
  await bold('All Passengers List');
  await gap(10);
  // Numbering starts again at 1 for each stop, and separately for its ZAREL passengers, because
  // both loops count from their own index.
  for (const { heading, ordinary, zarel } of paxListStops(stops, passengers)) {
    await bold(heading);
    for (const [index, passenger] of ordinary.entries()) {
      const line = paxListPassengerLine(index + 1, passenger, stops);
      // Lines of infants and children are printed as they come; the others are wrapped to the row
      // width first.
      await text(passenger.infant || passenger.child ? line : wrapped(line));
    }
    await gap(10);
    if (zarel.length > 0) {
      await bold('ZAREL Passengers');
      for (const [index, passenger] of zarel.entries()) {
        await text(paxListZarelLine(index + 1, passenger));
      }
    }
  }
  // Counts the list that was passed in, not the rows printed above; a null or missing list gives
  // 0.
  await text(`Passengers total: ${passengers?.length ?? 0}`);
  await text(`Printed on ${longNow()}`);
  await sunmiPrinter.autoOut();
}

export async function printSessionSales(
  auth: AuthState,
  total: number,
): Promise<void> {
  // The default covers an undefined stops, not a null one.
  const { checkoutData, selectedShuttle: shuttle, stops = [] } = auth;
  const currency = checkoutData?.currency ?? '';
  await head(10);
  await bold('Session report');
  await text(
    `${padLabel('Shuttle Number')}${orEmpty(checkoutData?.shuttleNumber)} at ${orEmpty(shuttle?.departureTime)}`,
  );
  await text(`${padLabel('Tour ID')}${orEmpty(shuttle?.busTourId)}`);
  await text(`${padLabel('Departure')}${shortNameOf(stops[0])}`);
  // With one stop, departure and arrival are the same; with none, the index is -1 and shortNameOf
  // gets undefined, as it does for the departure.
  await text(`${padLabel('Arrival')}${shortNameOf(stops[stops.length - 1])}`);
  await text(`${padLabel('Driver')}${orEmpty(auth.driverId)}`);
  // An empty or zero start becomes null before it is formatted.
  await text(
    `${padLabel('Session Start')}${formatMoment(checkoutData?.sessionStart || null, DATE_TIME_FORMAT_LONG)}`,
  );
  await text(`${padLabel('Session End')}${longNow()}`);
  // With 12 boarded and a capacity of 50 the row ends in 12/50.
  await text(
    `${padLabel('Boarded Pax')}${orEmpty(checkoutData?.boardedPassengersCount)}/${orEmpty(checkoutData?.busTourCapacity)}`,
  );
  await gap(10);
  for (const { group, items } of sessionReportGroups(checkoutData ?? {})) {
    await bold(group.title);
    for (const item of items) {
      await text(sessionReportItemLine(item, group.cancelled, currency));
    }
    await gap(10);
  }
  // The total is the caller's figure and is not added up from the items printed above.
  await bold(`Total : ${formatPrintedAmount(total, currency)}`);
  await text(`Printed on: ${longNow()}`);
  await sunmiPrinter.autoOut();
}
