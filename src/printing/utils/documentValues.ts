import type { ArrivalStop, TourStop } from 'src/core/api/types';
import { checkTicketForCRL, formatCurrency } from 'src/core/utils';
import { NOT_AVAILABLE } from 'src/printing/constants';
import { isArrivalStop } from './passengerLabels';

// The values every printer family computes the same way before laying out a
// sale document.

/** The tour stop of a record's destination, looked up in its stop list; none for no destination. */
export function findArrivalTourStop(record: {
  stops?: readonly TourStop[] | null;
  arrival: ArrivalStop | string;
}): TourStop | undefined {
  const { arrival } = record;
  if (!isArrivalStop(arrival)) {
    return undefined;
  }
  return (record.stops ?? []).find(stop => stop.stopId === arrival.stopId);
}

/**
 * Where a luggage receipt's pieces go: the tour stop of the destination, or,
 * for a destination beyond the tour's stops (reached by a connection), the
 * stop the driver chose; none for no destination.
 */
export function findLuggageDestination(record: {
  stops?: readonly TourStop[] | null;
  arrival: ArrivalStop | string;
}): TourStop | ArrivalStop | undefined {
  return (
    findArrivalTourStop(record) ??
    (isArrivalStop(record.arrival) ? record.arrival : undefined)
  );
}

/** A compound ticket's destination among the departure's own arrival stops. */
export function findCompoundArrivalStop(record: {
  departure?: TourStop | null;
  arrival: ArrivalStop | string;
}): ArrivalStop | undefined {
  const { arrival } = record;
  if (!isArrivalStop(arrival)) {
    return undefined;
  }
  return (record.departure?.arrivalStops ?? []).find(
    stop => stop.stopId === arrival.stopId,
  );
}

/** Whether the document carries the airport note. */
export function hasAirportNote(
  departure: { shortName?: string | null } | null | undefined,
  arrival: { shortName?: string | null } | null | undefined,
): boolean {
  return checkTicketForCRL(departure?.shortName, arrival?.shortName);
}

export const AIRPORT_NOTE =
  'Only valid in combination with a flight ticket from/to Charleroi Airport.';

/** A value as printed, "n/a" when it is missing. */
export function orNotAvailable(
  value: string | number | null | undefined,
): string {
  if (value === null || value === undefined || value === '') {
    return NOT_AVAILABLE;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) {
    return NOT_AVAILABLE;
  }
  return String(value);
}

/** A value as printed, the empty text when it is missing. */
export function orEmpty(value: string | number | null | undefined): string {
  if (value === null || value === undefined) {
    return '';
  }
  if (typeof value === 'number' && !Number.isFinite(value)) {
    return '';
  }
  return String(value);
}

/** Money as printed; an amount that is not a number prints as 0, never as NaN. */
export function formatPrintedAmount(
  amount: number | null | undefined,
  currency: string,
): string {
  const value =
    typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  return formatCurrency(value, currency ?? '');
}

/** A stop's short name as printed; "n/a" for a stop that is not there. */
export function shortNameOf(
  stop: { shortName?: string | null } | null | undefined,
): string {
  return orNotAvailable(stop?.shortName);
}

export const operatedByLine = (partner: string | null | undefined) =>
  `Operated by ${orNotAvailable(partner)}`;

/** The VAT line, or nothing when the number is empty. */
export const vatLine = (vat: string | null | undefined): string | null =>
  vat ? `VAT Number: ${vat}` : null;
