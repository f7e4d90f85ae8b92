import {
  StopStatus,
  type BackendId,
  type TourPassenger,
  type TourStop,
} from 'src/core/api/types';
import { calculateSum } from 'src/core/utils/calculateSum';
import {
  getActiveStop,
  getNextStops,
  getPreviousStops,
  isLastStop,
} from './stopRules';

type Stops = readonly TourStop[] | null | undefined;
type Passengers = readonly TourPassenger[] | null | undefined;

/** The passenger lists, free seats and luggage sums the in-session screens share. */
export interface PassengerBreakdown {
  arrivedOnStop: boolean;
  expectingBusPassengers: TourPassenger[];
  expectingZarelPassengers: TourPassenger[];
  expectingPassengers: TourPassenger[];
  arrivingPassengers: TourPassenger[];
  onBoardPassengersToShow: TourPassenger[];
  voucherBasedBoardedPassengers: TourPassenger[];
  ticketBasedAllTourPassengers: TourPassenger[];
  freeSeats: number;
  voucherFreeSeats: number;
  freeTotalSeats: number;
  onBoardTotalLuggage: number;
  expectingTotalLuggage: number;
  arrivingTotalLuggage: number;
  voucherTotalLuggage: number;
}

export const hasTicketNumber = (passenger: TourPassenger) =>
  typeof passenger.ticketNumber === 'string' && passenger.ticketNumber !== '';

/** A person, as opposed to a row that is a sold piece of extra luggage. */
export const isPerson = (passenger: TourPassenger) =>
  !passenger.extraLuggageTicket;

const idsOf = (stops: readonly TourStop[]) =>
  new Set<BackendId>(stops.map(stop => stop.stopId));

/** Passengers of every list, each once, in the order first met. */
function union(...lists: readonly TourPassenger[][]): TourPassenger[] {
  return [...new Set(lists.flat())];
}

/**
 * The fewest seats left free at the active stop or any stop still ahead, 0
 * without an active stop. Passengers of earlier stops hold their seat by their
 * itinerary alone, boarded or not.
 *
 * Worked out in a few passes over the stops and the passengers, not once per
 * stop ahead: the screens call it on every change of a long tour.
 */
export function getSmallestFreeSeatsAhead(
  passengers: Passengers,
  stops: Stops,
  tourCapacity: number,
): number {
  const list = stops ?? [];
  const riders = passengers ?? [];
  const active = getActiveStop(list);
  if (!active) {
    return 0;
  }
  const activeIndex = list.indexOf(active);
  // The stops counted: the active one, then those not yet reached, each with
  // its place in the tour.
  const ahead: { stopId: BackendId; index: number }[] = [];
  list.forEach((stop, index) => {
    if (
      index === activeIndex ||
      (index > activeIndex &&
        stop.stopStatus === StopStatus.NEW &&
        stop.stopId !== active.stopId)
    ) {
      ahead.push({ stopId: stop.stopId, index });
    }
  });

  const firstIndexOf = new Map<BackendId, number>();
  list.forEach((stop, index) => {
    if (!firstIndexOf.has(stop.stopId)) {
      firstIndexOf.set(stop.stopId, index);
    }
  });
  const lastAheadOf = new Map<BackendId, number>();
  ahead.forEach((stop, position) => lastAheadOf.set(stop.stopId, position));
  // For each place in the tour, the first counted stop after it.
  const firstAheadAfter: number[] = [];
  let next = 0;
  list.forEach((_stop, index) => {
    while (next < ahead.length && ahead[next].index <= index) {
      next += 1;
    }
    firstAheadAfter.push(next);
  });

  const countBy = (counts: Map<BackendId, number>, id: BackendId) =>
    counts.set(id, (counts.get(id) ?? 0) + 1);
  const arriving = new Map<BackendId, number>();
  const expected = new Map<BackendId, number>();
  riders.forEach(p => {
    countBy(arriving, p.arrivalStopId);
    if (!p.boarded && (hasTicketNumber(p) || p.zarelPassenger)) {
      countBy(expected, p.departureStopId);
    }
  });

  // A seat is held at a counted stop by whoever set off from a stop before it
  // and leaves there or further on, and by whoever boarded there; each person
  // once. The first hold a run of counted stops: +1 where it starts, -1 after
  // it ends.
  const holdChange: number[] = new Array<number>(ahead.length + 1).fill(0);
  const boardedAt = new Map<BackendId, number>();
  new Set(riders).forEach(p => {
    const from = firstIndexOf.get(p.departureStopId);
    const last = lastAheadOf.get(p.arrivalStopId);
    if (from !== undefined && last !== undefined) {
      const first = firstAheadAfter[from];
      if (first <= last) {
        holdChange[first] += 1;
        holdChange[last + 1] -= 1;
      }
    }
    if (p.boarded) {
      countBy(boardedAt, p.departureStopId);
    }
  });

  let smallest = Infinity;
  let travelling = 0;
  ahead.forEach(({ stopId }, position) => {
    travelling += holdChange[position];
    const onBoard = travelling + (boardedAt.get(stopId) ?? 0);
    const free =
      tourCapacity -
      onBoard -
      (expected.get(stopId) ?? 0) +
      (arriving.get(stopId) ?? 0);
    smallest = Math.min(smallest, free);
  });
  return smallest;
}

