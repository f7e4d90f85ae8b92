/*
 * Takes a turn in the upload chain shared with the single-fix upload, so the queue is read only
 * after earlier uploads have changed it. The whole queue goes out in one request; its fixes are
 * then removed, or the thunk rejects with a fixed message.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';
import { toursAPI } from 'src/core/api/toursAPI';
import { ExpectedSystemErrors } from 'src/core/errors/ExpectedSystemErrors';
import { SentryService } from 'src/core/services/SentryService';
import { removeSentLocations } from 'src/core/slices/offlineDataSlice';
import type { RootState } from 'src/core/store';
import { newUuid } from 'src/core/utils/uuid';
import { inPositionUploadTurn } from './positionUploads';
import type { SyncFailure } from './types';

/**
 * Sends the position queue on its own, the last queued fix standing as the
 * current position, once the upload running before it has settled. Fixes
 * queued while it runs stay queued either way.
 */
export const syncLocations = createAsyncThunk<
  void,
  void,
  { state: RootState; rejectValue: SyncFailure }
>('offlineData/syncLocations', (_, { getState, dispatch, rejectWithValue }) =>
  inPositionUploadTurn(async () => {
    const { offlineData, auth } = getState();
    // One snapshot serves both the request and the removal, so a fix added during the request is
    // not removed unsent.
    const copy = [...offlineData.locations];
    const last = copy[copy.length - 1];
    // An empty queue fulfils without a request.
    if (!last) {
      return;
    }
    try {
      await dispatch(
        toursAPI.endpoints.sendDriverLocationsArray.initiate(
          {
            tourId: auth.selectedShuttle?.busTourId ?? '',
            idEmpotencyKey: newUuid(),
            shuttleLatitude: last.shuttleLatitude,
            shuttleLongitude: last.shuttleLongitude,
            shuttleLocationList: copy,
          },
          { track: false },
        ),
      ).unwrap();
      dispatch(removeSentLocations(copy));
      return undefined;
    } catch (error) {
      SentryService.addBreadcrumb({
        message: 'unsynchronized locations',
        level: 'error',
        data: { unsyncedLocations: copy },
      });
      SentryService.setExtra('error', error);
      // The queue is untouched here, so the next upload carries the same fixes under a new key.
      return rejectWithValue({
        message: ExpectedSystemErrors.LOCATION_SYNC_FAILURE,
      });
    }
  }),
);
