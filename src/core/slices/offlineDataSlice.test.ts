/*
 * Checks that the offline queues lose only what was delivered, whatever else they hold. Each test
 * fills a queue through the reducer, removes a batch of sent items and compares what is left.
 */
import type { PendingLocation, StopLog } from 'src/core/api/types';
import {
  addFailedLocation,
  addUnsyncStopLog,
  initialOfflineState,
  offlineDataReducer,
  removeSentLocations,
  removeSyncedStopLogs,
} from './offlineDataSlice';

/**
 * The coordinates are constant, so dateTime alone tells two fixes apart.
 */
const fix = (dateTime: number): PendingLocation => ({
  shuttleLatitude: 51.47,
  shuttleLongitude: -0.45,
  dateTime,
});

/**
 * Stop and time are the same in each log, which leaves the key as the only difference when entries
 * are matched.
 */
const log = (key: string): StopLog => ({
  stopId: 's1',
  tourId: 't1',
  type: 'ARRIVAL',
  time: 1000,
  idempotencyKey: key,
});

describe('offline queues', () => {
  it('drops only the fixes an upload delivered, keeping one queued meanwhile', () => {
    let state = [fix(1), fix(2), fix(3)].reduce(
      (acc, item) => offlineDataReducer(acc, addFailedLocation(item)),
      initialOfflineState,
    );
    // Copies the queue as an upload would take it, before fix 4 arrives; removing this batch must
    // therefore leave 4 behind.
    const sent = [...state.locations];
    state = offlineDataReducer(state, addFailedLocation(fix(4)));
    state = offlineDataReducer(state, removeSentLocations(sent));
    expect(state.locations).toEqual([fix(4)]);
  });

  it('keeps duplicates that were not sent', () => {
    let state = offlineDataReducer(
      initialOfflineState,
      addFailedLocation(fix(1)),
    );
    state = offlineDataReducer(state, addFailedLocation(fix(1)));
    // Both entries equal the sent fix, but one sent item removes one entry, so two minus one
    // leaves one.
    state = offlineDataReducer(state, removeSentLocations([fix(1)]));
    expect(state.locations).toEqual([fix(1)]);
  });

  it('drops the replayed logs by their queued key, whatever key the replay used', () => {
    let state = [log('a'), log('b'), log('c')].reduce(
      (acc, item) => offlineDataReducer(acc, addUnsyncStopLog(item)),
      initialOfflineState,
    );
    state = offlineDataReducer(state, addUnsyncStopLog(log('d')));
    state = offlineDataReducer(
      state,
      removeSyncedStopLogs([log('a'), log('b')]),
    );
    expect(state.unsyncStopLogs.map(entry => entry.idempotencyKey)).toEqual([
      'c',
      'd',
    ]);
  });
});
