import { createSlice } from '@reduxjs/toolkit';
import { toursAPI } from 'src/core/api/toursAPI';
import type { StopLog } from 'src/core/api/types';
import { removeSyncedStopLogs } from 'src/core/slices/offlineDataSlice';

/** A replayed log the backend took, waiting for a stop list that shows it. */
export interface SentStopLog {
  log: StopLog;
  /** The stop fetches of its tour that started after it was taken. */
  showingFetches: string[];
}

export interface SentStopLogsState {
  held: SentStopLog[];
}

export const initialSentStopLogsState: SentStopLogsState = { held: [] };

const { matchPending, matchFulfilled, matchRejected } =
  toursAPI.endpoints.getTourStops;

/**
 * The replayed logs that left the queue but not yet the stop list: the cached
 * stops are the backend's as they were before the replay, so without these the
 * bus would show again at a stop it has left until the stops are fetched anew.
 * A log leaves the queue and joins these in the same step, and stays until a
 * fetch of its tour that started after the backend took it has arrived; a
 * fetch that was already on its way answers with the old state and changes
 * nothing here. Kept in memory only: after a restart the stops are fetched
 * before any screen shows them, and that fetch already shows every log sent.
 */
const sentStopLogsSlice = createSlice({
  name: 'sentStopLogs',
  initialState: initialSentStopLogsState,
  reducers: {},
  extraReducers: builder => {
    builder
      // The queue gives up a log only when the backend took it.
      .addCase(removeSyncedStopLogs, (state, action) => {
        for (const log of action.payload) {
          state.held.push({ log, showingFetches: [] });
        }
      })
      .addMatcher(matchPending, (state, action) => {
        for (const sent of state.held) {
          if (sent.log.tourId === action.meta.arg.originalArgs) {
            sent.showingFetches.push(action.meta.requestId);
          }
        }
      })
      .addMatcher(matchFulfilled, (state, action) => {
        state.held = state.held.filter(
          sent => !sent.showingFetches.includes(action.meta.requestId),
        );
      })
      .addMatcher(matchRejected, (state, action) => {
        for (const sent of state.held) {
          sent.showingFetches = sent.showingFetches.filter(
            requestId => requestId !== action.meta.requestId,
          );
        }
      });
  },
});

export const sentStopLogsReducer = sentStopLogsSlice.reducer;
export default sentStopLogsSlice;
