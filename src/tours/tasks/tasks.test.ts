/*
 * Dispatches the location and stop-log thunks on a store wired to a local backend, then checks
 * which requests arrived and what the offline queue still holds. Races are staged by delaying the
 * backend's answer and acting while the request is open. The time-out cases swap in a fake clock,
 * so half a minute passes without real waiting. The upload and replay chains are module state that
 * outlives a single store, so a test must let its uploads settle before it ends, or the next
 * test's uploads would wait behind them.
 */
import {
  settleQueries,
  withLocalBackend,
  TICKET_TOUR_ID,
} from 'src/test/localBackend';
import { fakeClock } from 'src/test/renderWithStore';
import { toursAPI } from 'src/core/api/toursAPI';
import type { PendingLocation, StopLog } from 'src/core/api/types';
import { SentryService } from 'src/core/services/SentryService';
import { selectBusTour } from 'src/core/slices/authSlice';
import {
  addFailedLocation,
  addUnsyncStopLog,
  setConnectionStatus,
} from 'src/core/slices/offlineDataSlice';
import type { AppStore } from 'src/core/store';
import { sendDriverCoordinates, syncLocations, syncStopLogData } from '.';
import type { BackgroundFix } from './types';

const backend = withLocalBackend();
const P = '/k7v-driver/api/v1';
const LOCATION_PATH = `${P}/tours/${TICKET_TOUR_ID}/shuttle-location`;
/**
 * The trailing star makes this a prefix: `sentTo` matches arrivals and departures alike.
 */
const STOP_LOG_PATH = `${P}/tours/${TICKET_TOUR_ID}/stop-logs/*`;

const shuttle = {
  busTourId: TICKET_TOUR_ID,
  shuttleNumber: 'K7',
  departureDate: '2030-01-01',
  departureTime: '10:00',
  hasCheckedInDriver: false,
};

/** A store in a running session on the ticket tour, online. */
async function sessionStore() {
  // The preparation sends requests of its own; clearing them last lets a test count only what its
  // thunks send.
  const store = await backend.checkedInStore();
  store.dispatch(selectBusTour(shuttle));
  store.dispatch(setConnectionStatus(true));
  await backend.clearRequests();
  return store;
}

/**
 * Builds a fix as the queue holds it, n minutes after a fixed time: n = 1 gives 47.1, 19.1 and
 * 1_700_000_060_000.
 */
const queued = (n: number): PendingLocation => ({
  shuttleLatitude: 47 + n / 10,
  shuttleLongitude: 19 + n / 10,
  dateTime: 1_700_000_000_000 + n * 60_000,
});

/**
 * The same minute n as `queued(n)` but one degree off on both axes, so a body shows which builder
 * a position came from. The time is an ISO string, which makes the thunk parse it back to
 * milliseconds.
 */
const fix = (n: number): BackgroundFix => ({
  type: 'rn-bg',
  uuid: `fix-${n}`,
  timestamp: new Date(1_700_000_000_000 + n * 60_000).toISOString(),
  coords: { latitude: 48 + n / 10, longitude: 20 + n / 10, accuracy: 5 },
});

const stopLog = (
  stopId: number,
  type: StopLog['type'],
  key: string,
): StopLog => ({
  stopId,
  tourId: TICKET_TOUR_ID,
  type,
  time: 1_700_000_000_000,
  idempotencyKey: key,
});

/**
 * A path ending in a star is cut by that character and compared as a prefix; another path must
 * match exactly.
 */
const sentTo = async (path: string) =>
  (await backend.requests()).filter(request =>
    path.endsWith('*')
      ? request.path.startsWith(path.slice(0, -1))
      : request.path === path,
  );

let breadcrumbs: jest.SpyInstance;
let reports: jest.SpyInstance;
let extras: jest.SpyInstance;
beforeEach(() => {
  // These two spies call through and only record; the exception report below is replaced, so
  // expected failures are not reported for real.
  breadcrumbs = jest.spyOn(SentryService, 'addBreadcrumb');
  extras = jest.spyOn(SentryService, 'setExtra');
  reports = jest
    .spyOn(SentryService, 'captureRuntimeException')
    .mockImplementation(() => undefined);
});
// Puts the real methods back, so recorded calls such as `reports.mock.calls[0]` belong to the
// current test alone.
afterEach(() => jest.restoreAllMocks());

