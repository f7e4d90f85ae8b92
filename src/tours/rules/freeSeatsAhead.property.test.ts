// The free seats ahead used to be counted stop by stop over the whole
// passenger list, which grew with stops × passengers × stops on a long tour.
// The counting in passes must give the driver the very same number, so the
// former count stays here as the reference, on named tours and on drawn ones.
import fc from 'fast-check';
import {
  StopStatus,
  type BackendId,
  type TourPassenger,
  type TourStop,
} from 'src/core/api/types';
import { passenger, stop } from 'src/test/tourFixtures';
import { calculateSum } from 'src/core/utils/calculateSum';
import {
  getPassengerBreakdown,
  getSmallestFreeSeatsAhead,
  hasTicketNumber,
  isPerson,
  type PassengerBreakdown,
} from './passengerBreakdown';
import {
  getActiveStop,
  getNextStops,
  getPreviousStops,
  isLastStop,
} from './stopRules';

/**
 * For each stop from the active one on, takes the capacity, subtracts the riders aboard and those
 * expected there, adds back those getting off, and returns the smallest result. Without an active
 * stop the answer is 0.
 */
function formerCount(
  passengers: readonly TourPassenger[] | null | undefined,
  stops: readonly TourStop[] | null | undefined,
  tourCapacity: number,
): number {
  const list = stops ?? [];
  const riders = passengers ?? [];
  const idsOf = (some: readonly TourStop[]) =>
    new Set<BackendId>(some.map(s => s.stopId));
  const active = getActiveStop(list);
  if (!active) {
    return 0;
  }
  // The active stop goes first and is filtered out of the next stops, so it is not counted twice
  // if it is among them.
  const candidates = [
    active,
    ...getNextStops(list).filter(s => s.stopId !== active.stopId),
  ];
  // The active stop is always a candidate, so Infinity never reaches the caller.
  let smallest = Infinity;
  candidates.forEach((candidate, position) => {
    // `indexOf` compares by identity, so the stop helpers must return the list's own objects; a
    // copy would give -1 and cut the list at the wrong place. All earlier stops count here,
    // whatever their status.
    const before = idsOf(list.slice(0, list.indexOf(candidate)));
    const fromHere = idsOf(candidates.slice(position));
    const arriving = riders.filter(p => p.arrivalStopId === candidate.stopId);
    const expected = riders.filter(
      p =>
        !p.boarded &&
        p.departureStopId === candidate.stopId &&
        (hasTicketNumber(p) || p.zarelPassenger),
    );
    // Riders from earlier stops hold a seat even if they never boarded; at the candidate itself
    // only boarded ones do. The set counts a row object listed twice as one.
    const onBoard = new Set([
      ...riders.filter(
        p => before.has(p.departureStopId) && fromHere.has(p.arrivalStopId),
      ),
      ...riders.filter(
        p => p.boarded && p.departureStopId === candidate.stopId,
      ),
    ]);
    // Arrived at stop 2 with `booked` and 20 seats: a, b, e and d are aboard, c and z expected, b
    // and e get off, so 20 - 4 - 2 + 2 = 16. The result may go below zero: with 2 seats it is -2.
    smallest = Math.min(
      smallest,
      tourCapacity - onBoard.size - expected.length + arriving.length,
    );
  });
  return smallest;
}

const { ARRIVED, DEPARTED, NEW } = StopStatus;

// Four stops, the last selling nothing.
const tour = (...statuses: StopStatus[]): TourStop[] => [
  stop(1, statuses[0], [2, 3, 4]),
  stop(2, statuses[1], [3, 4]),
  stop(3, statuses[2], [4]),
  stop(4, statuses[3]),
];

/**
 * Rider e was due at stop 1 and is not boarded, yet the count keeps a seat for e as far as stop 2.
 */
