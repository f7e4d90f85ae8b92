/*
 * Checks which stop is picked from the stops' statuses and the queued logs, with null and
 * undefined kept apart as two different results.
 */
import type { TourStop } from 'src/core/api/types';
import { getActiveStop } from './getActiveStop';

const stop = (
  stopId: number,
  stopStatus: TourStop['stopStatus'],
): TourStop => ({
  stopId,
  stopStatus,
  name: `Stop ${stopId}`,
  shortName: `S${stopId}`,
  departureDate: '2030-01-01',
  departureTime: '10:00',
  arrivalStops: [],
});

describe('getActiveStop', () => {
  // Columns are the title, the stops, the queued logs and the expected stop id. A queued departure
  // moves the result from stop 1 to stop 2; a queued arrival does not.
  test.each([
    ['an empty list', [], [], null],
    ['a first stop not yet left', [stop(1, 'NEW'), stop(2, 'NEW')], [], 1],
    [
      'an arrived stop after a departed one',
      [stop(1, 'DEPARTED'), stop(2, 'ARRIVED')],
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
      'a queued departure',
      [stop(1, 'ARRIVED'), stop(2, 'NEW')],
      [{ stopId: 1, type: 'DEPARTURE' as const }],
      2,
    ],
    [
      'a queued arrival only',
      [stop(1, 'NEW'), stop(2, 'NEW')],
      [{ stopId: 1, type: 'ARRIVAL' as const }],
      1,
    ],
  ])('%s', (_case, stops, logs, expected) => {
    const active = getActiveStop(stops, logs);
    expect(
      active === null || active === undefined ? active : active.stopId,
    ).toBe(expected);
  });

  test('ids are compared exactly as received', () => {
    // The log names '1' as text and the stop has the number 1; a Set does not equate them, so stop
    // 1 still counts as not left.
    expect(
      getActiveStop([stop(1, 'NEW')], [{ stopId: '1', type: 'DEPARTURE' }])
        ?.stopId,
    ).toBe(1);
  });
});
