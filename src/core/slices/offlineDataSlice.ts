import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';
import { authAPI } from 'src/core/api/authAPI';
import type { PendingLocation, StopLog } from 'src/core/api/types';

export interface OfflineDataState {
  isConnected: boolean | null;
  checkoutDisabled: boolean;
  unsyncStopLogs: StopLog[];
  locations: PendingLocation[];
  /**
   * The finish has gone on to the report. A stop log or an upload still on
   * its way then belongs to a session already checked out: its late failure
   * queues nothing, until the next session starts.
   */
  sessionClosed: boolean;
}

export const initialOfflineState: OfflineDataState = {
  isConnected: null,
  checkoutDisabled: false,
  unsyncStopLogs: [],
  locations: [],
  sessionClosed: false,
};

function sameLocation(a: PendingLocation, b: PendingLocation) {
  return (
    a.dateTime === b.dateTime &&
    a.shuttleLatitude === b.shuttleLatitude &&
    a.shuttleLongitude === b.shuttleLongitude
  );
}

// A queued stop log keeps the key it was queued with; replays send fresh keys
// but are matched back to their queue entry by this one.
function sameStopLog(a: StopLog, b: StopLog) {
  return (
    a.idempotencyKey === b.idempotencyKey &&
    a.stopId === b.stopId &&
    a.time === b.time
  );
}

/** Removes one queue entry per sent item, so entries queued meanwhile stay. */
function withoutSent<T>(
  queue: T[],
  sent: T[],
  same: (a: T, b: T) => boolean,
): T[] {
  const remaining = [...queue];
  for (const item of sent) {
    const index = remaining.findIndex(entry => same(entry, item));
    if (index >= 0) {
      remaining.splice(index, 1);
    }
  }
  return remaining;
}

const offlineDataSlice = createSlice({
  name: 'offlineData',
  initialState: initialOfflineState,
  reducers: {
    /** The store's breadcrumb listener notes every change for crash reports. */
    setConnectionStatus(state, action: PayloadAction<boolean>) {
      state.isConnected = action.payload;
    },
    setCheckoutDisabled(state, action: PayloadAction<boolean>) {
      state.checkoutDisabled = action.payload;
    },
    addFailedLocation(state, action: PayloadAction<PendingLocation>) {
      if (!state.sessionClosed) {
        state.locations.push(action.payload);
      }
    },
    setLocations(state, action: PayloadAction<PendingLocation[]>) {
      state.locations = action.payload;
    },
    clearFailedLocations(state) {
      state.locations = [];
    },
    /** Drops exactly the fixes an upload delivered. */
    removeSentLocations(state, action: PayloadAction<PendingLocation[]>) {
      state.locations = withoutSent(
        state.locations,
        action.payload,
        sameLocation,
      );
    },
    addUnsyncStopLog(state, action: PayloadAction<StopLog>) {
      if (!state.sessionClosed) {
        state.unsyncStopLogs.push(action.payload);
      }
    },
    setUnsyncStopLog(state, action: PayloadAction<StopLog[]>) {
      state.unsyncStopLogs = action.payload;
    },
    clearUnsyncStopLog(state) {
      state.unsyncStopLogs = [];
    },
    /** Drops exactly the queued logs a replay delivered. */
    removeSyncedStopLogs(state, action: PayloadAction<StopLog[]>) {
      state.unsyncStopLogs = withoutSent(
        state.unsyncStopLogs,
        action.payload,
        sameStopLog,
      );
    },
    closeSession(state) {
      state.sessionClosed = true;
    },
  },
  extraReducers: builder => {
    builder.addMatcher(
      isAnyOf(
        authAPI.endpoints.checkInTourSeats.matchFulfilled,
        authAPI.endpoints.checkInTourSeatsAdhoc.matchFulfilled,
      ),
      state => {
        state.sessionClosed = false;
      },
    );
  },
});

export const {
  setConnectionStatus,
  setCheckoutDisabled,
  addFailedLocation,
  setLocations,
  clearFailedLocations,
  removeSentLocations,
  addUnsyncStopLog,
  setUnsyncStopLog,
  clearUnsyncStopLog,
  removeSyncedStopLogs,
  closeSession,
} = offlineDataSlice.actions;

export const offlineDataReducer = offlineDataSlice.reducer;
export default offlineDataSlice;
