// Where the bus stands, for the buttons of the Tickets tab and the ticket
// details: A is the active stop of the stops as the driver made them.
import { StopStatus, type TourStop } from 'src/core/api/types';
import { getDirectArrivalStopsWithExtraLuggage } from 'src/core/utils/prices';

/** The last stop of the list is A and the bus has arrived there. */
export function isAtLastStop(
  stops: readonly TourStop[],
  active: TourStop | undefined,
): boolean {
  if (!active || stops.length === 0) {
    return false;
  }
  return (
    stops[stops.length - 1].stopId === active.stopId &&
    active.stopStatus === StopStatus.ARRIVED
  );
}

/** The bus has left the stop before A and not yet reached A. */
export function isBetweenStops(
  stops: readonly TourStop[],
  active: TourStop | undefined,
): boolean {
  if (!active || active.stopStatus !== StopStatus.NEW) {
    return false;
  }
  const index = stops.findIndex(stop => stop.stopId === active.stopId);
  return index > 0 && stops[index - 1].stopStatus === StopStatus.DEPARTED;
}

/** Some destination of A takes extra luggage on a direct route. */
export function isLuggageOnSale(active: TourStop | undefined): boolean {
  return getDirectArrivalStopsWithExtraLuggage(active?.arrivalStops).length > 0;
}
