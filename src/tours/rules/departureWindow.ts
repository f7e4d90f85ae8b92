import type { TourStop } from 'src/core/api/types';
import { scheduledDeparture } from './countdown';

/** "Depart" and "Release Seats" open this many whole minutes before the scheduled departure. */
export const DEPARTURE_WINDOW_MIN = 15;
const MINUTE_MS = 60_000;

/**
 * Whether the stop's departure window is open at `now`: at most 15 whole
 * minutes (the fraction dropped) remain before its scheduled local departure,
 * or it has passed. A departure that cannot be read never holds the driver up.
 */
export function isDepartureWindowOpen(
  stop: Pick<TourStop, 'departureDate' | 'departureTime'> | null | undefined,
  now: number,
): boolean {
  if (!stop) {
    return false;
  }
  const moment = scheduledDeparture(stop);
  if (!moment) {
    return true;
  }
  return (
    Math.floor((moment.getTime() - now) / MINUTE_MS) <= DEPARTURE_WINDOW_MIN
  );
}
