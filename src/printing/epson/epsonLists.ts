/*
 * Prints the two documents about a whole session: the passengers grouped by stop, and the sales
 * report with its total. Both take their header values from the auth state, turn them into text
 * lines and add each line followed by a feed. They start with `openDocument` but cut, send and
 * disconnect themselves, because `closeDocument` would add the terms line. In a feed of 2 after
 * text, the first ends the line and the second leaves a blank one.
 */
import type { TourPassenger, TourStop } from 'src/core/api/types';
import type { AuthState } from 'src/core/slices/authSlice';
import { formatCurrency } from 'src/core/utils';
import type { EpsonPrinterHandle } from 'src/platform/epsonPrinter';
import { DATE_TIME_FORMAT_LONG } from 'src/printing/constants';
import {
  formatMoment,
  formatNow,
  orEmpty,
  padLabel,
  paxListPassengerLine,
  paxListStops,
  paxListZarelLine,
  sessionReportGroups,
  sessionReportItemLine,
  shortNameOf,
} from 'src/printing/utils';
import { openDocument, wrap } from './epsonBlocks';

/** The passenger list waits longer for the printer: it can run to metres of paper. */
export const PAX_LIST_SEND_TIMEOUT_MS = 30000;

/** A session start of 0 means the session has not started. */
const startedAt = (value: unknown) =>
  value === 0 || value === '' || value === undefined ? null : value;

/**
 * Sends the value through `startedAt` first, because 0 is also a valid time and could otherwise be
 * formatted as a date in 1970.
 */
const long = (value: unknown) =>
  formatMoment(startedAt(value) as string | number | null, DATE_TIME_FORMAT_LONG);

export async function printPaxList(
  auth: AuthState,
  stops: readonly TourStop[],
  passengers: readonly TourPassenger[] | null | undefined,
  printer: EpsonPrinterHandle,
) {
  const { selectedShuttle, driverId, checkoutData } = auth;
  // The grouping is done before the printer is opened, so an error in it leaves the printer
  // untouched.
  const groups = paxListStops(stops, passengers);
  const sessionStart = startedAt(checkoutData?.sessionStart);

  await openDocument(printer);
  await printer.addText(
    `${padLabel('Shuttle Number')}${orEmpty(selectedShuttle?.shuttleNumber)} at ${orEmpty(selectedShuttle?.departureTime)}`,
  );
  await printer.addFeedLine(1);
  await printer.addText(
    `${padLabel('Tour ID')}${orEmpty(selectedShuttle?.busTourId)}`,
  );
  await printer.addFeedLine(1);
  await printer.addText(`${padLabel('Driver')}${orEmpty(driverId)}`);
  await printer.addFeedLine(1);
  // Both branches leave one blank line above the heading. The driver line is already ended, so
  // without a start line one feed is enough; the start line needs one feed to end it and one for
  // the blank.
  if (sessionStart !== null) {
    await printer.addText(
      `${padLabel('Session Start:')}${long(sessionStart)}`,
    );
    await printer.addFeedLine(2);
  } else {
    await printer.addFeedLine(1);
  }
  await printer.addText('All Passengers List');
  await printer.addFeedLine(1);

  for (const { heading, ordinary, zarel } of groups) {
    await printer.addFeedLine(1);
    await printer.addText(heading);
    await printer.addFeedLine(1);
    // Numbering starts at 1 under every stop, and again for the ZAREL passengers below.
    for (const [index, passenger] of ordinary.entries()) {
      const line = paxListPassengerLine(index + 1, passenger, stops);
      // Infant and child lines are printed as they come; the other lines are wrapped to the paper
      // width.
      const plain = passenger.infant || passenger.child;
      await printer.addText(plain ? line : wrap(line));
      await printer.addFeedLine(1);
    }
    await printer.addFeedLine(1);
    // The subheading appears only when the stop has such passengers.
    if (zarel.length > 0) {
      await printer.addText('ZAREL Passengers');
      await printer.addFeedLine(1);
      for (const [index, passenger] of zarel.entries()) {
        await printer.addText(paxListZarelLine(index + 1, passenger));
        await printer.addFeedLine(1);
      }
    }
  }

  // Counts the passengers passed in, not the lines printed; a missing list counts as 0.
  await printer.addText(`Passengers total: ${passengers?.length ?? 0}`);
  await printer.addFeedLine(1);
  await printer.addText(`Printed on ${formatNow(DATE_TIME_FORMAT_LONG)}`);
  await printer.addFeedLine(2);
  await printer.addCut();
  await printer.sendData(PAX_LIST_SEND_TIMEOUT_MS);
  await printer.disconnect();
}

/** The session report; its caller prints it twice in a row. */
export async function printSessionSales(
  auth: AuthState,
  total: number,
  printer: EpsonPrinterHandle,
) {
  const { checkoutData, selectedShuttle, driverId, stops } = auth;
  const currency = checkoutData.currency;
  // The lines are built before the printer is opened. With an empty `stops` the last index is -1,
  // which gives undefined, and `shortNameOf` has to cope with that.
  const lines = [
    `${padLabel('Shuttle Number')}${orEmpty(checkoutData.shuttleNumber)} at ${orEmpty(selectedShuttle?.departureTime)}`,
    `${padLabel('Tour ID')}${orEmpty(selectedShuttle?.busTourId)}`,
    `${padLabel('Departure')}${shortNameOf(stops?.[0])}`,
    `${padLabel('Arrival')}${shortNameOf(stops?.[stops.length - 1])}`,
    `${padLabel('Driver')}${orEmpty(driverId)}`,
    `${padLabel('Session Start')}${long(checkoutData.sessionStart)}`,
    `${padLabel('Session End')}${formatNow(DATE_TIME_FORMAT_LONG)}`,
    `${padLabel('Boarded Pax')}${orEmpty(checkoutData.boardedPassengersCount)}/${orEmpty(checkoutData.busTourCapacity)}`,
  ];

  await openDocument(printer);
  await printer.addText('Session report');
  await printer.addFeedLine(1);
  for (const [index, line] of lines.entries()) {
    await printer.addText(line);
    // The last of the eight lines, index 7, gets a second feed that sets the header apart from the
    // groups.
    await printer.addFeedLine(index === lines.length - 1 ? 2 : 1);
  }
  for (const { group, items } of sessionReportGroups(checkoutData)) {
    await printer.addText(group.title);
    await printer.addFeedLine(1);
    for (const item of items) {
      // The text already ends its own line, so the feed after it leaves a blank line between
      // items.
      await printer.addText(
        `${sessionReportItemLine(item, group.cancelled, currency)}\n`,
      );
      await printer.addFeedLine(1);
    }
  }
  // A total that is NaN, infinite or not a number is printed as 0 in the session's currency.
  const printedTotal =
    typeof total === 'number' && Number.isFinite(total) ? total : 0;
  await printer.addText(`Total : ${formatCurrency(printedTotal, currency)}`);
  await printer.addFeedLine(1);
  await printer.addText(`Printed on: ${formatNow(DATE_TIME_FORMAT_LONG)}`);
  await printer.addFeedLine(2);
  await printer.addCut();
  await printer.sendData();
  await printer.disconnect();
}
