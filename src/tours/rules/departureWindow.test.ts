/*
 * Checks from which moment the departure window counts as open, by placing the clock a given time
 * before a fixed 10:00 departure. A negative distance means the departure has passed.
 */
import { isDepartureWindowOpen } from './departureWindow';

const DEPARTURE = new Date(2030, 4, 1, 10, 0, 0).getTime();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const stop = { departureDate: '2030-05-01', departureTime: '10:00' };

describe('the departure window', () => {
  // Minutes are rounded down before the comparison: 15 min 59 s counts as 15 and is open, while
  // exactly 16 minutes is closed.
  test.each<[string, number, boolean]>([
    ['16 minutes before: closed', 16 * MINUTE, false],
    ['16 minutes and a millisecond before: closed', 16 * MINUTE + 1, false],
    ['15 minutes 59 seconds before: open', 15 * MINUTE + 59 * SECOND, true],
    ['a millisecond short of 16 minutes before: open', 16 * MINUTE - 1, true],
    ['exactly 15 minutes before: open', 15 * MINUTE, true],
    ['at the departure: open', 0, true],
    ['ten minutes late: open', -10 * MINUTE, true],
  ])('%s', (_case, beforeMs, open) => {
    expect(isDepartureWindowOpen(stop, DEPARTURE - beforeMs)).toBe(open);
  });

  // An hour ahead, a readable departure would still be closed, so true can only come from the
  // unreadable text.
  test('a departure that cannot be read holds nobody up; no stop opens nothing', () => {
    const now = DEPARTURE - 60 * MINUTE;
    expect(
      isDepartureWindowOpen({ departureDate: 'soon', departureTime: '' }, now),
    ).toBe(true);
    expect(isDepartureWindowOpen(undefined, now)).toBe(false);
  });
});
