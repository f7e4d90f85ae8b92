import type { StopLog, TourStop } from 'src/core/api/types';
import {
  getActiveStop,
  getLastStop,
  getNextStops,
  getPreviousStops,
  isLastStop,
  withQueuedStopLogs,
} from './stopRules';
import { stop } from 'src/test/tourFixtures';

type Log = Pick<StopLog, 'stopId' | 'type'>;
const departure = (stopId: number | string): Log => ({
  stopId,
  type: 'DEPARTURE',
});
const arrival = (stopId: number | string): Log => ({ stopId, type: 'ARRIVAL' });

describe('getActiveStop', () => {
  const arrivedThenNew = [stop(1, 'ARRIVED'), stop(2, 'NEW'), stop(3, 'NEW')];
  test.each<[string, TourStop[] | undefined, Log[], number | undefined]>([
    ['no stop list', undefined, [], undefined],
    ['an empty list', [], [], undefined],
    ['an empty list with queued logs', [], [departure(1)], undefined],
    ['a first stop not yet reached', [stop(1, 'NEW'), stop(2, 'NEW')], [], 1],
    [
      'an arrived stop after a departed one',
      [stop(1, 'DEPARTED'), stop(2, 'ARRIVED'), stop(3, 'NEW')],
      [],
      2,
    ],
    [
      'every stop departed',
      [stop(1, 'DEPARTED'), stop(2, 'DEPARTED')],
      [],
      undefined,
    ],
    [
      'every stop departed, logs queued',
      [stop(1, 'DEPARTED'), stop(2, 'DEPARTED')],
      [arrival(2)],
      undefined,
    ],
    ['a queued departure moves on', arrivedThenNew, [departure(1)], 2],
    ['without the queue the arrived stop holds', arrivedThenNew, [], 1],
    [
      'a queued arrival changes nothing',
      [stop(1, 'NEW'), stop(2, 'NEW')],
      [arrival(1)],
      1,
    ],
    ['ids compare exactly as received', arrivedThenNew, [departure('1')], 1],
    [
      'departures of every stop queued',
      arrivedThenNew,
      [1, 2, 3].map(departure),
      undefined,
    ],
  ])('%s', (_case, stops, logs, expected) => {
    expect(getActiveStop(stops, logs)?.stopId).toBe(expected);
  });

  test('with queued logs any status but "DEPARTED" qualifies; without, only "NEW" and "ARRIVED"', () => {
    const odd = {
      ...stop(1, 'NEW'),
      stopStatus: 'CLOSED',
    } as unknown as TourStop;
    const stops = [odd, stop(2, 'NEW')];
    expect(getActiveStop(stops)?.stopId).toBe(2);
    expect(getActiveStop(stops, [arrival(9)])?.stopId).toBe(1);
  });
});

describe('withQueuedStopLogs', () => {
  const statuses = (stops: readonly TourStop[]) =>
    stops.map(s => `${s.stopId} ${s.stopStatus}`);
  test.each<[string, TourStop[], Log[], string[]]>([
    [
      'a queued departure and arrival show as made',
      [stop(1, 'ARRIVED'), stop(2, 'NEW'), stop(3, 'NEW')],
      [departure(1), arrival(2)],
      ['1 DEPARTED', '2 ARRIVED', '3 NEW'],
    ],
    [
      'a departure queued before its arrival was heard of',
      [stop(1, 'NEW'), stop(2, 'NEW')],
      [departure(1)],
      ['1 DEPARTED', '2 NEW'],
    ],
    [
      'statuses never move back',
      [stop(1, 'DEPARTED'), stop(2, 'ARRIVED')],
      [arrival(1), arrival(2)],
      ['1 DEPARTED', '2 ARRIVED'],
    ],
    [
      'ids compare exactly as received',
      [stop(1, 'NEW')],
      [arrival('1')],
      ['1 NEW'],
    ],
  ])('%s', (_case, stops, logs, expected) => {
    expect(statuses(withQueuedStopLogs(stops, logs))).toEqual(expected);
  });

  test('without a queue the list is the one given', () => {
    const stops = [stop(1, 'NEW')];
    expect(withQueuedStopLogs(stops, [])).toBe(stops);
  });
});

describe('previous, next and last stops', () => {
  const stops = [
    stop(1, 'DEPARTED', [2]),
    stop(2, 'ARRIVED', [3]),
    stop(3, 'NEW', [4]),
    stop(4, 'NEW'),
    stop(5, 'NEW'),
  ];

  test('split by status in tour order', () => {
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

  test('a last stop once arrived is no longer the last stop', () => {
    expect(
      getLastStop([stop(1, 'DEPARTED', [2]), stop(2, 'ARRIVED')]),
    ).toBeUndefined();
  });
});