describe('sendDriverCoordinates', () => {
  test('a fix goes out with the queue before it, which then empties', async () => {
    const store = await sessionStore();
    [1, 2, 3].forEach(n => store.dispatch(addFailedLocation(queued(n))));

    await store.dispatch(sendDriverCoordinates(fix(4)));

    const [request] = await sentTo(LOCATION_PATH);
    // A background fix brings its own uuid, which becomes the key; no new one is made for it.
    expect(request.headers['idempotency-key']).toBe('fix-4');
    expect(JSON.parse(request.body)).toEqual({
      shuttleLatitude: 48.4,
      shuttleLongitude: 20.4,
      shuttleLocationList: [queued(1), queued(2), queued(3)],
    });
    expect(store.getState().offlineData.locations).toEqual([]);
  });

  test('a fix queued while an upload runs stays queued', async () => {
    const store = await sessionStore();
    store.dispatch(addFailedLocation(queued(1)));
    // The answer takes 300 ms and the next fix is queued after about 100 ms, so it lands after the
    // upload took its snapshot and before the removal.
    await backend.fault({ path: LOCATION_PATH, delayMs: 300 });

    const upload = store.dispatch(sendDriverCoordinates(fix(2)));
    await new Promise(resolve => setTimeout(resolve, 100));
    store.dispatch(addFailedLocation(queued(3)));
    await upload;

    // The snapshot held only `queued(1)`. Emptying the whole queue on success would lose
    // `queued(3)` here.
    expect(store.getState().offlineData.locations).toEqual([queued(3)]);
  });

  test('offline, the fix is queued without a request', async () => {
    const store = await sessionStore();
    // The thunk throws its no-connection error inside its own try block, so being offline takes
    // the same path as a failed request: report, then queue.
    store.dispatch(setConnectionStatus(false));

    await store.dispatch(sendDriverCoordinates(fix(1)));

    expect(await sentTo(LOCATION_PATH)).toEqual([]);
    // Position and time come from `fix(1)`: 48 + 0.1, 20 + 0.1 and one minute past the base time.
    expect(store.getState().offlineData.locations).toEqual([
      {
        shuttleLatitude: 48.1,
        shuttleLongitude: 20.1,
        dateTime: 1_700_000_060_000,
      },
    ]);
    expect(reports).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'sendDriverCoordinates' }),
    );
    // Later reports carry the failure too.
    expect(extras).toHaveBeenLastCalledWith(
      'error',
      reports.mock.calls[0][0].error,
    );
  });

  test('a refused upload queues the fix and reports the backend code', async () => {
    const store = await sessionStore();
    store.dispatch(addFailedLocation(queued(1)));
    await backend.fault({
      path: LOCATION_PATH,
      status: 403,
      errorCode: 'SHUTTLE_LOCATION_UPDATE_NOT_ALLOWED',
    });

    // The thunk catches the refusal itself, so this await fulfils and the outcome shows only in
    // the queue and the reports.
    await store.dispatch(sendDriverCoordinates(fix(2)));

    // The older fix was not removed and the refused one joined it.
    expect(store.getState().offlineData.locations).toHaveLength(2);
    const { error } = reports.mock.calls[0][0];
    expect(error.message).toBe(
      'failed to send driver coordinates: SHUTTLE_LOCATION_UPDATE_NOT_ALLOWED',
    );
    expect(extras).toHaveBeenLastCalledWith('error', error);
  });

  test('a terminal fix carries a key of its own and its time as milliseconds', async () => {
    const store = await sessionStore();
    // Going offline first makes the fix land in the queue, where its converted time can be read.
    store.dispatch(setConnectionStatus(false));
    await store.dispatch(
      sendDriverCoordinates({
        type: 'location',
        latitude: 1,
        longitude: 2,
        accuracy: 10,
        timestamp: '2025-03-14T05:30:00.000Z',
      }),
    );
    // Months count from zero in `Date.UTC`, so 2 is March.
    expect(store.getState().offlineData.locations[0].dateTime).toBe(
      Date.UTC(2025, 2, 14, 5, 30),
    );
    store.dispatch(setConnectionStatus(true));
    await store.dispatch(
      sendDriverCoordinates({
        type: 'location',
        latitude: 1,
        longitude: 2,
        accuracy: 10,
        timestamp: Date.now(),
      }),
    );
    const [request] = await sentTo(LOCATION_PATH);
    // A terminal fix has its key made by `newUuid`; the pattern accepts a version 4 UUID in lower
    // case.
    expect(request.headers['idempotency-key']).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  test('before the session starts a fix is dropped, and the skip names no token', async () => {
    // Logged in but with no shuttle chosen and no session started: the token exists, so it is the
    // missing session that stops the fix.
    const store = await backend.loggedInStore();
    store.dispatch(setConnectionStatus(true));
    await backend.clearRequests();

    await store.dispatch(sendDriverCoordinates(fix(1)));

    expect(await sentTo(LOCATION_PATH)).toEqual([]);
    expect(store.getState().offlineData.locations).toEqual([]);
    const skip = breadcrumbs.mock.calls.find(
      ([crumb]) =>
        crumb.message === 'Skipping sendDriverCoordinates - no session or tour',
    );
    expect(skip?.[0].data).toEqual({
      sessionStarted: false,
      selectedShuttle: null,
      hasDriverToken: true,
    });
    // The breadcrumb may tell whether a token exists, as a boolean, but must not hold its value.
    expect(JSON.stringify(skip)).not.toContain(
      store.getState().auth.driverToken,
    );
  });
});

