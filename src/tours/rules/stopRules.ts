import {
  StopLogType,
  StopStatus,
  type StopLog,
  type TourStop,
} from 'src/core/api/types';

type Stops = readonly TourStop[] | null | undefined;
type QueuedLog = Pick<StopLog, 'stopId' | 'type'>;

/**
 * The tour's current stop. A departure still waiting in `stopLogs` counts as
 * made, so the Tours tab moves on before the backend has heard of it; every
 * other screen passes the stop list alone and follows the cached statuses.
 */
export function getActiveStop(
  stops: Stops,
  stopLogs: readonly QueuedLog[] = [],
): TourStop | undefined {
  const list = stops ?? [];
  if (stopLogs.length > 0) {
    const departed = new Set(
      stopLogs
        .filter(log => log.type === StopLogType.DEPARTURE)
        .map(log => log.stopId),
    );
    return list.find(
      stop =>
        stop.stopStatus !== StopStatus.DEPARTED && !departed.has(stop.stopId),
    );
  }
  return list.find(
    stop =>
      stop.stopStatus === StopStatus.ARRIVED ||
      stop.stopStatus === StopStatus.NEW,
  );
}

/** The stops already left, in tour order. */
export function getPreviousStops(stops: Stops): TourStop[] {
  return (stops ?? []).filter(stop => stop.stopStatus === StopStatus.DEPARTED);
}

/** The stops not yet reached, in tour order. */
export function getNextStops(stops: Stops): TourStop[] {
  return (stops ?? []).filter(stop => stop.stopStatus === StopStatus.NEW);
}

/** The tour's final stop while it is still ahead: the last "NEW" stop that sells no destination. */
export function getLastStop(stops: Stops): TourStop | undefined {
  const list = stops ?? [];
  for (let index = list.length - 1; index >= 0; index -= 1) {
    const stop = list[index];
    if (
      stop.stopStatus === StopStatus.NEW &&
      (stop.arrivalStops ?? []).length === 0
    ) {
      return stop;
    }
  }
  return undefined;
}

/** Whether `stop` is the final stop still ahead; also true when there is neither. */
export function isLastStop(
  stops: Stops,
  stop: Pick<TourStop, 'stopId'> | null | undefined,
): boolean {
  const last = getLastStop(stops);
  if (!last || !stop) {
    return !last && !stop;
  }
  return last.stopId === stop.stopId;
}
