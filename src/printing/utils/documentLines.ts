import type { ArrivalStop, ReservedSeat, TourStop } from 'src/core/api/types';
import { SHORT_LINK } from 'src/printing/constants';
import { formatNow, formatStopDateTime, formatValidityPeriod } from './dates';
import {
  formatPrintedAmount,
  orNotAvailable,
  shortNameOf,
} from './documentValues';
import {
  getVoucherPassengerType,
  type PassengerLabel,
  type VoucherCounts,
} from './passengerLabels';

// The lines of a sale document that read the same on every printer family;
// each family only lays them out.

/** "Sold by {driver} {now}"; `after` stands right after "Sold by" where a document wants it. */
export const soldByLine = (driverId: string | null | undefined, after = '') =>
  `Sold by${after} ${orNotAvailable(driverId)} ${formatNow()}`;

export const boardingIdLine = (id: string | number | null | undefined) =>
  `Boarding ID: ${orNotAvailable(id)}`;

export const ticketPriceLine = (
  amount: number | null | undefined,
  currency: string,
) => `Ticket Price: ${formatPrintedAmount(amount, currency)}`;

export const validLine = (departure: TourStop | null | undefined) =>
  `Valid: ${formatValidityPeriod(departure?.departureDate)}`;

export const termsLine = () => `Terms and Conditions: ${SHORT_LINK}`;

/** "{DD/MM/YY HH:mm} {short name}" of a stop; "n/a" for a stop that is not there. */
export function stopLine(stop: TourStop | null | undefined): string {
  if (!stop) {
    return orNotAvailable(undefined);
  }
  return `${formatStopDateTime(stop.departureDate, stop.departureTime)} ${shortNameOf(stop)}`;
}

/**
 * A luggage receipt's destination line: a tour stop as `stopLine` prints it;
 * a stop beyond the tour by its name alone, as this tour has no time there.
 */
export function destinationLine(
  stop: TourStop | ArrivalStop | null | undefined,
): string {
  if (stop && !('departureDate' in stop)) {
    return shortNameOf(stop);
  }
  return stopLine(stop);
}

/** Where one leg of a two-leg journey starts. */
export const legDepartureLine = (leg: ReservedSeat) =>
  `${formatStopDateTime(leg.departureDate, leg.departureTime)} ${orNotAvailable(leg.departureStopName)}`;

/** Where one leg of a two-leg journey ends. */
export const legArrivalLine = (leg: ReservedSeat) =>
  `${formatStopDateTime(leg.arrivalDate, leg.arrivalTime)} ${orNotAvailable(leg.arrivalStopName)}`;

export const extraLuggageLine = (record: {
  extraLuggageCount?: number | null;
  extraLuggagePrice?: number | null;
  currency: string;
}) =>
  `Extra luggage x${orNotAvailable(record.extraLuggageCount)}: ${formatPrintedAmount(record.extraLuggagePrice, record.currency)}`;

/** The validity sentence of a subscription pass. */
export const staffPassValidityText = (record: {
  maximumRedeemsCountPerDay?: number | string | null;
  firstStop?: string | null;
  lastStop?: string | null;
}) =>
  `The subscription ticket is valid for ${orNotAvailable(record.maximumRedeemsCountPerDay)} trips during a day within its validity for the directions between ${record.firstStop} and ${record.lastStop}`;

/** Who a voucher is for: its seat's passenger, or for the other direction its counts. */
export const voucherLabelOf = (
  record: VoucherCounts & { isOppositeDirection?: boolean | null },
  seat?: ReservedSeat,
): PassengerLabel =>
  getVoucherPassengerType(record, seat, record.isOppositeDirection);