describe('syncLocations', () => {
  test('sends the last queued fix as the position, keeping fixes queued meanwhile', async () => {
    const store = await sessionStore();
    [1, 2].forEach(n => store.dispatch(addFailedLocation(queued(n))));
    await backend.fault({ path: LOCATION_PATH, delayMs: 300 });

    // Not awaited yet: the third fix has to be queued while this request is still open.
    const flush = store.dispatch(syncLocations()).unwrap();
    await new Promise(resolve => setTimeout(resolve, 100));
    store.dispatch(addFailedLocation(queued(3)));
    await flush;

    const [request] = await sentTo(LOCATION_PATH);
    // The last fix appears twice by design, as the current position and as the end of the list.
    expect(JSON.parse(request.body)).toEqual({
      shuttleLatitude: queued(2).shuttleLatitude,
      shuttleLongitude: queued(2).shuttleLongitude,
      shuttleLocationList: [queued(1), queued(2)],
    });
    expect(store.getState().offlineData.locations).toEqual([queued(3)]);
  });

  test('a flush started while a fix is uploaded waits for it and sends only what it left', async () => {
    const store = await sessionStore();
    store.dispatch(addFailedLocation(queued(1)));
    await backend.fault({ path: LOCATION_PATH, delayMs: 300 });
    const upload = store.dispatch(sendDriverCoordinates(fix(2)));
    await new Promise(resolve => setTimeout(resolve, 100));
    // This flush waits its turn and has not read the queue yet, so it will see what the running
    // upload leaves behind.
    const flush = store.dispatch(syncLocations()).unwrap();
    // A fix arriving meanwhile is queued at once, for the flush to carry.
    await store.dispatch(sendDriverCoordinates(fix(3)));
    await Promise.all([upload, flush]);
    const bodies = (await sentTo(LOCATION_PATH)).map(request =>
      JSON.parse(request.body),
    );
    // The first body carries the one fix queued at its start. That fix is removed on success, so
    // the flush finds only `fix(3)`, whose time is the base plus three minutes, 180_000 ms.
    expect(bodies.map(body => body.shuttleLocationList)).toEqual([
      [queued(1)],
      [
        {
          shuttleLatitude: 48.3,
          shuttleLongitude: 20.3,
          dateTime: 1_700_000_180_000,
        },
      ],
    ]);
    expect(store.getState().offlineData.locations).toEqual([]);
  });

  test('a failed flush keeps the queue and fails with the expected text', async () => {
    const store = await sessionStore();
    store.dispatch(addFailedLocation(queued(1)));
    await backend.fault({ path: LOCATION_PATH, status: 500, body: {} });

    // `unwrap` turns the rejected thunk into a thrown payload, so the object given to
    // `rejectWithValue` can be compared directly.
    await expect(store.dispatch(syncLocations()).unwrap()).rejects.toEqual({
      message: 'location sync failures',
    });
    expect(store.getState().offlineData.locations).toEqual([queued(1)]);
  });
});

