import { useGetPassengersQuery } from 'src/core/api/toursAPI';
import type { TourPassenger } from 'src/core/api/types';
import { useAppSelector } from 'src/core/hooks/store';

const NO_PASSENGERS: TourPassenger[] = [];

/** The selected tour's cached passengers; an empty list until they have come. */
export function useTourPassengers() {
  const tourId = useAppSelector(
    state => state.auth.selectedShuttle?.busTourId ?? 0,
  );
  const { data, isLoading, isSuccess, isError, refetch } =
    useGetPassengersQuery(tourId);
  return {
    passengers: data ?? NO_PASSENGERS,
    /** Only the first load. */
    isLoading,
    /** The query has answered, with the list or with a failure. */
    hasAnswered: isSuccess || isError || data !== undefined,
    refetch,
  };
}
