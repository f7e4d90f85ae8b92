import { createSlice, isAnyOf } from '@reduxjs/toolkit';
import { toursAPI } from 'src/core/api/toursAPI';
import type { StopLog } from 'src/core/api/types';
import { removeSyncedStopLogs } from 'src/core/slices/offlineDataSlice';

/** A log sent to the backend, waiting for a stop list that shows it. */
export interface SentStopLog {
  log: StopLog;
  /** Whether the backend has answered it: only a fetch begun after that can show it. */
  answered: boolean;
  /** The stop fetches of its tour that started after it was answered. */
  showingFetches: string[];
}

export interface SentStopLogsState {
  held: SentStopLog[];
}

export const initialSentStopLogsState: SentStopLogsState = { held: [] };

const { matchPending, matchFulfilled, matchRejected } =
  toursAPI.endpoints.getTourStops;
const stopLog = toursAPI.endpoints.createStopLog;

const sameLog = (a: StopLog, b: StopLog) =>
  a.idempotencyKey === b.idempotencyKey;

/**
 * The logs sent but not yet in the stop list: the cached stops are the
 * backend's as they were before, so without these the bus would show again at
 * a stop it has left until the stops are fetched anew (a replayed log has left
 * the queue; a fetch already on its way when the driver made a log answers
 * with the stops as they were). A replayed log leaves the queue and joins
 * these in the same step; one the driver makes joins them as it is sent. Each
 * stays until a fetch of its tour that started after the backend answered it
 * has arrived; a fetch that was already on its way changes nothing here. Kept in memory only: after a
 * restart the stops are fetched before any screen shows them, and that fetch
 * already shows every log sent.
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
          state.held.push({ log, answered: true, showingFetches: [] });
        }
      })
      // A replay's own sends are held through the queue, above.
      .addMatcher(stopLog.matchPending, (state, action) => {
        const log = action.meta.arg.originalArgs;
        if (!log.isUnsyncStopLog) {
          state.held.push({ log, answered: false, showingFetches: [] });
        }
      })
      // Answered either way, the next fetch decides: a log that failed is
      // queued by then and lies over the stops from the queue.
      .addMatcher(
        isAnyOf(stopLog.matchFulfilled, stopLog.matchRejected),
        (state, action) => {
          for (const sent of state.held) {
            if (sameLog(sent.log, action.meta.arg.originalArgs)) {
              sent.answered = true;
            }
          }
        },
      )
      .addMatcher(matchPending, (state, action) => {
        for (const sent of state.held) {
          if (
            sent.answered &&
            sent.log.tourId === action.meta.arg.originalArgs
          ) {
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