describe('flushing an empty queue', () => {
  // Nothing to send is no failure: finishing shows no sync issue for it.
  test.each([
    ['syncLocations', syncLocations],
    ['syncStopLogData', syncStopLogData],
  ] as const)('%s succeeds and sends nothing', async (_name, flush) => {
    const store = await sessionStore();
    // The two thunks get here differently: the location flush returns before its request, the
    // replay loops over no logs and so has no failure to report.
    await expect(store.dispatch(flush()).unwrap()).resolves.toBeUndefined();
    expect(await backend.requests()).toEqual([]);
    expect(reports).not.toHaveBeenCalled();
  });
});

describe('syncStopLogData', () => {
  // The letters are the keys the logs are queued under; a replay sends other keys, so the letters
  // only identify what is left in the queue.
  const logs = [
    stopLog(101, 'DEPARTURE', 'a'),
    stopLog(102, 'ARRIVAL', 'b'),
    stopLog(102, 'DEPARTURE', 'c'),
  ];

  const queueKeys = (store: AppStore) =>
    store.getState().offlineData.unsyncStopLogs.map(log => log.idempotencyKey);

  test('a replay whose second log fails sends the first and keeps the rest in order', async () => {
    const store = await sessionStore();
    logs.forEach(log => store.dispatch(addUnsyncStopLog(log)));
    // Only arrivals fail, so log b is refused while c, a departure, would be accepted. That c is
    // never sent shows the replay stopping at the failure.
    await backend.fault({
      path: `${P}/tours/${TICKET_TOUR_ID}/stop-logs/ARRIVAL`,
      status: 500,
      body: {},
    });

    await expect(store.dispatch(syncStopLogData()).unwrap()).rejects.toEqual({
      message: 'stop log sync failures',
    });

    const sent = await sentTo(STOP_LOG_PATH);
    // The last path segment is the log's type, which is enough to tell the order here.
    expect(sent.map(request => request.path.split('/').pop())).toEqual([
      'DEPARTURE',
      'ARRIVAL',
    ]);
    expect(queueKeys(store)).toEqual(['b', 'c']);
  });

  test('each replay sends fresh keys, and a log queued meanwhile survives', async () => {
    const store = await sessionStore();
    logs.forEach(log => store.dispatch(addUnsyncStopLog(log)));
    // Each answer takes 200 ms, so the log added after about 100 ms arrives during the first
    // request. The replay loops over a copy taken at its start and leaves that log for a later
    // one.
    await backend.fault({ path: STOP_LOG_PATH, delayMs: 200 });

    const replay = store.dispatch(syncStopLogData()).unwrap();
    await new Promise(resolve => setTimeout(resolve, 100));
    store.dispatch(addUnsyncStopLog(stopLog(103, 'ARRIVAL', 'd')));
    await replay;

    const sent = await sentTo(STOP_LOG_PATH);
    const keys = sent.map(request => request.headers['idempotency-key']);
    expect(keys).toHaveLength(3);
    expect(keys).not.toEqual(expect.arrayContaining(['a', 'b', 'c']));
    // Three different values: a key is made for each log, not one for the whole replay.
    expect(new Set(keys).size).toBe(3);
    expect(queueKeys(store)).toEqual(['d']);
  });

  test('two replays started together send each log once', async () => {
    const store = await sessionStore();
    logs.forEach(log => store.dispatch(addUnsyncStopLog(log)));

    // The second replay starts only after the first has settled, and by then finds the queue
    // empty. Without that chain both would copy the same three logs and six requests would arrive.
    await Promise.all([
      store.dispatch(syncStopLogData()).unwrap(),
      store.dispatch(syncStopLogData()).unwrap(),
    ]);

    expect(await sentTo(STOP_LOG_PATH)).toHaveLength(3);
    expect(queueKeys(store)).toEqual([]);
  });

  test('each log goes to its own tour; one naming no tour stays queued, holds back none, and fails the replay', async () => {
    const store = await sessionStore();
    const earlier = {
      ...stopLog(104, 'ARRIVAL', 'a'),
      tourId: TICKET_TOUR_ID - 1,
    };
    // Destructuring leaves `tourId` out altogether, as in a damaged store; the cast below is
    // needed because the type requires it.
    const { tourId: _dropped, ...damaged } = stopLog(102, 'ARRIVAL', 'b');
    const current = stopLog(101, 'DEPARTURE', 'c');
    [earlier, damaged as StopLog, current].forEach(log =>
      store.dispatch(addUnsyncStopLog(log)),
    );
    // A log without a usable tour marks the replay as failed but does not end the loop, unlike a
    // refused request, so the log after it is still sent.
    await expect(store.dispatch(syncStopLogData()).unwrap()).rejects.toEqual({
      message: 'stop log sync failures',
    });
    const sent = (await backend.requests()).filter(request =>
      request.path.includes('/stop-logs/'),
    );
    // The first path uses the tour stored in the log, one below the selected tour, which shows
    // that the session's shuttle does not decide the address.
    expect(sent.map(request => request.path)).toEqual([
      `${P}/tours/${TICKET_TOUR_ID - 1}/stop-logs/ARRIVAL`,
      `${P}/tours/${TICKET_TOUR_ID}/stop-logs/DEPARTURE`,
    ]);
    expect(queueKeys(store)).toEqual(['b']);
  });

  // Every caller (coming online, after a stop log, the finish) gets this.
  test.each([
    ['cut off after its first log', 'ARRIVAL', 1],
    ['failing at its first log', 'DEPARTURE', 0],
    ['through whole', null, 1],
  ] as const)(
    'a replay %s: the stops fetched %i time(s) after it',
    async (_case, failing, fetches) => {
      const store = await sessionStore();
      // The subscription stays open, so invalidating the stops' tag makes the list load again;
      // without a subscriber nothing would be fetched.
      store.dispatch(toursAPI.endpoints.getTourStops.initiate(TICKET_TOUR_ID));
      await settleQueries(store);
      logs.forEach(log => store.dispatch(addUnsyncStopLog(log)));
      // With arrivals failing, the first log goes through and one fetch follows. With departures
      // failing, none goes through and none follows. With no fault, three logs still cause one
      // fetch, as the tag is invalidated once after the loop.
      if (failing) {
        await backend.fault({
          path: `${P}/tours/${TICKET_TOUR_ID}/stop-logs/${failing}`,
          status: 500,
          body: {},
        });
      }
      // Drops the initial load of the stops, which would otherwise be counted as a fetch after the
      // replay.
      await backend.clearRequests();

      await store.dispatch(syncStopLogData());
      await settleQueries(store);

      expect(
        await sentTo(`${P}/tours/${TICKET_TOUR_ID}/stops/price-matrix`),
      ).toHaveLength(fetches);
    },
  );

  test('a replay leaves the cached stop list alone', async () => {
    const store = await sessionStore();
    await store.dispatch(
      toursAPI.endpoints.getTourStops.initiate(TICKET_TOUR_ID),
    );
    store.dispatch(addUnsyncStopLog(stopLog(101, 'DEPARTURE', 'a')));

    await store.dispatch(syncStopLogData()).unwrap();

    // Reads the query's own cache entry. Should it be missing, the optional chaining gives
    // undefined and the check below fails instead of throwing.
    const cached = toursAPI.endpoints.getTourStops.select(TICKET_TOUR_ID)(
      store.getState(),
    ).data;
    expect(cached?.[0].stopStatus).toBe('NEW');
  });
});

