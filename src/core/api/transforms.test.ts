/*
 * Checks how backend replies are reshaped before they reach the cache: grouping and numbering of
 * passengers, order of destinations, and counts after a redemption. Several cases feed in empty or
 * malformed replies, cast past the type checker, to pin down that bad entries are dropped or
 * isolated without an exception.
 */
import {
  groupPassengers,
  sortArrivalStops,
  toPassengerTypeCounts,
} from './transforms';
import type { ArrivalStop, TourPassengerRecord, TourStop } from './types';

/**
 * Only the ticket number affects grouping; the first name merely identifies a row in the expected
 * order.
 */
const row = (
  ticketNumber: string | null | undefined,
  firstName: string,
): TourPassengerRecord => ({
  firstName,
  ticketNumber,
  freeTicket: false,
  openDateTicketPassenger: false,
  zarelPassenger: false,
  boarded: false,
  child: false,
  infant: false,
  extraLuggageCount: 0,
  extraLuggageTicket: false,
  departureStopId: 1,
  arrivalStopId: 2,
});

test('passengers are grouped by full ticket number, plain whole numbers first, shared numbers counted', () => {
  // "3" precedes "20" because shorter digit strings sort first; comparing them as text would
  // reverse them. "007" has leading zeros, so it is no plain whole number and stays among the
  // others in order of first appearance. Undefined and null form separate groups.
  const result = groupPassengers([
    row('AB-123-9', 'a'),
    row('AB-124-9', 'b'),
    row('20', 'c'),
    row('AB-123-9', 'd'),
    row(undefined, 'e'),
    row('3', 'f'),
    row('007', 'g'),
    row(null, 'h'),
    row(undefined, 'i'),
    row('3', 'j'),
  ]);

  expect(
    result.map(({ firstName, ticketNumber, number }) => [
      firstName,
      ticketNumber,
      number,
    ]),
  ).toEqual([
    ['f', undefined, '#1'],
    ['j', undefined, '#2'],
    ['c', undefined, ''],
    ['a', '123', '#1'],
    ['d', '123', '#2'],
    ['b', '124', ''],
    ['e', undefined, '#1'],
    ['i', undefined, '#2'],
    ['g', undefined, ''],
    ['h', null, ''],
  ]);
});

test('destinations are sorted by position, ties keep the reply order, stops keep theirs', () => {
  // The casts leave out fields that sorting never reads.
  const destination = (stopId: number, legacyPosition: number) =>
    ({ stopId, legacyPosition }) as ArrivalStop;
  const stop = (stopId: number, arrivalStops: ArrivalStop[]) =>
    ({ stopId, arrivalStops }) as TourStop;

  const sorted = sortArrivalStops([
    stop(9, [
      destination(30, 3),
      destination(10, 1),
      destination(21, 2),
      destination(22, 2),
    ]),
    stop(8, []),
  ]);

  expect(sorted.map(s => s.stopId)).toEqual([9, 8]);
  expect(sorted[0].arrivalStops.map(d => d.stopId)).toEqual([10, 21, 22, 30]);
});

// Zero and a missing count are both falsy, so neither adds a LUGGAGE entry.
test.each([
  [2, [{ type: 'LUGGAGE', count: 2 }]],
  [0, []],
  [undefined, []],
])('a redemption with %p luggage pieces', (extraLuggageCount, luggage) => {
  const counts = toPassengerTypeCounts({
    passengerTypeCountList: [
      { passengerType: 'ADULT', count: 2 },
      { passengerType: 'CHILD', count: 1 },
    ],
    extraLuggageCount,
  });
  expect(counts).toEqual([
    { type: 'ADULT', count: 2 },
    { type: 'CHILD', count: 1 },
    ...luggage,
  ]);
});

test('replies without a body read as empty lists', () => {
  expect(groupPassengers(null)).toEqual([]);
  expect(sortArrivalStops(null)).toEqual([]);
  expect(toPassengerTypeCounts(null)).toEqual([]);
});

test('an entry that is no record is left out instead of failing the whole reply', () => {
  const stop = { stopId: 1, arrivalStops: [null, { legacyPosition: 1 }] };
  expect(sortArrivalStops([null, stop] as never)).toEqual([
    { stopId: 1, arrivalStops: [{ legacyPosition: 1 }] },
  ]);
  // The 7 is dropped like the null, leaving one row, hence no running number.
  expect(groupPassengers([null, 7, row('5', 'a')] as never)).toEqual([
    expect.objectContaining({ firstName: 'a', number: '' }),
  ]);
  expect(
    toPassengerTypeCounts({
      passengerTypeCountList: [null, { passengerType: 'ADULT', count: 1 }],
    } as never),
  ).toEqual([{ type: 'ADULT', count: 1 }]);
});

test('a ticket number that is no text or number keeps its row alone, with no short number', () => {
  // `String()` would throw on the first value and turn the second into "AB-1-2", giving "1".
  // Neither is accepted as text, and each row gets its own group key, so they are not numbered
  // "#1" and "#2".
  const rows = [
    { ticketNumber: { toString: 1 }, firstName: 'a' },
    { ticketNumber: ['AB-1-2'], firstName: 'b' },
  ];
  expect(groupPassengers(rows as never)).toEqual([
    expect.objectContaining({
      firstName: 'a',
      ticketNumber: undefined,
      number: '',
    }),
    expect.objectContaining({
      firstName: 'b',
      ticketNumber: undefined,
      number: '',
    }),
  ]);
});

// An empty part between dashes reads as "", whereas a number without any dash reads as undefined.
test.each([
  ['AB-123-9', '123'],
  ['AB-123', '123'],
  ['AB-', ''],
  ['-123', '123'],
  ['AB--9', ''],
  ['123', undefined],
])('the ticket number %p reads %p', (full, short) => {
  expect(groupPassengers([row(full, 'a')])[0].ticketNumber).toBe(short);
});
