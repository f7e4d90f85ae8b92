import { StopStatus, type TourStop } from 'src/core/api/types';
import { getActiveStop } from 'src/tours/rules/stopRules';

export type CountdownText =
  | { key: 'labels.depart-in' | 'labels.arrive-in'; min: number }
  | { key: 'labels.finished-trip' };

type CountdownStop = Pick<
  TourStop,
  'stopId' | 'stopStatus' | 'departureDate' | 'departureTime'
>;

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})$/;
const MINUTE_MS = 60_000;

/** The stop's scheduled departure as a local moment, or null when it cannot be read. */
export function scheduledDeparture(
  stop: Pick<TourStop, 'departureDate' | 'departureTime'>,
): Date | null {
  const date = DATE.exec(stop.departureDate ?? '');
  const time = TIME.exec(stop.departureTime ?? '');
  if (!date || !time) {
    return null;
  }
  const [year, month, day] = date.slice(1).map(Number);
  const [hours, minutes] = time.slice(1).map(Number);
  const moment = new Date(year, month - 1, day, hours, minutes, 0, 0);
  const isReal =
    moment.getFullYear() === year &&
    moment.getMonth() === month - 1 &&
    moment.getDate() === day &&
    hours < 24 &&
    minutes < 60;
  return isReal ? moment : null;
}

/** Whole minutes from `now` until the stop's scheduled departure; 0 once it has come or cannot be read. */
export function minutesUntilDeparture(
  stop: Pick<TourStop, 'departureDate' | 'departureTime'>,
  now: number,
): number {
  const moment = scheduledDeparture(stop);
  if (!moment) {
    return 0;
  }
  const minutes = Math.floor((moment.getTime() - now) / MINUTE_MS);
  return minutes < 1 ? 0 : minutes;
}

/** What the home header tells the driver about the current stop; null for nothing. */
export function getCountdownText(
  stops: readonly CountdownStop[] | null | undefined,
  now: number,
): CountdownText | null {
  const list = (stops ?? []) as TourStop[];
  const active = getActiveStop(list);
  if (!active) {
    return null;
  }
  const position = list.findIndex(stop => stop.stopId === active.stopId);
  const isArrived = active.stopStatus === StopStatus.ARRIVED;
  if (isArrived && position === list.length - 1) {
    return { key: 'labels.finished-trip' };
  }
  const min = minutesUntilDeparture(active, now);
  return isArrived || position === 0
    ? { key: 'labels.depart-in', min }
    : { key: 'labels.arrive-in', min };
}