describe('an upload taken and never answered', () => {
  // Far longer than the 30 seconds after which an upload is given up, so the answer cannot arrive
  // first.
  const TEN_MINUTES = 10 * 60_000;

  // Moves the fake clock on until the backend has recorded at least `count` requests, so a test
  // knows its upload really is under way.
  const untilSent = (count: number) =>
    fakeClock.creepUntil(
      async () => (await sentTo(LOCATION_PATH)).length >= count,
    );

  test.each([
    ['held', { delayMs: TEN_MINUTES }],
    ['held, then cut', { delayMs: TEN_MINUTES, drop: true }],
  ])(
    '%s: after 30 s the next fix goes, each fix is queued once and the flush runs',
    async (_case, fault) => {
      const store = await sessionStore();
      store.dispatch(addFailedLocation(queued(1)));
      await backend.fault({ path: LOCATION_PATH, ...fault });
      // Installed only after the store and the fault are ready, so that preparation runs on real
      // timers.
      fakeClock.install();
      try {
        const hung = store.dispatch(sendDriverCoordinates(fix(2)));
        await untilSent(1);
        // Behind the hung upload: a fix waits in the queue, as the flush on
        // reconnect waits for its turn.
        await store.dispatch(sendDriverCoordinates(fix(3)));
        const flush = store.dispatch(syncLocations()).unwrap();
        await fakeClock.advance(29_000);
        // After 29 seconds the hung upload still holds its turn: the flush has sent nothing.
        expect(await sentTo(LOCATION_PATH)).toHaveLength(1);

        // Reaching 30 seconds fails the hung upload, which queues its fix and frees the turn; the
        // flush then sends the queue, and the fourth fix finds it empty.
        await fakeClock.advance(1_000);
        await hung;
        await fakeClock.settle(flush);
        await fakeClock.settle(store.dispatch(sendDriverCoordinates(fix(4))));
      } finally {
        // In a finally block, so a failed expectation cannot leave later tests on the fake clock.
        jest.useRealTimers();
      }

      const lists = (await sentTo(LOCATION_PATH)).map(
        request => JSON.parse(request.body).shuttleLocationList,
      );
      // The form `fix(n)` takes in the queue. Fix 3 stands before fix 2 in the expected list,
      // because 3 was queued on arrival and 2 only when its upload was given up.
      const asQueued = (n: number) => ({
        shuttleLatitude: 48 + n / 10,
        shuttleLongitude: 20 + n / 10,
        dateTime: 1_700_000_000_000 + n * 60_000,
      });
      // The flush carried every fix once: the one queued before, the one
      // given up, the one queued behind it.
      expect(lists).toEqual([
        [queued(1)],
        [queued(1), asQueued(3), asQueued(2)],
        [],
      ]);
      expect(store.getState().offlineData.locations).toEqual([]);
    },
  );

  test('a flush held for ever is given up after 30 s and keeps the queue for the next upload', async () => {
    const store = await sessionStore();
    [1, 2].forEach(n => store.dispatch(addFailedLocation(queued(n))));
    await backend.fault({ path: LOCATION_PATH, delayMs: TEN_MINUTES });
    fakeClock.install();
    try {
      // The catch turns the rejection into a plain value at once, so it is handled while the clock
      // is moved and can be compared later.
      const flush = store
        .dispatch(syncLocations())
        .unwrap()
        .catch(failure => failure);
      await untilSent(1);
      await fakeClock.advance(30_000);
      expect(await flush).toEqual({ message: 'location sync failures' });
      // A flush given up must remove nothing, since no answer confirmed the fixes.
      expect(store.getState().offlineData.locations).toEqual([
        queued(1),
        queued(2),
      ]);
      await fakeClock.settle(store.dispatch(sendDriverCoordinates(fix(3))));
    } finally {
      jest.useRealTimers();
    }
    const lists = (await sentTo(LOCATION_PATH)).map(
      request => JSON.parse(request.body).shuttleLocationList,
    );
    // Both requests carry the same two fixes: the flush that was given up, and the next upload,
    // whose success finally empties the queue.
    expect(lists).toEqual([
      [queued(1), queued(2)],
      [queued(1), queued(2)],
    ]);
    expect(store.getState().offlineData.locations).toEqual([]);
  });
});
