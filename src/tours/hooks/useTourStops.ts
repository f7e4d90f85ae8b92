import { createSelector } from '@reduxjs/toolkit';
import { toursAPI, useGetTourStopsQuery } from 'src/core/api/toursAPI';
import type { TourStop } from 'src/core/api/types';
import { useAppSelector } from 'src/core/hooks/store';
import type { RootState } from 'src/core/store';
import { stopsAsMade } from 'src/tours/rules/stopRules';

const NO_STOPS: TourStop[] = [];

/** The key of the stops query: the selected tour, the empty text without one. */
export const selectTourId = (state: RootState) =>
  state.auth.selectedShuttle?.busTourId ?? '';

const selectFetchedStops = (state: RootState) =>
  toursAPI.endpoints.getTourStops.select(selectTourId(state))(state).data;

/**
 * The selected tour's stops as the driver made them: the cached list with this
 * tour's queued stop logs, and those sent that it does not show yet, laid over
 * it; an empty list while none have come. Every in-session reader of the stops
 * reads this one view, so no two screens disagree on where the bus stands.
 */
export const selectStopsAsMade = createSelector(
  [
    selectFetchedStops,
    (state: RootState) => state.offlineData.unsyncStopLogs,
    (state: RootState) => state.sentStopLogs.held,
    selectTourId,
  ],
  (stops, queued, sent, tourId) =>
    stopsAsMade(
      stops ?? NO_STOPS,
      [...queued, ...sent.map(({ log }) => log)],
      tourId,
    ),
);

/** The selected tour's stops as made (`selectStopsAsMade`), kept fetched. */
export function useTourStops(): TourStop[] {
  useGetTourStopsQuery(useAppSelector(selectTourId));
  return useAppSelector(selectStopsAsMade);
}
