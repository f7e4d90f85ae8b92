import { useEffect } from 'react';
import {
  useGetBusLineDetailsQuery,
  useGetTourStopsQuery,
} from 'src/core/api/toursAPI';
import type { BackendId } from 'src/core/api/types';
import { useAppSelector } from 'src/core/hooks/store';
import { saleFeedback } from 'src/sales/services/saleFeedback';
import { getActiveStop, selectStopsAsMade } from 'src/tours/rules';

/**
 * The tour's stops as a sale screen sees them (as the driver made them): the stop where the bus stands,
 * which every sale departs from, and whether the bus has yet to reach the
 * tour's first stop, where nothing is sold.
 */
export function useSaleStops(tourId: BackendId) {
  const stopsQuery = useGetTourStopsQuery(tourId);
  const stops = useAppSelector(selectStopsAsMade);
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