const booked: TourPassenger[] = [
  passenger('a', 1, 3, { boarded: true }),
  passenger('b', 1, 2, { boarded: true }),
  passenger('c', 2, 4),
  passenger('d', 2, 3, { boarded: true }),
  passenger('z', 2, 4, { zarelPassenger: true }),
  passenger('y', 3, 4, { zarelPassenger: true, ticketNumber: null }),
  passenger('x', 3, 4, { zarelPassenger: true }),
  // Neither a ticket number nor flight-linked: expected by no one.
  passenger('v', 3, 4, { ticketNumber: '' }),
  passenger('e', 1, 2),
];

// After the seats of stop 2 were released: its passengers who did not come are gone.
const afterRelease = booked.filter(p => p.boarded || p.departureStopId !== 2);

// An extra shuttle runs the tour's stops without bookings: only the tickets
// sold on board, all boarded.
const soldOnBoard: TourPassenger[] = [
  passenger('s1', 2, 4, { boarded: true, ticketType: 'Driver' }),
  passenger('s2', 2, 3, { boarded: true, ticketType: 'Driver' }),
  passenger('s3', 3, 4, { boarded: true, ticketType: 'Driver' }),
];

/**
 * One object put in the list twice, not two equal ones; the sets merge it only because the
 * reference is the same.
 */
const twice = passenger('t', 1, 4, { boarded: true });

// Drawn tours: distinct stop ids, as the backend sends them, some as texts;
// riders from and to any of them or a stop off the tour; now and then one
// row object listed twice.
const status = fc.constantFrom(ARRIVED, DEPARTED, NEW);
const drawnStops = fc
  .uniqueArray(
    fc.tuple(fc.integer({ min: 1, max: 40 }), status, fc.boolean()),
    {
      maxLength: 9,
      // Uniqueness is judged on the drawn number, before some ids become texts, so a tour never
      // holds both 5 and '5'.
      selector: ([id]) => id,
    },
  )
  .map(rows =>
    rows.map(([id, s, asText]) => ({
      ...stop(id, s),
      stopId: asText ? String(id) : id,
    })),
  );
/**
 * The riders depend on the stops drawn, hence the chain. 99 lies outside the range of stop ids,
 * and the text '1' does not equal a numeric 1. These two also keep the choice of ids from being
 * empty when no stops are drawn.
 */
const world = drawnStops.chain(stops => {
  const ids: BackendId[] = [...stops.map(s => s.stopId), 99, '1'];
  const rider = fc
    .record({
      from: fc.constantFrom(...ids),
      to: fc.constantFrom(...ids),
      boarded: fc.boolean(),
      zarelPassenger: fc.boolean(),
      ticketNumber: fc.constantFrom<string | null>('N1', '', null),
      extraLuggageTicket: fc.boolean(),
      extraLuggageCount: fc.constantFrom(0, 1, 2, 0.5),
    })
    .map(({ from, to, ...fields }) =>
      passenger('p', 0, 0, {
        ...fields,
        departureStopId: from,
        arrivalStopId: to,
      }),
    );
  // The optional index adds the same row object a second time; an empty list is left alone because
  // it has no index to draw. Capacities below zero are drawn as well.
  return fc.tuple(
    fc.constant(stops),
    fc
      .array(rider, { maxLength: 30 })
      .chain(rows =>
        rows.length === 0
          ? fc.constant(rows)
          : fc
              .option(fc.nat({ max: rows.length - 1 }), { nil: undefined })
              .map(at => (at === undefined ? rows : [...rows, rows[at]])),
      ),
    fc.integer({ min: -5, max: 60 }),
  );
});

