/*
 * Combines the passengers with the tour's stops and capacity into one memoized breakdown. The
 * free-seat figure is worked out from the people only, while the breakdown receives the unfiltered
 * list.
 */
import { useMemo } from 'react';
import type { TourPassenger } from 'src/core/api/types';
import { useAppSelector } from 'src/core/hooks/store';
import {
  getPassengerBreakdown,
  isPerson,
  type PassengerBreakdown,
} from 'src/tours/rules/passengerBreakdown';
import { useGetAllExpectingPassengers } from './useGetAllExpectingPassengers';
import { useTourStops } from './useTourStops';

/** Where the given passengers stand at the active stop of the selected tour. */
export function useFilterPassengersByCriteria(
  passengers: readonly TourPassenger[] | null | undefined,
): PassengerBreakdown {
  const tourCapacity = useAppSelector(state => state.auth.tourCapacity);
  const stops = useTourStops();
  // Without this memo, a new array on each render would defeat the one inside
  // useGetAllExpectingPassengers. Null passengers give an empty list.
  const people = useMemo(
    () => (passengers ?? []).filter(isPerson),
    [passengers],
  );
  const freeSeatsAhead = useGetAllExpectingPassengers(people);
  return useMemo(
    () =>
      getPassengerBreakdown(passengers, stops, tourCapacity, freeSeatsAhead),
    [passengers, stops, tourCapacity, freeSeatsAhead],
  );
}
