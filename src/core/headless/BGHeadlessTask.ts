/*
 * Reacts to the location service's "terminate" event, which arrives when the app has been killed.
 * It reads the stored driver and tour, adds a current position, sends one report, waits, and then
 * stops tracking. Each call to the service or the store is bounded in time, and the stop comes
 * after the report whether that succeeded or not.
 */
import {
  backgroundLocation,
  type HeadlessEvent,
} from 'src/platform/backgroundLocation';
import { crashReporting } from 'src/platform/crashReporting';
import { readTerminationLog } from 'src/core/store/terminationLog';
import { withTimeout } from 'src/core/utils/withTimeout';

export const TERMINATE_STOP_DELAY_MS = 3000;
// Bounds on the service's answers: a handler that never finishes would keep
// tracking running after the app was killed.
export const RECORD_TIMEOUT_MS = 5000;
export const POSITION_TIMEOUT_MS = 15000;
export const STOP_TIMEOUT_MS = 5000;

const wait = (ms: number) =>
  new Promise<void>(resolve => setTimeout(resolve, ms));

/**
 * The loose comparison with null skips both null and undefined but keeps an id of 0.
 */
function tagsOf(record: Awaited<ReturnType<typeof readTerminationLog>>) {
  const tags: Record<string, string> = {};
  if (record?.driverId != null) {
    tags.driverId = String(record.driverId);
  }
  if (record?.busTourId != null) {
    tags.busTourId = String(record.busTourId);
  }
  return tags;
}

/**
 * The steps run one after the other, so a failed or late read of the record means the position is
 * not asked for and no kill report is sent.
 */
async function reportKill() {
  const record = await withTimeout(
    readTerminationLog(),
    RECORD_TIMEOUT_MS,
    'Reading the termination record',
  );
  const position = await withTimeout(
    backgroundLocation.getCurrentPosition({ samples: 1, persist: false }),
    POSITION_TIMEOUT_MS,
    'Current position',
  );
  crashReporting.captureException(new Error('App killed by driver!'), {
    level: 'info',
    tags: tagsOf(record),
    extra: { ...position },
  });
}

/** Reports that the app was killed while tracking, then stops tracking whatever happened. */
export async function onTerminate() {
  try {
    await reportKill();
  } catch (error) {
    crashReporting.captureException(error, {
      level: 'error',
      tags: { path: 'onTerminate' },
    });
  }
  // Outside the try block, so the delay and the stop also follow a failed report.
  await wait(TERMINATE_STOP_DELAY_MS);
  try {
    await withTimeout(
      backgroundLocation.stop(),
      STOP_TIMEOUT_MS,
      'Stopping tracking',
    );
  } catch (error) {
    crashReporting.captureException(error, {
      level: 'error',
      tags: { path: 'onTerminate' },
    });
  }
}

export async function BGHeadlessTask(event: HeadlessEvent) {
  if (event.name === 'terminate') {
    await onTerminate();
  }
}
