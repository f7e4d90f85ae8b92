// The lists of the passenger screens, cut from the tour's passengers and the
// shared breakdown. Plain functions over the lists they are given, so a screen
// derives them once per change of its inputs.
import type { BackendId, TourPassenger, TourStop } from 'src/core/api/types';
import { calculateSum } from 'src/core/utils/calculateSum';

export const DRIVER_TICKET_TYPE = 'Driver';

export const isLuggageRow = (passenger: TourPassenger) =>
  passenger.extraLuggageTicket === true;
export const isDriverSold = (passenger: TourPassenger) =>
  passenger.ticketType === DRIVER_TICKET_TYPE;
export const isOpenDate = (passenger: TourPassenger) =>
  passenger.openDateTicketPassenger === true;
export const isFlightLinked = (passenger: TourPassenger) =>
  passenger.zarelPassenger === true;
const hasTicket = (passenger: TourPassenger) =>
  typeof passenger.ticketNumber === 'string' && passenger.ticketNumber !== '';

export const luggageOf = (list: readonly TourPassenger[]) =>
  calculateSum(list, "extraLuggageCount");

/**
 * Whether two stop ids name the same stop by their numeric value, for the
 * tables that look a passenger's stops up in the stop list ("12" is 12). An
 * empty or missing id matches nothing.
 */
export function sameStopNumber(
  left: BackendId | null | undefined,
  right: BackendId | null | undefined,
): boolean {
  if (left === null || left === undefined || left === '') {
    return false;
  }
  if (right === null || right === undefined || right === '') {
    return false;
  }
  const a = Number(left);
  return !Number.isNaN(a) && a === Number(right);
}

/** The stop of the list whose id has the same numeric value, if any. */
export function findStopByNumber(
  stops: readonly TourStop[],
  stopId: BackendId | null | undefined,
): TourStop | undefined {
  return stops.find(stop => sameStopNumber(stop.stopId, stopId));
}

export type PassengerFilter = 'none' | 'boardedOnly' | 'expectingNow';

export interface SectionSummary {
  count: number;
  luggage: number;
}

/** What the passenger list screen shows of its list L for one filter. */
export interface PassengerListView {
  /** The booked tickets drawn as rows. */
  rows: TourPassenger[];
  footerCount: number;
  footerLuggage: number;
  /** The flight-linked passengers the programme section counts. */
  programme: TourPassenger[];
  programmeLuggage: number;
  soldByDriver: SectionSummary;
  openDate: SectionSummary;
}

/**
 * Cuts the whole-tour list L (the breakdown's `ticketBasedAllTourPassengers`)
 * into the rows, footer and sections of the passenger list screen.
 */
export function getPassengerListView(
  all: readonly TourPassenger[],
  activeStopId: BackendId | undefined,
  filter: PassengerFilter,
): PassengerListView {
  const fromActive = (p: TourPassenger) =>
    activeStopId !== undefined && p.departureStopId === activeStopId;
  const boardedNotFlight = (p: TourPassenger) =>
    p.boarded && !isFlightLinked(p);
  const expectedNotFlight = (p: TourPassenger) =>
    fromActive(p) && !p.boarded && !isFlightLinked(p);

  const booked = all.filter(p => !isDriverSold(p) && !isOpenDate(p));
  const people = all.filter(p => !isLuggageRow(p));
  const flightLinked = all.filter(isFlightLinked);

  let rows: TourPassenger[];
  let counted: TourPassenger[];
  let luggageRows: readonly TourPassenger[];
  let programme: TourPassenger[];
  switch (filter) {
    case 'boardedOnly':
      rows = booked.filter(boardedNotFlight);
      counted = people.filter(boardedNotFlight);
      luggageRows = all.filter(boardedNotFlight);
      programme = flightLinked.filter(p => p.boarded);
      break;
    case 'expectingNow':
      rows = booked.filter(expectedNotFlight);
      counted = people.filter(p => expectedNotFlight(p) && !isOpenDate(p));
      luggageRows = all.filter(expectedNotFlight);
      programme = flightLinked.filter(p => fromActive(p) && !p.boarded);
      break;
    default:
      rows = booked.filter(hasTicket);
      counted = people;
      luggageRows = all;
      programme = flightLinked;
  }

  const driverSold = all.filter(isDriverSold);
  const openDate = all.filter(isOpenDate);
  return {
    rows,
    footerCount: counted.length,
    footerLuggage: luggageOf(luggageRows),
    programme,
    programmeLuggage: luggageOf(programme),
    soldByDriver: {
      count: driverSold.filter(p => !isLuggageRow(p)).length,
      luggage: luggageOf(driverSold),
    },
    openDate: { count: openDate.length, luggage: luggageOf(openDate) },
  };
}

