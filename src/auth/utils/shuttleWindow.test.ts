/*
 * Pins the edges of the departure window against a fixed `now`, so the results don't depend on the
 * clock.
 */
import dayjs from 'dayjs';
import { isShuttleInWindow } from './shuttleWindow';

/**
 * Local time, with months counted from 0: noon on 10 June 2024. The full minute matters, as
 * `departureAt` drops seconds.
 */
const now = new Date(2024, 5, 10, 12, 0, 0).getTime();

/** A departure at `now` moved by the given seconds, as the backend writes it (no seconds). */
function departureAt(offsetSeconds: number, nowAt = now) {
  const moment = dayjs(nowAt + offsetSeconds * 1000);
  return {
    departureDate: moment.format('YYYY-MM-DD'),
    departureTime: moment.format('HH:mm'),
  };
}

describe('the six-hour window of departures', () => {
  it.each([
    ['exactly 360 minutes ahead', 360 * 60, true],
    ['exactly 360 minutes ago', -360 * 60, true],
    ['361 minutes ahead', 361 * 60, false],
    ['361 minutes ago', -361 * 60, false],
    ['now', 0, true],
  ])('%s: listed %p', (_case, offset, listed) => {
    expect(isShuttleInWindow(departureAt(offset), now)).toBe(listed);
  });

  it('counts a departure 360 minutes and 30 seconds ago as 360 minutes', () => {
    // The departure is stamped 06:00. At 12:00:59 the difference is cut to 360 minutes and still
    // listed; at 12:01:00 it is 361 and drops out.
    expect(isShuttleInWindow(departureAt(-360 * 60), now + 30 * 1000)).toBe(
      true,
    );
    expect(isShuttleInWindow(departureAt(-360 * 60), now + 59 * 1000)).toBe(
      true,
    );
    expect(isShuttleInWindow(departureAt(-360 * 60), now + 60 * 1000)).toBe(
      false,
    );
  });

  it('lists a departure across midnight by its date', () => {
    // Seen from 23:00, 04:30 the next day is 330 minutes ahead, while 04:30 the same day is 1110
    // minutes ago.
    const lateEvening = new Date(2024, 5, 10, 23, 0).getTime();
    expect(
      isShuttleInWindow(
        { departureDate: '2024-06-11', departureTime: '04:30' },
        lateEvening,
      ),
    ).toBe(true);
    expect(
      isShuttleInWindow(
        { departureDate: '2024-06-10', departureTime: '04:30' },
        lateEvening,
      ),
    ).toBe(false);
  });

  it.each([
    { departureDate: 'not a date', departureTime: '10:00' },
    { departureDate: '', departureTime: '' },
  ])('lists a departure that is no valid date: %p', shuttle => {
    expect(isShuttleInWindow(shuttle, now)).toBe(true);
  });
});
