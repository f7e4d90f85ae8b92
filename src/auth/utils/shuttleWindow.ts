import dayjs from 'dayjs';
import type { Shuttle } from 'src/core/api/types';

/** Departures this many minutes before or after now are offered, both ends included. */
export const SHUTTLE_WINDOW_MINUTES = 360;

/**
 * Whether a departure lies within six hours of `now`, read in local time.
 * A departure whose date and time cannot be read is never outside the window.
 */
export function isShuttleInWindow(
  shuttle: Pick<Shuttle, 'departureDate' | 'departureTime'>,
  now: number = Date.now(),
): boolean {
  const departure = dayjs(`${shuttle.departureDate} ${shuttle.departureTime}`);
  if (!departure.isValid()) {
    return true;
  }
  // Whole minutes, cut toward zero: 360 minutes and 59 seconds ago still counts as 360.
  const minutesSince = dayjs(now).diff(departure, 'minute');
  return Math.abs(minutesSince) <= SHUTTLE_WINDOW_MINUTES;
}
