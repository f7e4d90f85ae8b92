import { useEffect } from 'react';
import {
  useGetBusLineDetailsQuery,
  useGetTourStopsQuery,
} from 'src/core/api/toursAPI';
import type { BackendId, TourStop } from 'src/core/api/types';
import { saleFeedback } from 'src/sales/services/saleFeedback';
import { getActiveStop } from 'src/tours/rules';

const NO_STOPS: TourStop[] = [];

/**
 * The tour's stops as a sale screen sees them: the stop where the bus stands,
 * which every sale departs from, and whether the bus has yet to reach the
 * tour's first stop, where nothing is sold.
 */
export function useSaleStops(tourId: BackendId) {
  const stopsQuery = useGetTourStopsQuery(tourId);
  const stops = stopsQuery.data ?? NO_STOPS;
  const busLine = useGetBusLineDetailsQuery(tourId);
  const active = getActiveStop(stops);

  useEffect(() => {
    saleFeedback.prepare();
  }, []);

  // The stops are fetched again when the screen opens and whenever the bus
  // reaches another stop.
  const { refetch } = stopsQuery;
  useEffect(() => {
    refetch();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active?.stopId]);

  const beforeArrival =
    stopsQuery.data !== undefined &&
    active?.stopStatus === 'NEW' &&
    stops[0]?.stopId !== active?.stopId;

  return { stops, busLine, active, beforeArrival };
}
