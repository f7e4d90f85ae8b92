import { SentryService } from 'src/core/services/SentryService';
import { ExpectedSystemErrors } from 'src/core/errors/ExpectedSystemErrors';
import { isBackendError } from 'src/core/errors/guards';
import { withTimeout } from 'src/core/utils/withTimeout';
import { QUEUED_WORK_TIMEOUT_MS } from './queuedWorkTimeout';
import { API_PATH, requestUrl } from './requestUrl';
import type { BackendId, ShuttleLocationUpdate } from './types';

export interface ShuttleLocationUpload {
  tourId: BackendId;
  driverToken: string;
  /** The fix's own identifier from the location service, or a fresh UUID. */
  idempotencyKey: string;
  update: ShuttleLocationUpdate;
}

/**
 * The live position upload of the background-location handler. It runs while
 * the app may be closed, so it goes out on its own rather than through the
 * request layer. Resolves on a 2xx reply and rejects on anything else, also
 * when no reply has come within the queued work's time-out.
 */
export async function uploadShuttleLocation(
  upload: ShuttleLocationUpload,
): Promise<void> {
  const controller = new AbortController();
  try {
    await withTimeout(
      send(upload, controller.signal),
      QUEUED_WORK_TIMEOUT_MS,
      'position upload',
    );
  } finally {
    // Given up or done: nothing of this upload may arrive later.
    controller.abort();
  }
}

async function send(
  { tourId, driverToken, idempotencyKey, update }: ShuttleLocationUpload,
  signal: AbortSignal,
): Promise<void> {
  const url = requestUrl(`${API_PATH}/tours/{tourId}/shuttle-location`, {
    tourId,
  });
  if (typeof url !== 'string') {
    throw url;
  }
  const response = await fetch(url, {
    signal,
    method: 'PATCH',
    headers: {
      authorization: `Bearer ${driverToken}`,
      'Content-Type': 'application/json',
      'Idempotency-Key': idempotencyKey,
    },
    body: JSON.stringify({
      shuttleLatitude: update.shuttleLatitude,
      shuttleLongitude: update.shuttleLongitude,
      shuttleLocationList: update.shuttleLocationList,
    }),
  });
  if (response.ok) {
    return;
  }
  const text = await response.text();
  // A body that is not JSON fails with the parser's own error.
  const body: unknown = text.length > 0 ? JSON.parse(text) : undefined;
  const failure = { status: response.status, data: body };
  if (isBackendError(failure)) {
    throw new Error(
      `${ExpectedSystemErrors.LOCATION_ERROR}: ${failure.data.errorCode}`,
    );
  }
  SentryService.setExtra('error', body);
  throw new Error(ExpectedSystemErrors.LOCATION_ERROR);
}
