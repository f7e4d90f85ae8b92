import { useGetPassengersQuery } from 'src/core/api/toursAPI';
import type { TourPassenger, TourStop } from 'src/core/api/types';
import { useAppSelector } from 'src/core/hooks/store';
import { getPassengerBreakdown, isPerson, useTourStops } from 'src/tours/rules';

interface Counted {
  stops: readonly TourStop[];
  capacity: number;
  count: number;
}

// Every panel draws the footer afresh; the count is worked out once per
// passenger list, not once per panel, so a redemption's panel costs the same
// with 800 passengers as with 8.
const counted = new WeakMap<readonly TourPassenger[], Counted>();
const NO_PASSENGERS: TourPassenger[] = [];

export function onBoardCountOf(
  passengers: readonly TourPassenger[],
  stops: readonly TourStop[],
  capacity: number,
): number {
  const hit = counted.get(passengers);
  if (hit && hit.stops === stops && hit.capacity === capacity) {
    return hit.count;
  }
  const { onBoardPassengersToShow } = getPassengerBreakdown(
    passengers,
    stops,
    capacity,
    0,
  );
  const count = onBoardPassengersToShow.filter(isPerson).length;
  counted.set(passengers, { stops, capacity, count });
  return count;
}

/** The people on board and the tour's seats, for the scan panels' footer. */
export function useOnBoardCount(): { onBoard: number; total: number } {
  const tourId = useAppSelector(
    state => state.auth.selectedShuttle?.busTourId ?? 0,
  );
  const total = useAppSelector(state => state.auth.tourCapacity);
  const { data } = useGetPassengersQuery(tourId);
  const stops = useTourStops();
  return {
    onBoard: onBoardCountOf(data ?? NO_PASSENGERS, stops, total),
    total,
  };
}
