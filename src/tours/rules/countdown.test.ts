/*
 * Checks the header countdown with fixed moments passed in as `now`, so no result depends on the
 * real clock. The helpers turn an offset from one reference moment into the date and time texts a
 * stop carries; the tables then cover which label is chosen and how the minutes are rounded.
 */
import type { TourStop } from 'src/core/api/types';
import { getCountdownText, minutesUntilDeparture } from './countdown';

/**
 * Months count from zero, so this is 1 May 2030, 10:00 local time. The rule reads stops as local
 * time too, which keeps the tests independent of the machine's time zone.
 */
const NOW = new Date(2030, 4, 1, 10, 0, 0).getTime();
const MINUTE = 60_000;

/**
 * Seconds are lost because the texts hold whole minutes: an offset of 26 minutes gives 10:26.
 */
function at(offsetMs: number) {
  const moment = new Date(NOW + offsetMs);
  const pad = (value: number) => String(value).padStart(2, '0');
  return {
    departureDate: `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`,
    departureTime: `${pad(moment.getHours())}:${pad(moment.getMinutes())}`,
  };
}

const stop = (
  stopId: number,
  stopStatus: TourStop['stopStatus'],
  offsetMs = 0,
) => ({
  stopId,
  stopStatus,
  ...at(offsetMs),
});

describe('home header countdown', () => {
  // The first row has a departure at 10:26 and a clock at 10:00:20, which leaves 25 min 40 s and
  // is cut to 25. A late stop gives 0, never a negative number.
  test.each([
    [
      'first stop new, due in 25 min 40 s',
      [{ ...stop(1, 'NEW'), ...at(26 * MINUTE) }, stop(2, 'NEW')],
      NOW + 20_000,
      { key: 'labels.depart-in', min: 25 },
    ],
    [
      'second stop new and 10 minutes late',
      [stop(1, 'DEPARTED'), stop(2, 'NEW', -10 * MINUTE), stop(3, 'NEW')],
      NOW,
      { key: 'labels.arrive-in', min: 0 },
    ],
    [
      'second of three arrived',
      [stop(1, 'DEPARTED'), stop(2, 'ARRIVED', 7 * MINUTE), stop(3, 'NEW')],
      NOW,
      { key: 'labels.depart-in', min: 7 },
    ],
    [
      'last stop arrived',
      [stop(1, 'DEPARTED'), stop(2, 'DEPARTED'), stop(3, 'ARRIVED')],
      NOW,
      { key: 'labels.finished-trip' },
    ],
    [
      'every stop departed',
      [stop(1, 'DEPARTED'), stop(2, 'DEPARTED')],
      NOW,
      null,
    ],
    ['no stops', [], NOW, null],
    ['stops not yet loaded', undefined, NOW, null],
    [
      'a lone arrived stop is the last',
      [stop(1, 'ARRIVED', 5 * MINUTE)],
      NOW,
      { key: 'labels.finished-trip' },
    ],
  ])('%s', (_case, stops, now, expected) => {
    expect(getCountdownText(stops, now)).toEqual(expected);
  });

  test('the number stands still until worked out again', () => {
    const stops = [stop(1, 'NEW', 30 * MINUTE)];
    expect(getCountdownText(stops, NOW)).toEqual({
      key: 'labels.depart-in',
      min: 30,
    });
    expect(getCountdownText(stops, NOW + 5 * MINUTE)).toEqual({
      key: 'labels.depart-in',
      min: 25,
    });
  });

  // The time 9:5 fails the two-digit pattern. 31 February matches its pattern, but a Date rolls it
  // over into March, and comparing the parts again turns it down. Both end as 0, just like a
  // departure less than a minute away.
  test.each([
    [
      'less than a minute ahead',
      { ...at(0), departureTime: at(0).departureTime },
      NOW - 30_000,
      0,
    ],
    [
      'an unreadable time',
      { departureDate: '2030-05-01', departureTime: '9:5' },
      NOW,
      0,
    ],
    [
      'an impossible date',
      { departureDate: '2030-02-31', departureTime: '10:00' },
      NOW,
      0,
    ],
    [
      'an absent date',
      { departureDate: undefined as unknown as string, departureTime: '10:00' },
      NOW,
      0,
    ],
    ['two hours ahead', at(120 * MINUTE), NOW, 120],
  ])('minutes for %s', (_case, times, now, expected) => {
    expect(minutesUntilDeparture(times, now)).toBe(expected);
  });
});
