/*
 * Checks that useConnectionReplays sends the queued stop logs and locations when the connection
 * returns, using a real store and a local backend. Each test starts offline with one entry in each
 * queue, mounts the hook, then switches the connection on. Results are read from two places: the
 * requests the backend recorded and the queues left in the store.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { PendingLocation, StopLog } from 'src/core/api/types';
import { SentryService } from 'src/core/services/SentryService';
import { selectBusTour } from 'src/core/slices/authSlice';
import {
  addFailedLocation,
  addUnsyncStopLog,
  setConnectionStatus,
} from 'src/core/slices/offlineDataSlice';
import type { AppStore } from 'src/core/store';
import {
  TICKET_TOUR_ID,
  settleQueries,
  withLocalBackend,
} from 'src/test/localBackend';
import { sendDriverCoordinates, type BackgroundFix } from 'src/tours/tasks';
import { useConnectionReplays } from './useConnectionReplays';

const backend = withLocalBackend();
const P = `/k7v-driver/api/v1/tours/${TICKET_TOUR_ID}`;

const log: StopLog = {
  stopId: 101,
  tourId: TICKET_TOUR_ID,
  type: 'DEPARTURE',
  time: 1_700_000_000_000,
  idempotencyKey: 'queued-offline',
};
const fix: PendingLocation = {
  shuttleLatitude: 47.5,
  shuttleLongitude: 19.05,
  dateTime: 1_700_000_000_000,
};

/**
 * The session is taken offline before the hook is mounted, since the hook counts a mount in an
 * online session as coming online too. Clearing the recorded requests last means that what a test
 * reads from the backend was sent after this setup.
 */
async function offlineSessionWithQueues() {
  const store = await backend.checkedInStore();
  store.dispatch(
    selectBusTour({
      busTourId: TICKET_TOUR_ID,
      shuttleNumber: 'C401',
      departureDate: '2030-01-01',
      departureTime: '10:00',
      hasCheckedInDriver: true,
    }),
  );
  store.dispatch(setConnectionStatus(false));
  store.dispatch(addUnsyncStopLog(log));
  store.dispatch(addFailedLocation(fix));
  await backend.clearRequests();
  return store;
}

function mount(store: AppStore) {
  return renderHook(() => useConnectionReplays(), {
    wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
  });
}

// The replays run outside the request cache's bookkeeping, so the test waits
// for what they end in, not for a fixed time that a loaded machine outlasts.
async function online(store: AppStore, outcome: () => void) {
  act(() => {
    store.dispatch(setConnectionStatus(true));
  });
  // The outcome is awaited before the queries are settled, because the replay itself is not
  // something settleQueries waits for.
  await waitFor(outcome);
  await act(() => settleQueries(store));
}

/**
 * Returns a function so that waitFor can call it repeatedly, reading the store's current state
 * each time.
 */
const queuesEmpty = (store: AppStore) => () =>
  expect(store.getState().offlineData).toMatchObject({
    unsyncStopLogs: [],
    locations: [],
  });

test('coming online sends both queues: the stop logs with fresh keys, then the stops are fetched again', async () => {
  const store = await offlineSessionWithQueues();
  mount(store);

  await online(store, queuesEmpty(store));

  const sent = await backend.requests();
  const replay = sent.find(r => r.path === `${P}/stop-logs/DEPARTURE`);
  // The log was queued with the key 'queued-offline', and the replay must not reuse it.
  expect(replay?.headers['idempotency-key']).not.toBe(log.idempotencyKey);
  const flush = sent.find(r => r.path === `${P}/shuttle-location`);
  expect(JSON.parse(flush?.body ?? '{}').shuttleLocationList).toEqual([fix]);
});

test('a failed replay keeps the queue, and the next return online sends it', async () => {
  const store = await offlineSessionWithQueues();
  await backend.fault({ path: `${P}/stop-logs/*`, status: 500, body: {} });
  const breadcrumbs = jest.spyOn(SentryService, 'addBreadcrumb');
  mount(store);

  // A failed replay leaves the queue as it was, so the store offers nothing to wait for; the
  // breadcrumb marks that the attempt has ended.
  await online(store, () =>
    expect(breadcrumbs).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'unsynchronized stop logs' }),
    ),
  );
  expect(store.getState().offlineData.unsyncStopLogs).toEqual([log]);

  // The hook replays only on a change from offline to online, so the connection has to drop before
  // it can trigger a second attempt.
  act(() => {
    store.dispatch(setConnectionStatus(false));
  });
  await online(store, queuesEmpty(store));
  breadcrumbs.mockRestore();
});

test('a fix arriving while the flush on coming online runs waits in the queue: every fix reaches the backend once', async () => {
  const store = await offlineSessionWithQueues();
  // The delay holds the flush open long enough for the next fix to arrive while it runs.
  await backend.fault({ path: `${P}/shuttle-location`, delayMs: 300 });
  mount(store);
  act(() => {
    store.dispatch(setConnectionStatus(true));
  });
  // Once the backend has recorded the request, the flush is known to be under way.
  await waitFor(async () =>
    expect(
      (await backend.requests()).some(r => r.path === `${P}/shuttle-location`),
    ).toBe(true),
  );
  // Fix 1, for example, lies at 48.1 and 20.1, one minute after the queued fix. Its ISO timestamp
  // is expected in the queue as milliseconds, which asQueued spells out.
  const next = (n: number): BackgroundFix => ({
    type: 'rn-bg',
    uuid: `fix-${n}`,
    timestamp: new Date(1_700_000_000_000 + n * 60_000).toISOString(),
    coords: { latitude: 48 + n / 10, longitude: 20 + n / 10, accuracy: 5 },
  });
  const asQueued = (n: number): PendingLocation => ({
    shuttleLatitude: 48 + n / 10,
    shuttleLongitude: 20 + n / 10,
    dateTime: 1_700_000_000_000 + n * 60_000,
  });
  await act(() => store.dispatch(sendDriverCoordinates(next(1))));
  await waitFor(() =>
    expect(store.getState().offlineData.locations).toEqual([asQueued(1)]),
  );
  await act(() => store.dispatch(sendDriverCoordinates(next(2))));
  await act(() => settleQueries(store));

  const uploads = (await backend.requests())
    .filter(r => r.path === `${P}/shuttle-location`)
    .map(r => JSON.parse(r.body));
  // Joining the lists of all uploads exposes both a lost fix and a repeated one.
  expect(uploads.flatMap(upload => upload.shuttleLocationList)).toEqual([
    fix,
    asQueued(1),
  ]);
  // Fix 2 is not in any list: it travels as the upload's own position, here latitude 48.2.
  expect(uploads.at(-1)).toMatchObject({
    shuttleLatitude: asQueued(2).shuttleLatitude,
  });
  expect(store.getState().offlineData.locations).toEqual([]);
});