/** The flight-linked passengers of L for the programme's own screen, by the filters it was opened with. */
export function getProgrammePassengers(
  all: readonly TourPassenger[],
  activeStopId: BackendId | undefined,
  { boardedOnly, expectingNow }: { boardedOnly?: boolean; expectingNow?: boolean },
): TourPassenger[] {
  const flightLinked = all.filter(isFlightLinked);
  if (boardedOnly) {
    return flightLinked.filter(p => p.boarded);
  }
  if (expectingNow) {
    return flightLinked.filter(
      p =>
        !p.boarded &&
        activeStopId !== undefined &&
        p.departureStopId === activeStopId,
    );
  }
  return flightLinked;
}

/**
 * The passengers still to board: the flight-linked ones of every stop first,
 * then those with a ticket expected at the active stop, each once, each group
 * in the reply's order.
 */
export function getExpectingPassengers(
  passengers: readonly TourPassenger[],
  activeStopId: BackendId | undefined,
): TourPassenger[] {
  const flightLinked = passengers.filter(
    p => !p.boarded && isFlightLinked(p) && !isLuggageRow(p),
  );
  const listed = new Set(flightLinked);
  const atStop =
    activeStopId === undefined
      ? []
      : passengers.filter(
          p =>
            !p.boarded &&
            p.departureStopId === activeStopId &&
            hasTicket(p) &&
            !listed.has(p),
        );
  return [...flightLinked, ...atStop];
}

export const getOpenDatePassengers = (passengers: readonly TourPassenger[]) =>
  passengers.filter(p => isOpenDate(p) && !isLuggageRow(p));

export const getDriverSoldPassengers = (
  passengers: readonly TourPassenger[],
) => passengers.filter(p => isDriverSold(p) && !isLuggageRow(p));

/** The luggage the driver sold: that of every driver-sold row, extra-luggage rows included. */
export const getDriverSoldLuggage = (passengers: readonly TourPassenger[]) =>
  luggageOf(passengers.filter(isDriverSold));

const lower = (text: string | null | undefined) => (text ?? '').toLowerCase();

export interface SearchEntry {
  passenger: TourPassenger;
  fullName: string;
  ticketNumber: string;
}

/** The searchable texts of the passengers, lower-cased once per change of the list. */
export function buildSearchIndex(
  passengers: readonly TourPassenger[],
): SearchEntry[] {
  return passengers
    .filter(p => !isLuggageRow(p))
    .map(passenger => ({
      passenger,
      fullName: `${lower(passenger.firstName)} ${lower(passenger.lastName)}`,
      ticketNumber: lower(passenger.ticketNumber),
    }));
}

/** The passengers whose full name or short ticket number holds the text, ignoring case; none for a blank text. */
export function searchPassengers(
  index: readonly SearchEntry[],
  text: string,
): TourPassenger[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') {
    return [];
  }
  return index
    .filter(
      entry =>
        entry.fullName.includes(needle) || entry.ticketNumber.includes(needle),
    )
    .map(entry => entry.passenger);
}
