/*
 * Starts the terminal's location tracking and records success in a store flag that a later
 * dispatch reads to return early; a failure is reported and the thunk still fulfils.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';
import { SentryService } from 'src/core/services/SentryService';
import type { RootState } from 'src/core/store';
import { terminalLocation } from 'src/platform/terminalLocation';
import { setAdyenTrackingStarted } from 'src/tours/slices/bggLocationSlice';

/** Starts the terminal's location provider once; a failed start is tried again next time. */
export const startAdyenLocationTracking = createAsyncThunk<
  void,
  void,
  { state: RootState }
>('adyenLocation/startTracking', async (_, { getState, dispatch }) => {
  if (getState().bggLocation.isAdyenTrackingStarted) {
    return;
  }
  try {
    await terminalLocation.startTracking();
    // Set only after the start has resolved, so a throw leaves the flag false.
    dispatch(setAdyenTrackingStarted(true));
  } catch (error) {
    SentryService.captureRuntimeException({
      error,
      path: 'startAdyenLocationTracking',
    });
  }
});
