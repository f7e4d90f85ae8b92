import { useGetTourStopsQuery } from 'src/core/api/toursAPI';
import type { TourStop } from 'src/core/api/types';
import { useAppSelector } from 'src/core/hooks/store';

const NO_STOPS: TourStop[] = [];

/** The selected tour's cached stops; an empty list while none have come. */
export function useTourStops(): TourStop[] {
  const tourId = useAppSelector(
    state => state.auth.selectedShuttle?.busTourId ?? '',
  );
  const { data } = useGetTourStopsQuery(tourId);
  return data ?? NO_STOPS;
}
