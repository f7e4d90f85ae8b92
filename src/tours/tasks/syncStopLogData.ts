import { createAsyncThunk } from '@reduxjs/toolkit';
import { isUsableId } from 'src/core/api/requestUrl';
import { toursAPI } from 'src/core/api/toursAPI';
import type { StopLog } from 'src/core/api/types';
import { ExpectedSystemErrors } from 'src/core/errors/ExpectedSystemErrors';
import { SentryService } from 'src/core/services/SentryService';
import { removeSyncedStopLogs } from 'src/core/slices/offlineDataSlice';
import type { AppDispatch, RootState } from 'src/core/store';
import { newUuid } from 'src/core/utils/uuid';
import type { SyncFailure } from './types';

// Replays run one after another: two at once would send the same queued log
// twice, each with a key of its own, and the backend would record it twice.
let previousReplay: Promise<unknown> = Promise.resolve();

async function replay(
  getState: () => RootState,
  dispatch: AppDispatch,
): Promise<SyncFailure | null> {
  const copy = [...getState().offlineData.unsyncStopLogs];
  const unsent: StopLog[] = [...copy];
  const failure = { message: ExpectedSystemErrors.STOP_LOG_SYNC_FAILURE };
  let outcome: SyncFailure | null = null;
  for (const log of copy) {
    // Each log goes to the tour it was made on. One naming no tour (a damaged
    // store) has nowhere to go: it stays queued, for the finish to offer to
    // skip, and holds back none of the others.
    if (!isUsableId(log.tourId)) {
      outcome = failure;
      continue;
    }
    try {
      await dispatch(
        toursAPI.endpoints.createStopLog.initiate(
          { ...log, idempotencyKey: newUuid(), isUnsyncStopLog: true },
          { track: false },
        ),
      ).unwrap();
    } catch (error) {
      SentryService.addBreadcrumb({
        message: 'unsynchronized stop logs',
        level: 'error',
        data: { unsyncStopLogsCopy: unsent },
      });
      SentryService.setExtra('error', error);
      outcome = failure;
      break;
    }
    unsent.splice(unsent.indexOf(log), 1);
    // Off the queue as soon as it is through, so a restart never sends it
    // again; it stays laid over the stops until a fetch shows it.
    dispatch(removeSyncedStopLogs([log]));
  }
  // What went through moved the tour on, also when a later log failed.
  if (unsent.length < copy.length) {
    dispatch(toursAPI.util.invalidateTags(['Stops']));
  }
  return outcome;
}

/**
 * Sends the queued stop logs in queue order, each to its own tour with a
 * fresh key, and stops at the first failure; what was not sent stays queued,
 * with any log queued meanwhile. Once any log went through, the stops are
 * fetched again.
 */
export const syncStopLogData = createAsyncThunk<
  void,
  void,
  { state: RootState; rejectValue: SyncFailure }
>(
  'offlineData/syncStopLogData',
  async (_, { getState, dispatch, rejectWithValue }) => {
    const turn = previousReplay.then(() =>
      replay(getState, dispatch as AppDispatch),
    );
    previousReplay = turn.catch(() => undefined);
    const failure = await turn;
    return failure ? rejectWithValue(failure) : undefined;
  },
);