/**
 * Splits the tour's passengers by where they stand at the active stop. Every
 * passenger appears at most once in each list and count: a flight-linked
 * passenger with a ticket number who is not boarded is expected in the bus
 * group and listed in the ticket-number group, never also in the
 * flight-linked ones.
 *
 * Sorted in one pass over the passengers: the screens call it on every
 * change of a long tour, and each further pass reads every passenger again.
 */
export function getPassengerBreakdown(
  passengers: Passengers,
  stops: Stops,
  tourCapacity: number,
  freeSeatsAhead: number,
): PassengerBreakdown {
  const list = stops ?? [];
  const active = getActiveStop(list);
  const activeId = active?.stopId;
  const departedIds = idsOf(getPreviousStops(list));
  const nextIds = idsOf(getNextStops(list));
  const atLastStop = isLastStop(list, active);

  const arrivedOnStop =
    !active ||
    active.stopStatus === StopStatus.ARRIVED ||
    list[0]?.stopId === activeId;

  const expectingBusPassengers: TourPassenger[] = [];
  const expectingZarelPassengers: TourPassenger[] = [];
  const arrivingPassengers: TourPassenger[] = [];
  const boarded: TourPassenger[] = [];
  const onBoardPassengersToShow: TourPassenger[] = [];
  const notBoardedTicketHolders: TourPassenger[] = [];
  const zarelWithoutTicket: TourPassenger[] = [];
  const voucherBasedBoardedPassengers: TourPassenger[] = [];
  const luggageRows: TourPassenger[] = [];
  // At the final stop the seats held are those of the people leaving there,
  // elsewhere those of the boarded people bound further; the expected ones
  // hold a seat too, each person once.
  const holding: TourPassenger[] = [];
  let stillAboardPeople = 0;

  for (const p of passengers ?? []) {
    const person = isPerson(p);
    const withTicket = hasTicketNumber(p);
    const arriving = active !== undefined && p.arrivalStopId === activeId;
    const stillAboard =
      p.arrivalStopId !== activeId && !departedIds.has(p.arrivalStopId);
    const boundAhead = nextIds.has(p.arrivalStopId);
    if (arriving) {
      arrivingPassengers.push(p);
      if (person && atLastStop) {
        holding.push(p);
      }
    }
    if (p.boarded) {
      boarded.push(p);
      if (arrivedOnStop ? stillAboard : boundAhead) {
        onBoardPassengersToShow.push(p);
      }
      if (person) {
        voucherBasedBoardedPassengers.push(p);
        if (stillAboard) {
          stillAboardPeople += 1;
        }
        if (boundAhead && !atLastStop) {
          holding.push(p);
        }
      }
    } else {
      if (withTicket) {
        notBoardedTicketHolders.push(p);
      }
      if (person) {
        if (active && p.departureStopId === activeId && withTicket) {
          expectingBusPassengers.push(p);
        } else if (p.zarelPassenger) {
          expectingZarelPassengers.push(p);
          if (!withTicket) {
            zarelWithoutTicket.push(p);
          }
        }
      }
    }
    if (p.extraLuggageTicket) {
      luggageRows.push(p);
    }
  }

  const expectingPassengers = [
    ...expectingBusPassengers,
    ...expectingZarelPassengers,
  ];
  const ticketBasedAllTourPassengers = [
    ...boarded,
    ...notBoardedTicketHolders,
    ...zarelWithoutTicket,
  ];
  const freeSeats = tourCapacity - union(holding, expectingPassengers).length;
  const voucherFreeSeats =
    tourCapacity - stillAboardPeople - notBoardedTicketHolders.length;

  const hasStopsAhead =
    list.length > 2 &&
    list.filter(stop => stop.stopStatus === StopStatus.NEW).length > 1;

  return {
    arrivedOnStop,
    expectingBusPassengers,
    expectingZarelPassengers,
    expectingPassengers,
    arrivingPassengers,
    onBoardPassengersToShow,
    voucherBasedBoardedPassengers,
    ticketBasedAllTourPassengers,
    freeSeats,
    voucherFreeSeats,
    freeTotalSeats: hasStopsAhead ? freeSeatsAhead : 0,
    onBoardTotalLuggage: calculateSum(
      onBoardPassengersToShow,
      'extraLuggageCount',
    ),
    expectingTotalLuggage: calculateSum(
      expectingPassengers,
      'extraLuggageCount',
    ),
    arrivingTotalLuggage: calculateSum(arrivingPassengers, 'extraLuggageCount'),
    voucherTotalLuggage: calculateSum(luggageRows, 'extraLuggageCount'),
  };
}
