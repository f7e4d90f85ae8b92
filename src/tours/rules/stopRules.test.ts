/*
 * Checks the rules that derive a tour's position from its stop statuses: which stop is active,
 * which lie behind or ahead, and which is the final one. The stopsAsMade cases lay queued logs
 * over a stop list and then feed the result to getActiveStop, the same chain that lets an unsent
 * departure move the tour on. The functions work on plain lists, so no store or rendering is
 * needed.
 */
import type { StopLog, TourStop } from 'src/core/api/types';
import {
  getActiveStop,
  getLastStop,
  getNextStops,
  getPreviousStops,
  isLastStop,
  stopsAsMade,
} from './stopRules';
import { stop } from 'src/test/tourFixtures';

type Log = Pick<StopLog, 'stopId' | 'tourId' | 'type'>;
const TOUR = 7;
/**
 * Builds a log maker for one type. The tour id defaults to TOUR, so a case names it only when the
 * log should not match; stop ids may be strings to test strict comparison.
 */
const queued =
  (type: Log['type']) =>
  (stopId: number | string, tourId: Log['tourId'] = TOUR): Log => ({
    stopId,
    tourId,
    type,
  });
const departure = queued('DEPARTURE');
const arrival = queued('ARRIVAL');

describe('getActiveStop', () => {
  test.each<[string, TourStop[] | undefined, number | undefined]>([
    ['no stop list', undefined, undefined],
    ['an empty list', [], undefined],
    ['a first stop not yet reached', [stop(1, 'NEW'), stop(2, 'NEW')], 1],
    [
      'an arrived stop after a departed one',
      [stop(1, 'DEPARTED'), stop(2, 'ARRIVED'), stop(3, 'NEW')],
      2,
    ],
    [
      'every stop departed',
      [stop(1, 'DEPARTED'), stop(2, 'DEPARTED')],
      undefined,
    ],
  ])('%s', (_case, stops, expected) => {
    expect(getActiveStop(stops)?.stopId).toBe(expected);
  });
});

describe('stopsAsMade', () => {
  // Shared by several cases, which works because stopsAsMade copies a stop it changes instead of
  // writing to it.
  const arrivedThenNew = [stop(1, 'ARRIVED'), stop(2, 'NEW'), stop(3, 'NEW')];
  const statuses = (stops: readonly TourStop[]) =>
    stops.map(s => `${s.stopId} ${s.stopStatus}`);
  // The last two columns are the statuses after the logs are applied and the id of the stop then
  // active. With stop 1 arrived, a queued departure(1) turns it DEPARTED, so the first stop that
  // is ARRIVED or NEW is 2.
  test.each<[string, TourStop[], Log[], string[], number | undefined]>([
    [
      'a queued departure and arrival show as made',
      arrivedThenNew,
      [departure(1), arrival(2)],
      ['1 DEPARTED', '2 ARRIVED', '3 NEW'],
      2,
    ],
    [
      'a queued departure moves the active stop on',
      arrivedThenNew,
      [departure(1)],
      ['1 DEPARTED', '2 NEW', '3 NEW'],
      2,
    ],
    [
      'a departure queued before its arrival was heard of',
      [stop(1, 'NEW'), stop(2, 'NEW')],
      [departure(1)],
      ['1 DEPARTED', '2 NEW'],
      2,
    ],
    [
      'statuses never move back',
      [stop(1, 'DEPARTED'), stop(2, 'ARRIVED')],
      [arrival(1), arrival(2)],
      ['1 DEPARTED', '2 ARRIVED'],
      2,
    ],
    [
      'departures of every stop queued',
      arrivedThenNew,
      [1, 2, 3].map(id => departure(id)),
      ['1 DEPARTED', '2 DEPARTED', '3 DEPARTED'],
      undefined,
    ],
    [
      'stop ids compare exactly as received',
      [stop(1, 'NEW')],
      [arrival('1')],
      ['1 NEW'],
      1,
    ],
    [
      'the logs of another tour, of a tour id of another form, or of none change nothing',
      arrivedThenNew,
      [
        departure(1, 8),
        arrival(2, String(TOUR)),
        { stopId: 2, type: 'ARRIVAL' } as Log,
      ],
      ['1 ARRIVED', '2 NEW', '3 NEW'],
      1,
    ],
  ])('%s', (_case, stops, logs, expected, active) => {
    const made = stopsAsMade(stops, logs, TOUR);
    expect(statuses(made)).toEqual(expected);
    expect(getActiveStop(made)?.stopId).toBe(active);
  });

  test('without a log of its tour the list is the one given', () => {
    const stops = [stop(1, 'NEW')];
    // toBe compares identity: with no matching log the very same array must come back, not an
    // equal copy. The three calls cover no logs, a log of tour 8, and no tour id, where even a log
    // of TOUR is skipped.
    expect(stopsAsMade(stops, [], TOUR)).toBe(stops);
    expect(stopsAsMade(stops, [arrival(1, 8)], TOUR)).toBe(stops);
    expect(stopsAsMade(stops, [arrival(1)], undefined)).toBe(stops);
  });
});

describe('previous, next and last stops', () => {
  // Stops 4 and 5 both sell no destination, so only their order decides which is final.
  const stops = [
    stop(1, 'DEPARTED', [2]),
    stop(2, 'ARRIVED', [3]),
    stop(3, 'NEW', [4]),
    stop(4, 'NEW'),
    stop(5, 'NEW'),
  ];

  test('split by status in tour order', () => {
    // Stop 2 is ARRIVED and belongs to neither list: it is no longer ahead and not yet left.
    expect(getPreviousStops(stops).map(s => s.stopId)).toEqual([1]);
    expect(getNextStops(stops).map(s => s.stopId)).toEqual([3, 4, 5]);
    expect(getPreviousStops(undefined)).toEqual([]);
    expect(getNextStops([])).toEqual([]);
  });

  test('two "NEW" stops without destinations: the later is the last', () => {
    expect(getLastStop(stops)?.stopId).toBe(5);
    expect(isLastStop(stops, stops[4])).toBe(true);
    expect(isLastStop(stops, stops[3])).toBe(false);
  });

  // With neither a final stop nor a given one the answer is true; with just one of them it is
  // false. In the arrived case stop 2 sells nothing, but only a "NEW" stop can be final, so there
  // is nothing to match.
  test.each<[string, TourStop[] | undefined, TourStop | undefined, boolean]>([
    ['an empty list and no stop', [], undefined, true],
    ['no list and no stop', undefined, undefined, true],
    ['an empty list and a stop', [], stop(1, 'NEW'), false],
    ['a last stop and no stop', [stop(1, 'NEW')], undefined, false],
    [
      'a last stop already marked arrived',
      [stop(1, 'DEPARTED', [2]), stop(2, 'ARRIVED')],
      stop(2, 'ARRIVED'),
      false,
    ],
  ])('isLastStop: %s', (_case, list, given, expected) => {
    expect(isLastStop(list, given)).toBe(expected);
  });

  // The breakdown relies on this: once the final stop is marked arrived, its seats are counted as
  // at an ordinary stop.
  test('a last stop once arrived is no longer the last stop', () => {
    expect(
      getLastStop([stop(1, 'DEPARTED', [2]), stop(2, 'ARRIVED')]),
    ).toBeUndefined();
  });
});
