import {
  StopLogType,
  StopStatus,
  type BackendId,
  type StopLog,
  type TourStop,
} from 'src/core/api/types';

type Stops = readonly TourStop[] | null | undefined;
type QueuedLog = Pick<StopLog, 'stopId' | 'tourId' | 'type'>;

/**
 * The tour's current stop: the first one reached or still ahead. Screens pass
 * the stops as the driver made them, so a departure still queued already
 * moves every screen on.
 */
export function getActiveStop(stops: Stops): TourStop | undefined {
  return (stops ?? []).find(
    stop =>
      stop.stopStatus === StopStatus.ARRIVED ||
      stop.stopStatus === StopStatus.NEW,
  );
}

/**
 * The stops as the driver made them: the fetched list with the queued logs of
 * `tourId` laid over it, so a stop whose arrival or departure still waits in
 * the queue shows as reached or left. The backend's list knows nothing of a
 * log it has not received, so after a restart or a re-fetch a screen would
 * offer the same action again and the stop would be logged twice. A log of
 * another tour, or of none, changes nothing here: stop ids repeat from tour to
 * tour. Statuses only move forward; the list is returned as it is when none of
 * its tour's logs is queued.
 */
export function stopsAsMade(
  stops: TourStop[],
  stopLogs: readonly QueuedLog[],
  tourId: BackendId | null | undefined,
): TourStop[] {
  const departed = new Set<unknown>();
  const arrived = new Set<unknown>();
  for (const log of stopLogs) {
    if (tourId == null || log.tourId !== tourId) {
      continue;
    }
    if (log.type === StopLogType.DEPARTURE) {
      departed.add(log.stopId);
    } else if (log.type === StopLogType.ARRIVAL) {
      arrived.add(log.stopId);
    }
  }
  if (departed.size === 0 && arrived.size === 0) {
    return stops;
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
