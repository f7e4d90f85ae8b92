/*
 * Pins how one small tour is cut into the rows, totals and sections of the passenger screens. The
 * nine passengers first go through getPassengerBreakdown, and its whole-tour list L feeds the list
 * and programme checks. The "expecting" checks take the raw tour instead, and the search and
 * stop-id checks use small inputs of their own.
 */
import type { TourPassenger } from 'src/core/api/types';
import { passenger, stop } from 'src/test/tourFixtures';
import { getPassengerBreakdown } from 'src/tours/rules';
import {
  buildSearchIndex,
  getExpectingPassengers,
  getPassengerListView,
  getProgrammePassengers,
  sameStopNumber,
  searchPassengers,
  type PassengerFilter,
} from './passengerLists';

// The tour at its second stop (the bus is there), as the app holds it.
const stops = [
  stop(1, 'DEPARTED', [2, 3, 4]),
  stop(2, 'ARRIVED', [3, 4]),
  stop(3, 'NEW', [4]),
  stop(4, 'NEW'),
];
/**
 * The two numbers are the departure and arrival stop ids, so with stop 2 active cleo is expected
 * there while ida, leaving from stop 3, is not. The names after anna and ben mostly stand for one
 * special case: flight-linked, no ticket number, sold by the driver, luggage row, open date.
 */
const tour: TourPassenger[] = [
  passenger('anna', 1, 3, { boarded: true, extraLuggageCount: 1 }),
  passenger('ben', 1, 2, { boarded: true }),
  passenger('cleo', 2, 4, { extraLuggageCount: 2 }),
  passenger('dora', 2, 4, { zarelPassenger: true }),
  passenger('emil', 3, 4, { zarelPassenger: true, ticketNumber: null }),
  passenger('finn', 2, 4, { boarded: true, ticketType: 'Driver' }),
  passenger('bags', 2, 4, {
    boarded: true,
    ticketType: 'Driver',
    extraLuggageTicket: true,
    extraLuggageCount: 3,
  }),
  passenger('hugo', 2, 3, { boarded: true, openDateTicketPassenger: true }),
  passenger('ida', 3, 4),
];
const L = getPassengerBreakdown(
  tour,
  stops,
  20,
  0,
).ticketBasedAllTourPassengers;
const names = (list: TourPassenger[]) => list.map(p => p.firstName);

describe('the passenger list screen cut by its filters', () => {
  // Both sides are sorted because this check is about membership; the row order is pinned by the
  // filter cases below.
  test('the whole-tour list holds each passenger once', () => {
    expect(names(L).sort()).toEqual(
      [
        'anna',
        'ben',
        'bags',
        'cleo',
        'dora',
        'emil',
        'finn',
        'hugo',
        'ida',
      ].sort(),
    );
  });

  // Unfiltered, the luggage is anna 1 + cleo 2 + bags 3 = 6 and the count is 8, as bags is luggage
  // and not a person. Emil is counted but gets no row, having no ticket number. With boardedOnly
  // the count of 4 is anna, ben, finn and hugo, though finn (driver-sold) and hugo (open date) are
  // not rows, and the luggage is 1 + 3 = 4.
  const cases: [
    PassengerFilter,
    { rows: string[]; count: number; luggage: number; programme: string[] },
  ][] = [
    [
      'none',
      {
        rows: ['anna', 'ben', 'cleo', 'dora', 'ida'],
        count: 8,
        luggage: 6,
        programme: ['dora', 'emil'],
      },
    ],
    [
      'boardedOnly',
      { rows: ['anna', 'ben'], count: 4, luggage: 4, programme: [] },
    ],
    [
      'expectingNow',
      { rows: ['cleo'], count: 1, luggage: 2, programme: ['dora'] },
    ],
  ];
  test.each(cases)('filter %s', (filter, expected) => {
    const view = getPassengerListView(L, 2, filter);
    expect({
      rows: names(view.rows),
      count: view.footerCount,
      luggage: view.footerLuggage,
      programme: names(view.programme),
    }).toEqual(expected);
    // The two sections do not follow the filters.
    expect(view.soldByDriver).toEqual({ count: 1, luggage: 3 });
    expect(view.openDate).toEqual({ count: 1, luggage: 0 });
  });

  // An undefined active stop matches no departure stop, so the filter gives empty lists and does
  // not fall back to the whole tour.
  test('without an active stop nobody is expected now', () => {
    const view = getPassengerListView(L, undefined, 'expectingNow');
    expect(view.rows).toEqual([]);
    expect(view.programme).toEqual([]);
  });

  test('a tour whose only driver sale is luggage counts no ticket but the luggage', () => {
    // Index 6 is bags, so a passenger inserted before it in the tour would change what this test
    // checks.
    const onlyLuggage = [tour[6]];
    expect(getPassengerListView(onlyLuggage, 2, 'none').soldByDriver).toEqual({
      count: 0,
      luggage: 3,
    });
  });

  test.each([
    [{}, ['dora', 'emil']],
    [{ boardedOnly: true }, []],
    [{ expectingNow: true }, ['dora']],
  ])('the programme screen opened with %j', (filters, expected) => {
    expect(names(getProgrammePassengers(L, 2, filters))).toEqual(expected);
  });
});

// Dora meets both conditions, being flight-linked and holding a ticket at stop 2, and must still
// appear once.
test('expecting: the flight-linked of every stop first, then those with a ticket at the active stop, each once', () => {
  expect(names(getExpectingPassengers(tour, 2))).toEqual([
    'dora',
    'emil',
    'cleo',
  ]);
  expect(names(getExpectingPassengers(tour, undefined))).toEqual([
    'dora',
    'emil',
  ]);
});

describe('search by name or ticket number', () => {
  const people = [
    passenger('Anna', 1, 2, { lastName: 'Smith', ticketNumber: '5001' }),
    passenger('Bo', 1, 2, { lastName: 'Berg', ticketNumber: 'xsmiy' }),
    passenger('', 1, 2, { firstName: null, lastName: 'Kovac' }),
    passenger('Luggage', 1, 2, { extraLuggageTicket: true, lastName: 'Smith' }),
  ];
  const index = buildSearchIndex(people);
  // "SMI" finds Anna by last name and Bo by the ticket "xsmiy", while the luggage row named Smith
  // stays out of the index. Blanks are trimmed at the ends only, so a double space inside the text
  // finds nothing.
  test.each([
    ['SMI', ['Anna', 'Bo']],
    ['anna smith', ['Anna']],
    ['anna  smith', []],
    ['kovac', [null]],
    ['5001', ['Anna']],
    ['', []],
    ['   ', []],
  ])('%j finds %j', (text, expected) => {
    expect(searchPassengers(index, text).map(p => p.firstName)).toEqual(
      expected,
    );
  });
});

// Number('') and Number(null) are both 0, so without the guards for empty ids those two rows would
// match stop 0. NaN differs from itself, hence 'x' does not match 'x'.
test.each([
  [12, '12', true],
  ['12', 12, true],
  [12, 13, false],
  ['', 0, false],
  [null, 0, false],
  ['x', 'x', false],
])('stop ids %j and %j are the same stop: %s', (a, b, same) => {
  expect(sameStopNumber(a, b)).toBe(same);
});
