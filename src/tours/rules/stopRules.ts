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

/**
 * The stops as the driver recorded them: a stop whose arrival or departure
 * still waits in `stopLogs` shows as reached or left. The backend's list
 * knows nothing of a log it has not received, so after a restart or a
 * re-fetch the row would offer the same action again and the stop would be
 * logged twice. Statuses only move forward; the list is returned as it is
 * when nothing is queued.
 */
export function withQueuedStopLogs(
  stops: readonly TourStop[],
  stopLogs: readonly QueuedLog[],
): readonly TourStop[] {
  if (stopLogs.length === 0) {
    return stops;
  }
  const departed = new Set<unknown>();
  const arrived = new Set<unknown>();
  for (const log of stopLogs) {
    if (log.type === StopLogType.DEPARTURE) {
      departed.add(log.stopId);
    } else if (log.type === StopLogType.ARRIVAL) {
      arrived.add(log.stopId);
    }
  }
  return stops.map(stop => {
    if (stop.stopStatus === StopStatus.DEPARTED) {
      return stop;
    }
    if (departed.has(stop.stopId)) {
      return { ...stop, stopStatus: StopStatus.DEPARTED };
    }
    if (stop.stopStatus === StopStatus.NEW && arrived.has(stop.stopId)) {
      return { ...stop, stopStatus: StopStatus.ARRIVED };
    }
    return stop;
  });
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
