// Stopping both location providers at the end of a session. Tracking must
// stop whatever one of the calls does: a failed or unanswered schedule stop
// never keeps the service itself running.
import { SentryService } from 'src/core/services/SentryService';
import { withTimeout } from 'src/core/utils/withTimeout';
import { backgroundLocation } from 'src/platform/backgroundLocation';
import { terminalLocation } from 'src/platform/terminalLocation';

/** How long one stop call of the background-location service may take. */
export const TRACKING_STOP_TIMEOUT_MS = 5000;

const bounded = <T>(promise: Promise<T>, what: string) =>
  withTimeout(promise, TRACKING_STOP_TIMEOUT_MS, what);

/**
 * Stops the background-location schedule, then the service, waiting for
 * each; the service is stopped also when the schedule stop failed. Rejects
 * with the first failure once both calls have been made.
 */
export async function stopBackgroundTracking(): Promise<void> {
  let failure: unknown = null;
  try {
    await bounded(
      backgroundLocation.stopSchedule(),
      'Stopping the location schedule',
    );
  } catch (error) {
    failure = error;
  }
  try {
    await bounded(backgroundLocation.stop(), 'Stopping location tracking');
  } catch (error) {
    failure = failure ?? error;
  }
  if (failure !== null) {
    throw failure;
  }
}

/**
 * Stops the schedule and then, unless the service said it no longer tracks,
 * the service; nothing waits for it and a failure is only reported.
 */
export function stopBackgroundTrackingInBackground(path: string): void {
  bounded(backgroundLocation.stopSchedule(), 'Stopping the location schedule')
    .then(
      state => state.enabled,
      error => {
        SentryService.captureRuntimeException({ error, path });
        return true;
      },
    )
    .then(stillEnabled =>
      stillEnabled
        ? bounded(backgroundLocation.stop(), 'Stopping location tracking')
        : undefined,
    )
    .catch(error => SentryService.captureRuntimeException({ error, path }));
}

/**
 * Stops the payment terminal's location provider without waiting, on every
 * kind of device (one without that provider has nothing to stop).
 */
export function stopTerminalTracking(path: string): void {
  terminalLocation.stopTracking().catch(error => {
    SentryService.captureRuntimeException({ error, path });
  });
}