describe('the free seats ahead', () => {
  test.each<
    [string, TourPassenger[] | null, TourStop[] | null, number, number]
  >([
    ['no stops', booked, [], 20, 0],
    ['no stop list at all', booked, null, 20, 0],
    [
      'the bus past the last stop',
      booked,
      tour(DEPARTED, DEPARTED, DEPARTED, DEPARTED),
      20,
      0,
    ],
    ['no passengers', null, tour(NEW, NEW, NEW, NEW), 20, 20],
    [
      'at the first stop, not yet left',
      booked,
      tour(NEW, NEW, NEW, NEW),
      20,
      16,
    ],
    [
      'arrived at the second stop',
      booked,
      tour(DEPARTED, ARRIVED, NEW, NEW),
      20,
      16,
    ],
    [
      'on the way to the second stop',
      booked,
      tour(DEPARTED, NEW, NEW, NEW),
      20,
      16,
    ],
    [
      'only the last stop ahead',
      booked,
      tour(DEPARTED, DEPARTED, DEPARTED, NEW),
      20,
      20,
    ],
    [
      'arrived at the last stop',
      booked,
      tour(DEPARTED, DEPARTED, DEPARTED, ARRIVED),
      20,
      20,
    ],
    [
      'the seats of the second stop released',
      afterRelease,
      tour(DEPARTED, ARRIVED, NEW, NEW),
      20,
      18,
    ],
    [
      'an extra shuttle at its second stop',
      soldOnBoard,
      tour(DEPARTED, ARRIVED, NEW, NEW),
      20,
      18,
    ],
    [
      'an extra shuttle before its first sale',
      [],
      tour(DEPARTED, ARRIVED, NEW, NEW),
      20,
      20,
    ],
    [
      'a row listed twice holds one seat',
      [twice, twice],
      tour(DEPARTED, ARRIVED, NEW, NEW),
      20,
      19,
    ],
    [
      'passengers of stops not on the tour',
      [
        passenger('u', 9, 3, { boarded: true }),
        passenger('w', 1, 9),
        passenger('q', 3, 9),
      ],
      tour(DEPARTED, ARRIVED, NEW, NEW),
      20,
      20,
    ],
    [
      'an overbooked tour goes below zero',
      booked,
      tour(DEPARTED, ARRIVED, NEW, NEW),
      2,
      -2,
    ],
    [
      'a stop marked arrived further on is skipped',
      booked,
      tour(DEPARTED, NEW, ARRIVED, NEW),
      20,
      17,
    ],
  ])('%s', (_case, passengers, stops, capacity, seats) => {
    // The number worked out by hand is held against both counts, so an error in the reference
    // shows up here too.
    expect(getSmallestFreeSeatsAhead(passengers, stops, capacity)).toBe(seats);
    expect(seats).toBe(formerCount(passengers, stops, capacity));
  });

  test('drawn tours: the same number as the stop-by-stop count', () => {
    fc.assert(
      fc.property(world, ([stops, passengers, capacity]) => {
        expect(getSmallestFreeSeatsAhead(passengers, stops, capacity)).toBe(
          formerCount(passengers, stops, capacity),
        );
      }),
      { numRuns: 500 },
    );
  });
});

// The breakdown was sorted in a pass per list; sorted in one pass it must
// give the screens the very same lists, in the same order, and the same sums.
const stopIdsOf = (some: readonly TourStop[]) =>
  new Set<BackendId>(some.map(s => s.stopId));
/**
 * Merges by object identity and keeps the order of first appearance.
 */
const union = (...lists: readonly TourPassenger[][]) => [
  ...new Set(lists.flat()),
];

/**
 * Builds every list with a filter of its own, as the reference for the sorting in one pass. The
 * order of rows within each list is part of the result, because the comparison below looks at
 * arrays item by item. `freeSeatsAhead` is not worked out here, only handed through.
 */
