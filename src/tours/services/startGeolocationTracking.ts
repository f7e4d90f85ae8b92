import type { BackendMoment } from 'src/core/api/types';
import { SentryService } from 'src/core/services/SentryService';
import {
  backgroundLocation,
  type Subscription,
} from 'src/platform/backgroundLocation';

const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD-HH:mm" in local time. */
function scheduleMoment(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(
    date.getDate(),
  )}-${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The tracking start as epoch milliseconds; absent, 0 or unreadable means now. */
export function trackingStartOf(
  trackingStartTime: BackendMoment | null | undefined,
  now: number,
): number {
  if (trackingStartTime === null || trackingStartTime === undefined) {
    return now;
  }
  const value =
    typeof trackingStartTime === 'number'
      ? trackingStartTime
      : Number.isFinite(Number(trackingStartTime)) &&
          String(trackingStartTime).trim() !== ''
        ? Number(trackingStartTime)
        : Date.parse(trackingStartTime);
  return Number.isFinite(value) && value !== 0 ? value : now;
}

/** The one schedule entry: from the start to the same clock time on the next calendar day. */
export function trackingSchedule(
  trackingStartTime: BackendMoment | null | undefined,
  now = Date.now(),
): string {
  const start = new Date(trackingStartOf(trackingStartTime, now));
  const end = new Date(
    start.getFullYear(),
    start.getMonth(),
    start.getDate() + 1,
    start.getHours(),
    start.getMinutes(),
  );
  return `${scheduleMoment(start)} ${scheduleMoment(end)}`;
}

/**
 * Starts the background-location service on its one-day schedule, unless it
 * already tracks (`trackInMotionAtEachStart` puts it in motion). Never fails:
 * a failure is reported, and tracking that did not start is tried again on
 * the next call.
 */
export async function startGeolocationTracking(
  trackingStartTime: BackendMoment | null | undefined,
): Promise<void> {
  try {
    const state = await backgroundLocation.getState();
    if (state.enabled) {
      return;
    }
    await backgroundLocation.setConfig({
      disableMotionActivityUpdates: false,
      schedule: [trackingSchedule(trackingStartTime)],
    });
    await backgroundLocation.startSchedule();
  } catch (error) {
    reportFailure(error);
  }
}

function reportFailure(error: unknown) {
  SentryService.captureRuntimeException({
    error,
    path: 'startGeolocationTracking',
  });
}

async function putInMotion() {
  try {
    await backgroundLocation.changePace(true);
  } catch (error) {
    reportFailure(error);
  }
}

/**
 * Puts tracking in motion each time the service switches it on, at once from
 * `startGeolocationTracking` or later by its schedule: the bus is on its way,
 * the service has no setting to start in motion, and the first fixes must not
 * wait for its motion detection. A refused change of pace is reported.
 */
export function trackInMotionAtEachStart(): Subscription {
  return backgroundLocation.onEnabledChange(enabled => {
    if (enabled) {
      putInMotion();
    }
  });
}
