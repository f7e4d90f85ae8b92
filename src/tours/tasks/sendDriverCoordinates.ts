import { createAsyncThunk } from '@reduxjs/toolkit';
import { uploadShuttleLocation } from 'src/core/api/shuttleLocation';
import type { PendingLocation } from 'src/core/api/types';
import { ExpectedSystemErrors } from 'src/core/errors/ExpectedSystemErrors';
import { SentryService } from 'src/core/services/SentryService';
import {
  addFailedLocation,
  removeSentLocations,
} from 'src/core/slices/offlineDataSlice';
import type { RootState } from 'src/core/store';
import { newUuid } from 'src/core/utils/uuid';
import {
  inPositionUploadTurn,
  isPositionUploadRunning,
} from './positionUploads';
import type { DriverFix } from './types';

const PATH = 'sendDriverCoordinates';

function positionOf(fix: DriverFix) {
  return fix.type === 'rn-bg'
    ? { latitude: fix.coords?.latitude, longitude: fix.coords?.longitude }
    : { latitude: fix.latitude, longitude: fix.longitude };
}

/**
 * The fix's own time in epoch milliseconds. A time that cannot be read is
 * taken as now, so the queue never carries a hole to the backend.
 */
export function fixTimeOf(timestamp: unknown, now = Date.now()): number {
  if (typeof timestamp === 'number' && Number.isFinite(timestamp)) {
    return timestamp;
  }
  if (typeof timestamp === 'string' && timestamp.trim() !== '') {
    const numeric = Number(timestamp);
    const parsed = Number.isFinite(numeric) ? numeric : Date.parse(timestamp);
    if (Number.isFinite(parsed)) {
      return parsed;
    }
  }
  return now;
}

/**
 * Uploads one fix with every fix queued before it. Never fails: a fix that
 * does not get through joins the queue, a fix outside a session is dropped.
 */
export const sendDriverCoordinates = createAsyncThunk<
  void,
  DriverFix,
  { state: RootState }
>(PATH, async (fix, { getState, dispatch }) => {
  const { offlineData, auth } = getState();
  const { isConnected } = offlineData;
  const requestStartTime = Date.now();
  SentryService.addBreadcrumb({
    message: 'Starting sendDriverCoordinates',
    level: 'debug',
    data: {
      timestamp: fix.timestamp,
      requestStartTime,
      isConnected,
      failedLocationsCount: offlineData.locations.length,
    },
  });

  const tourId = auth.selectedShuttle?.busTourId;
  const driverToken = auth.driverToken;
  if (
    !auth.sessionStarted ||
    !auth.selectedShuttle ||
    tourId === '' ||
    tourId == null ||
    !driverToken
  ) {
    SentryService.addBreadcrumb({
      message: 'Skipping sendDriverCoordinates - no session or tour',
      level: 'info',
      data: {
        sessionStarted: auth.sessionStarted,
        selectedShuttle: auth.selectedShuttle,
        hasDriverToken: Boolean(driverToken),
      },
    });
    return;
  }

  const { latitude, longitude } = positionOf(fix);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    // Nothing to send or keep: a fix without a position.
    SentryService.captureRuntimeException({
      error: new Error('A location fix without a position was dropped'),
      path: PATH,
    });
    return;
  }
  const position = { shuttleLatitude: latitude, shuttleLongitude: longitude };
  const pending: PendingLocation = {
    ...position,
    dateTime: fixTimeOf(fix.timestamp),
  };
  if (isPositionUploadRunning()) {
    // One upload at a time: this fix waits in the queue, kept across a
    // restart, and rides along with the next upload.
    dispatch(addFailedLocation(pending));
    return;
  }
  await inPositionUploadTurn(async () => {
    const queued = [...getState().offlineData.locations];
    const locationTimestamp = fix.timestamp;
    try {
      if (isConnected !== true) {
        throw new Error(ExpectedSystemErrors.NO_INTERNET_CONNECTION);
      }
      await uploadShuttleLocation({
        tourId,
        driverToken,
        idempotencyKey: fix.type === 'rn-bg' ? fix.uuid : newUuid(),
        update: { ...position, shuttleLocationList: queued },
      });
      SentryService.addBreadcrumb({
        message: 'Successfully sent driver coordinates',
        level: 'debug',
        data: {
          requestDuration: Date.now() - requestStartTime,
          locationTimestamp,
        },
      });
      // Only the fixes that rode along: one queued meanwhile waits for the next upload.
      dispatch(removeSentLocations(queued));
    } catch (error) {
      SentryService.addBreadcrumb({
        message: 'Failed to send driver coordinates',
        level: 'error',
        data: {
          requestDuration: Date.now() - requestStartTime,
          locationTimestamp,
        },
      });
      SentryService.captureRuntimeException({ error, path: PATH });
      SentryService.setExtra('error', error);
      dispatch(addFailedLocation(pending));
    }
  });
});