function formerBreakdown(
  passengers: readonly TourPassenger[] | null | undefined,
  stops: readonly TourStop[] | null | undefined,
  tourCapacity: number,
  freeSeatsAhead: number,
): PassengerBreakdown {
  const list = stops ?? [];
  const all = [...(passengers ?? [])];
  const people = all.filter(isPerson);
  const active = getActiveStop(list);
  const activeId = active?.stopId;
  const departedIds = stopIdsOf(getPreviousStops(list));
  const nextIds = stopIdsOf(getNextStops(list));

  // The first stop counts as arrived even while its status is still new, and so does a tour
  // without an active stop.
  const arrivedOnStop =
    !active ||
    active.stopStatus === StopStatus.ARRIVED ||
    list[0]?.stopId === activeId;

  const expectingBusPassengers = active
    ? people.filter(
        p => !p.boarded && p.departureStopId === activeId && hasTicketNumber(p),
      )
    : [];
  const inBusGroup = new Set(expectingBusPassengers);
  // Not tied to the active stop: those due at any stop of the tour are taken in. Anyone already in
  // the bus group is left out, so nobody appears twice in the joined list.
  const expectingZarelPassengers = people.filter(
    p => !p.boarded && p.zarelPassenger && !inBusGroup.has(p),
  );
  const expectingPassengers = [
    ...expectingBusPassengers,
    ...expectingZarelPassengers,
  ];
  const arrivingPassengers = active
    ? all.filter(p => p.arrivalStopId === activeId)
    : [];

  // The two tests differ for a rider bound for a stop off the tour: `stillAboard` keeps that
  // rider, `boundAhead` drops them. The first is used at a stop, the second on the road.
  const stillAboard = (p: TourPassenger) =>
    p.arrivalStopId !== activeId && !departedIds.has(p.arrivalStopId);
  const boundAhead = (p: TourPassenger) => nextIds.has(p.arrivalStopId);
  const boarded = all.filter(p => p.boarded);
  const onBoardPassengersToShow = boarded.filter(
    arrivedOnStop ? stillAboard : boundAhead,
  );

  const notBoardedTicketHolders = all.filter(
    p => !p.boarded && hasTicketNumber(p),
  );
  // Expected riders with a ticket number are already among the ticket holders, so only those
  // without one are added. The order of the three groups must hold.
  const ticketBasedAllTourPassengers = [
    ...boarded,
    ...notBoardedTicketHolders,
    ...expectingZarelPassengers.filter(p => !hasTicketNumber(p)),
  ];

  // At the final stop the seats held are those of the people leaving there,
  // elsewhere those of the boarded people bound further; the expected ones
  // hold a seat too, each person once.
  const holding = isLastStop(list, active)
    ? arrivingPassengers.filter(isPerson)
    : boarded.filter(p => isPerson(p) && boundAhead(p));
  // A person can be both in `holding` and expected, for instance when not yet boarded and bound
  // for the final stop. With 3 holding, 2 expected and one in both, 20 seats leave 16.
  const freeSeats = tourCapacity - union(holding, expectingPassengers).length;

  const voucherFreeSeats =
    tourCapacity -
    boarded.filter(p => isPerson(p) && stillAboard(p)).length -
    notBoardedTicketHolders.length;

  // With stops departed, arrived, new and new, two are new and the number ahead is shown. Once
  // only one new stop is left, or on a tour of two stops, the total is 0.
  const hasStopsAhead =
    list.length > 2 &&
    list.filter(s => s.stopStatus === StopStatus.NEW).length > 1;

  return {
    arrivedOnStop,
    expectingBusPassengers,
    expectingZarelPassengers,
    expectingPassengers,
    arrivingPassengers,
    onBoardPassengersToShow,
    voucherBasedBoardedPassengers: boarded.filter(isPerson),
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
    voucherTotalLuggage: calculateSum(
      all.filter(p => p.extraLuggageTicket),
      'extraLuggageCount',
    ),
  };
}

describe('the passenger breakdown', () => {
  test('drawn tours: the same lists and counts as the list-by-list sorting', () => {
    fc.assert(
      fc.property(world, ([stops, passengers, capacity]) => {
        // Both sides receive this same number, so the test says nothing about its correctness; the
        // drawn tours above cover that.
        const seats = getSmallestFreeSeatsAhead(passengers, stops, capacity);
        expect(
          getPassengerBreakdown(passengers, stops, capacity, seats),
        ).toEqual(formerBreakdown(passengers, stops, capacity, seats));
      }),
      { numRuns: 500 },
    );
  });
});
