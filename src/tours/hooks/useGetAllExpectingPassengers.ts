import { useMemo } from 'react';
import type { TourPassenger } from 'src/core/api/types';
import { useAppSelector } from 'src/core/hooks/store';
import { getSmallestFreeSeatsAhead } from 'src/tours/rules/passengerBreakdown';
import { useTourStops } from './useTourStops';

/** The fewest seats left free at the active stop or any stop still ahead. */
export function useGetAllExpectingPassengers(
  passengers: readonly TourPassenger[] | null | undefined,
): number {
  const tourCapacity = useAppSelector(state => state.auth.tourCapacity);
  const stops = useTourStops();
  return useMemo(
    () => getSmallestFreeSeatsAhead(passengers, stops, tourCapacity),
    [passengers, stops, tourCapacity],
  );
}
