import {
  StopLogType,
  StopStatus,
  type StopLog,
  type TourStop,
} from 'src/core/api/types';

/**
 * The tour's current stop: the first stop, in tour order, that the vehicle has
 * not left, counting a departure still waiting in `stopLogs` as left. Null for
 * an empty list; undefined once every stop has been left.
 */
export function getActiveStop(
  stops: TourStop[] | null | undefined,
  stopLogs: Pick<StopLog, 'stopId' | 'type'>[] = [],
): TourStop | null | undefined {
  if (!stops || stops.length === 0) {
    return null;
  }
  const departedIds = new Set(
    stopLogs
      .filter(log => log.type === StopLogType.DEPARTURE)
      .map(log => log.stopId),
  );
  return stops.find(
    stop =>
      stop.stopStatus !== StopStatus.DEPARTED && !departedIds.has(stop.stopId),
  );
}
