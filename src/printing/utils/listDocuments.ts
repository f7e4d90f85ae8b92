import type {
  SalesItem,
  SessionReportSalesList,
  TourPassengerRecord,
  TourStop,
} from 'src/core/api/types';
import { formatCurrency, formatPricePerUnit } from 'src/core/utils';
import { orEmpty, orNotAvailable } from './documentValues';

// What the passenger list and the session report print, the same on every
// printer family; the families differ only in how each line reaches paper.

type ListPassenger = Pick<
  TourPassengerRecord,
  | 'departureStopId'
  | 'arrivalStopId'
  | 'zarelPassenger'
  | 'extraLuggageTicket'
  | 'infant'
  | 'child'
  | 'firstName'
  | 'lastName'
  | 'reservedSeatId'
>;

type ListStop = Pick<TourStop, 'stopId' | 'shortName' | 'departureTime'>;

export interface PaxListStop<P extends ListPassenger = ListPassenger> {
  stop: ListStop;
  /** Bold heading of the stop. */
  heading: string;
  ordinary: P[];
  zarel: P[];
}

/** The stops in their order, each with the people boarding there (luggage rows are not people). */
export function paxListStops<P extends ListPassenger>(
  stops: readonly ListStop[],
  passengers: readonly P[] | null | undefined,
): PaxListStop<P>[] {
  return stops.map(stop => {
    const boarding = (passengers ?? []).filter(
      passenger =>
        passenger.departureStopId === stop.stopId &&
        !passenger.extraLuggageTicket,
    );
    return {
      stop,
      heading: `${stop.departureTime} ${stop.shortName}`,
      ordinary: boarding.filter(passenger => !passenger.zarelPassenger),
      zarel: boarding.filter(passenger => passenger.zarelPassenger),
    };
  });
}

const fullName = (passenger: ListPassenger): string | null =>
  passenger.firstName && passenger.lastName
    ? `${passenger.firstName} ${passenger.lastName}`
    : null;

/**
 * One ordinary passenger's line, numbered within the stop. A destination
 * missing from the stop list prints "n/a" rather than stopping the whole list.
 */
export function paxListPassengerLine(
  index: number,
  passenger: ListPassenger,
  stops: readonly ListStop[],
): string {
  const seat = orEmpty(passenger.reservedSeatId);
  if (passenger.infant) {
    return `${index}. Infant ${seat}`;
  }
  if (passenger.child) {
    return `${index}. Child ${seat}`;
  }
  const arrival = stops.find(stop => stop.stopId === passenger.arrivalStopId);
  const name = fullName(passenger) ?? 'Adult';
  return `${index}. ${name}    ${orNotAvailable(arrival?.shortName)}  ${seat}`;
}

export function paxListZarelLine(
  index: number,
  passenger: ListPassenger,
): string {
  return `${index}. ${fullName(passenger) ?? 'Passenger'}`;
}

/** A header label padded to the 17 characters the lists and reports align on. */
export const padLabel = (label: string) => label.padEnd(17, ' ');

export interface SessionReportGroup {
  title: string;
  list: SessionReportSalesList;
  cancelled: boolean;
}

const GROUPS: readonly SessionReportGroup[] = [
  { title: 'Ostrel Standard Tickets', list: 'standard', cancelled: false },
  { title: 'Ostrel Child Tickets', list: 'child', cancelled: false },
  { title: 'Ostrel Free Tickets', list: 'free', cancelled: false },
  {
    title: 'Cancelled Standard Tickets',
    list: 'cancelledStandard',
    cancelled: true,
  },
  { title: 'Cancelled Child Tickets', list: 'cancelledChild', cancelled: true },
  { title: 'Cancelled Free Tickets', list: 'cancelledFree', cancelled: true },
  { title: 'Subscription Passes', list: 'staffPass', cancelled: false },
  { title: 'Extra Luggage', list: 'extraLuggage', cancelled: false },
  {
    title: 'Cancelled Extra Luggage',
    list: 'cancelledExtraLuggage',
    cancelled: true,
  },
];

/** The report's groups that have sales, in print order, with their items. */
export function sessionReportGroups(
  checkoutData: Partial<
    Record<SessionReportSalesList, readonly SalesItem[] | null>
  >,
): { group: SessionReportGroup; items: readonly SalesItem[] }[] {
  return GROUPS.flatMap(group => {
    const items = checkoutData[group.list];
    return items && items.length > 0 ? [{ group, items }] : [];
  });
}

const numberOrZero = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** "{departure} - {arrival}  {unit price}  {amount}  {price}"; a cancelled sale prints negative. */
export function sessionReportItemLine(
  item: SalesItem,
  cancelled: boolean,
  currency: string,
): string {
  const price = numberOrZero(item.price);
  const printedPrice = cancelled ? -Math.abs(price) : price;
  const unitPrice = formatPricePerUnit(item.pricePerUnit ?? 0, currency);
  return `${item.departure} - ${item.arrival}  ${unitPrice}  ${numberOrZero(item.amount)}  ${formatCurrency(printedPrice, currency)}`;
}
