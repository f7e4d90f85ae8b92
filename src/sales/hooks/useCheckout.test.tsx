/*
 * Runs the finish-session flow of `useCheckout` on the tours screen, against a local backend and
 * simulated trackers. `sessionStore` prepares a checked-in store with chosen queue entries, `show`
 * mounts two holders of the hook, `pressFinish` opens a dialog and `pressDialog` answers it; tests
 * then read the route, the queues and the requests received. The first group covers the outcomes
 * of a finish: done, failed, offline, cancelled or already running. The second uses a fake clock
 * for requests still unanswered at the finish and checks that their late failure does not refill
 * the queues.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { PendingLocation, StopLog } from 'src/core/api/types';
import { Routes } from 'src/core/routes';
import { SentryService } from 'src/core/services/SentryService';
import { ToastService } from 'src/core/services/ToastService';
import { selectBusTour } from 'src/core/slices/authSlice';
import {
  addFailedLocation,
  addUnsyncStopLog,
  setConnectionStatus,
} from 'src/core/slices/offlineDataSlice';
import type { AppStore } from 'src/core/store';
import { simulatedBackgroundLocation } from 'src/platform/backgroundLocation/simulator';
import { simulatedTerminalLocation } from 'src/platform/terminalLocation/simulator';
import { setSuccessContent } from 'src/scanning/slices/scanTicketSlice';
import { setAdyenTrackingStarted } from 'src/tours/slices/bggLocationSlice';
import { TICKET_TOUR_ID, withLocalBackend } from 'src/test/localBackend';
import { letTimePass, letTimePassUntil } from 'src/test/renderWithStore';
import { currentRoute, renderSessionScreen } from 'src/test/sessionScreen';
import { dualActionModalTestIds as dialog } from 'src/ui/components/DualActionModal';
import { TRACKING_STOP_TIMEOUT_MS } from 'src/tours/services/stopTracking';
import { authAPI } from 'src/core/api/authAPI';
import { toursAPI } from 'src/core/api/toursAPI';
import { fakeClock } from 'src/test/renderWithStore';
import { sendDriverCoordinates, whileStopLogInFlight } from 'src/tours/tasks';
import { useCheckout } from './useCheckout';

const backend = withLocalBackend();
const P = '/k7v-driver/api/v1';
const LOCATION_PATH = `${P}/tours/${TICKET_TOUR_ID}/shuttle-location`;
/**
 * Ends in a slash because a stop log's path goes on after it; requests are matched by this prefix
 * and faults by the prefix plus `*`.
 */
const STOP_LOG_PREFIX = `${P}/tours/${TICKET_TOUR_ID}/stop-logs/`;
const bg = simulatedBackgroundLocation.sim;
const terminal = simulatedTerminalLocation.sim;

/** One holder of the flow, as the tabs and headers are: a finish control and the dialog. */
function Holder({ name }: { name: string }) {
  // Each holder calls the hook for itself, so two holders mean two separate dialogs; what they
  // must share is the knowledge that a finish is running.
  const { onFinishTour, renderModal } = useCheckout();
  return (
    <View testID={`holder-${name}`}>
      <Pressable testID={`finish-${name}`} onPress={onFinishTour}>
        <Text>finish</Text>
      </Pressable>
      {renderModal()}
    </View>
  );
}

/**
 * Two at once, so that tests can tell whether a press in one also opens or blocks something in the
 * other.
 */
function TwoHolders() {
  return (
    <>
      <Holder name="tab" />
      <Holder name="header" />
    </>
  );
}

/**
 * Each number gives a different position and time: `location(1)` is 47.1, 19.1, one minute after
 * the base time. Missing or swapped entries therefore show in a comparison.
 */
const location = (n: number): PendingLocation => ({
  shuttleLatitude: 47 + n / 10,
  shuttleLongitude: 19 + n / 10,
  dateTime: 1_700_000_000_000 + n * 60_000,
});
/**
 * The stop and the key differ per entry, while the tour is the one checked in to, so the requests
 * match `STOP_LOG_PREFIX`.
 */
const stopLog = (stopId: number, key: string): StopLog => ({
  stopId,
  tourId: TICKET_TOUR_ID,
  type: 'ARRIVAL',
  time: 1_700_000_000_000,
  idempotencyKey: key,
});

async function sessionStore(
  queued: { locations?: number[]; stopLogs?: StopLog[] } = {},
) {
  // The order matters: check in, select the tour, report a connection, fill the queues, and clear
  // the request log last.
  const store = await backend.checkedInStore();
  store.dispatch(
    selectBusTour({
      busTourId: TICKET_TOUR_ID,
      shuttleNumber: 'K7',
      departureDate: '2030-01-01',
      departureTime: '10:00',
      hasCheckedInDriver: true,
    }),
  );
  // Without a reported connection the finish ends in a toast, so tests about anything else need
  // this to be true.
  store.dispatch(setConnectionStatus(true));
  (queued.locations ?? []).forEach(n =>
    store.dispatch(addFailedLocation(location(n))),
  );
  (queued.stopLogs ?? []).forEach(log => store.dispatch(addUnsyncStopLog(log)));
  // Drops the requests made by the setup, so that later counts hold just what the test itself
  // caused.
  await backend.clearRequests();
  return store;
}

async function show(store: AppStore) {
  renderSessionScreen(Routes.TOURS, TwoHolders, store);
  // Lets the first render's pending work finish before a test presses anything.
  await letTimePass();
}

/**
 * Both holders can show the same texts and ids, so searches are narrowed to one of them.
 */
const inHolder = (name = 'tab') => within(screen.getByTestId(`holder-${name}`));

async function pressFinish(name = 'tab') {
  // Presses the holder's control and waits 250 ms for its dialog; nothing is stopped or sent until
  // that dialog is answered.
  fireEvent.press(screen.getByTestId(`finish-${name}`));
  await letTimePass(250);
}

async function pressDialog(
  button: 'successButton' | 'failureButton',
  name = 'tab',
) {
  // The same two ids serve both dialogs. The success button means finish on the first and "Retry"
  // on the sync-issue one; the failure button means cancel on the first and "Skip sync" on the
  // second.
  fireEvent.press(inHolder(name).getByTestId(dialog[button]));
  // The stop calls, both sends and the dialog's fades.
  await letTimePass(700);
}

// Inside act: a dialog may still be fading while the backend answers.
const sent = async () => {
  const requests = await act(() => backend.requests());
  // Positions go to one exact path, stop logs to a path per entry, hence the equality in one
  // filter and the prefix in the other.
  return {
    locations: requests.filter(r => r.path === LOCATION_PATH),
    stopLogs: requests.filter(r => r.path.startsWith(STOP_LOG_PREFIX)),
  };
};

let reports: jest.SpyInstance;
let toast: jest.SpyInstance;
// The simulators are shared by the whole module, so running state or a planned failure would
// otherwise carry over into the next test. The two spies also keep reports and toasts from doing
// their real work.
beforeEach(() => {
  bg.reset();
  terminal.reset();
  reports = jest
    .spyOn(SentryService, 'captureRuntimeException')
    .mockImplementation(() => undefined);
  toast = jest.spyOn(ToastService, 'onDanger').mockImplementation(() => {});
});
// Puts the real service methods back, so each test starts with fresh spies and no earlier calls.
afterEach(() => jest.restoreAllMocks());

describe('finishing the session', () => {
  test('with empty queues: no syncing dialog, tracking and the scan state stopped, on to the report', async () => {
    const store = await sessionStore();
    // Both trackers, the tracking flag and the scan content are set beforehand; otherwise the
    // checks below would pass even if the finish stopped nothing.
    bg.setRunning(true);
    await simulatedTerminalLocation.startTracking();
    store.dispatch(setAdyenTrackingStarted(true));
    // The cast allows minimal content: the test only needs the scan state to start as a success.
    store.dispatch(setSuccessContent({ passengerTypeCounts: [] } as never));
    await show(store);

    await pressFinish();
    expect(inHolder().getByText('Finish session')).toBeTruthy();
    // A press opens the dialog of its own holder and leaves the other one closed.
    expect(inHolder('header').queryByText('Finish session')).toBeNull();
    await pressDialog('successButton');

    expect(screen.queryByText('Syncing...')).toBeNull();
    expect(currentRoute()).toBe(Routes.SESSION_SALES);
    expect(bg.isTracking()).toBe(false);
    expect(bg.state().schedulerEnabled).toBe(false);
    expect(terminal.isTracking()).toBe(false);
    expect(store.getState().bggLocation.isAdyenTrackingStarted).toBe(false);
    expect(store.getState().scanTicket.content).not.toBe('success');
    // Empty queues must cause no request at all, not a request with an empty list.
    expect(await sent()).toEqual({ locations: [], stopLogs: [] });
    expect(reports).not.toHaveBeenCalled();
  });

  test('queued fixes and stop logs are sent while "Syncing..." shows, then the queues are empty', async () => {
    const store = await sessionStore({
      locations: [1, 2],
      stopLogs: [stopLog(101, 'k1'), stopLog(102, 'k2')],
    });
    // Held long enough that a loaded machine still sees the sync running.
    await backend.fault({ path: LOCATION_PATH, delayMs: 1000 });
    await show(store);

    await pressFinish();
    fireEvent.press(inHolder().getByTestId(dialog.successButton));
    // 60 ms after the press the delayed answer, due after 1000 ms, is still outstanding, so the
    // syncing dialog must be up.
    await letTimePass(60);
    expect(inHolder().getByText('Syncing...')).toBeTruthy();
    // There is nothing to press while the sync runs, so it cannot be started a second time from
    // this dialog.
    expect(inHolder().queryByTestId(dialog.successButton)).toBeNull();
    // Waits for the route rather than for a fixed time, as the delayed answer sets the pace.
    await letTimePassUntil(() => currentRoute() === Routes.SESSION_SALES);
    // The sales screen's entrance animation ends inside act too.
    await letTimePass(400);

    const { locations, stopLogs } = await sent();
    // Both positions travel in one request body, in the order they were queued.
    expect(JSON.parse(locations[0].body).shuttleLocationList).toEqual([
      location(1),
      location(2),
    ]);
    // Stop logs are sent one request each, in queue order: 101, then 102.
    expect(stopLogs.map(r => JSON.parse(r.body).stopId)).toEqual([101, 102]);
    expect(store.getState().offlineData.locations).toEqual([]);
    expect(store.getState().offlineData.unsyncStopLogs).toEqual([]);
    expect(currentRoute()).toBe(Routes.SESSION_SALES);
  });

  test('a send that fails keeps every entry; "Retry" sends them and goes on', async () => {
    const logs = [stopLog(101, 'k1'), stopLog(102, 'k2')];
    const store = await sessionStore({ stopLogs: logs });
    // `times: 1` makes one request fail, after which the backend answers normally and the retry
    // can succeed.
    await backend.fault({ path: `${STOP_LOG_PREFIX}*`, status: 500, times: 1 });
    await show(store);

    await pressFinish();
    await pressDialog('successButton');

    expect(
      inHolder().getByText(
        'Unable to finish session due to data synchronization issues',
      ),
    ).toBeTruthy();
    expect(inHolder().getByText('SKIP SYNC')).toBeTruthy();
    // The queue must equal the original list, so a failed attempt neither drops nor reorders
    // entries.
    expect(store.getState().offlineData.unsyncStopLogs).toEqual(logs);
    expect(currentRoute()).toBe(Routes.TOURS);
    expect(reports).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'useCheckout/onFinishTour' }),
    );

    // The id is the same as before, but the dialog has changed: this press is "Retry".
    await pressDialog('successButton');
    expect(store.getState().offlineData.unsyncStopLogs).toEqual([]);
    expect(currentRoute()).toBe(Routes.SESSION_SALES);
  });

  test('a failed position send leaves the stop logs untried; "Skip sync" drops both queues', async () => {
    const store = await sessionStore({
      locations: [1],
      stopLogs: [stopLog(101, 'k1')],
    });
    await backend.fault({ path: LOCATION_PATH, status: 500, times: 1 });
    await show(store);

    await pressFinish();
    await pressDialog('successButton');
    // Positions are sent before stop logs, and a failure there ends the attempt, so no stop log
    // request may have arrived.
    expect((await sent()).stopLogs).toEqual([]);
    expect(store.getState().offlineData.locations).toHaveLength(1);

    // "Skip sync" gives up the unsent data: the failed position and the untried stop log are both
    // removed, and the flow goes on to the report.
    await pressDialog('failureButton');
    expect(store.getState().offlineData.locations).toEqual([]);
    expect(store.getState().offlineData.unsyncStopLogs).toEqual([]);
    expect(currentRoute()).toBe(Routes.SESSION_SALES);
  });

  // An unknown connection is treated like a missing one; both cases expect the same result.
  test.each([
    ['not yet reported', null],
    ['offline', false],
  ])(
    'connection %s: the toast, checkout disabled, nothing stopped or sent',
    async (_, connected) => {
      const store = await sessionStore({ stopLogs: [stopLog(101, 'k1')] });
      bg.setRunning(true);
      await show(store);
      act(() => {
        // Replaces the `true` set by `sessionStore` once the screen is up. The cast is there
        // because one case passes null.
        store.dispatch(setConnectionStatus(connected as boolean));
      });

      await pressFinish();
      await pressDialog('successButton');

      expect(toast).toHaveBeenCalledWith(
        'Cannot finish session. Make sure you have a stable internet connection',
      );
      expect(store.getState().offlineData.checkoutDisabled).toBe(true);
      // Tracking still runs, so the connection must be checked before anything is stopped.
      expect(bg.isTracking()).toBe(true);
      expect(store.getState().offlineData.unsyncStopLogs).toHaveLength(1);
      expect(currentRoute()).toBe(Routes.TOURS);
      // Being offline is an expected outcome here, shown to the driver and not reported as an
      // exception.
      expect(reports).not.toHaveBeenCalled();
    },
  );

  test('"Cancel" on the first dialog changes nothing', async () => {
    const store = await sessionStore({ locations: [1] });
    bg.setRunning(true);
    await show(store);

    await pressFinish();
    await pressDialog('failureButton');

    // Cancelling closes the dialog, and tracking, queue and route stay as they were before the
    // press.
    expect(screen.queryByText('Finish session')).toBeNull();
    expect(bg.isTracking()).toBe(true);
    expect(store.getState().offlineData.locations).toHaveLength(1);
    expect(currentRoute()).toBe(Routes.TOURS);
  });

  test('tracking stops also when stopping its schedule fails; the sync-issue dialog follows', async () => {
    const store = await sessionStore();
    bg.setRunning(true);
    // Makes the next stop of the schedule fail, while stopping the tracking itself still works.
    bg.failNext('stopSchedule');
    await show(store);

    await pressFinish();
    await pressDialog('successButton');

    // Tracking is off in spite of the failed schedule call, so one failure must not skip the other
    // stop. The flow still counts it as a problem and stays on the tours screen.
    expect(bg.state().enabled).toBe(false);
    expect(inHolder().getByText('Warning')).toBeTruthy();
    expect(currentRoute()).toBe(Routes.TOURS);
    // Lets the dialog's fade end inside the test.
    await letTimePass(1000);
  });

  test('a stop call that never answers does not hold the flow for ever', async () => {
    const store = await sessionStore();
    // The stop call stays pending instead of failing, so nothing but a time limit can end the
    // wait.
    bg.hangNext('stop');
    await show(store);
    // Switched on after `show`, whose wait runs on real time, and switched back in `finally` so
    // that a failed check does not leave later tests on a stopped clock.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('finish-tab'));
      await act(() => jest.advanceTimersByTimeAsync(250));
      fireEvent.press(inHolder().getByTestId(dialog.successButton));
      // Moves past the time limit exactly; the 250 ms after it give the warning dialog time to
      // appear.
      await act(() => jest.advanceTimersByTimeAsync(TRACKING_STOP_TIMEOUT_MS));
      await act(() => jest.advanceTimersByTimeAsync(250));
      expect(inHolder().getByText('Warning')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('while one finish runs, no other finish control opens its dialog', async () => {
    const store = await sessionStore({ stopLogs: [stopLog(101, 'k1')] });
    // Keeps the first finish busy for 800 ms. The header's check falls about 350 ms into it, 100
    // ms of waiting plus the 250 ms in `pressFinish`, so the send is still open.
    await backend.fault({ path: `${STOP_LOG_PREFIX}*`, delayMs: 800 });
    await show(store);

    await pressFinish('tab');
    fireEvent.press(inHolder().getByTestId(dialog.successButton));
    await letTimePass(100);
    await pressFinish('header');
    expect(inHolder('header').queryByTestId(dialog.successButton)).toBeNull();

    await letTimePass(800);
    // A single request shows that the second press did not start another send of the same entry.
    expect((await sent()).stopLogs).toHaveLength(1);
    expect(currentRoute()).toBe(Routes.SESSION_SALES);
  });
});

describe('what is on its way at the finish', () => {
  // Far beyond the 30 s the flow waits, so such a request is still open when the dialog appears.
  const TEN_MINUTES = 10 * 60_000;
  const syncIssue = () =>
    screen.queryByText(
      'Unable to finish session due to data synchronization issues',
    );

  test('a flush never answered: the sync-issue dialog after 30 s, "Retry" waits again, "Skip sync" goes on', async () => {
    const store = await sessionStore({ locations: [1] });
    // Covers two sends, the first finish and the retry, so both rounds of the loop meet a silent
    // backend.
    await backend.fault({
      path: LOCATION_PATH,
      delayMs: TEN_MINUTES,
      times: 2,
    });
    await show(store);
    fakeClock.install();
    try {
      // Both rounds press the same button id. Only the first has to open the dialog; in the second
      // the sync-issue dialog is already up and the button means "Retry".
      for (const button of ['finish', 'retry']) {
        if (button === 'finish') {
          fireEvent.press(screen.getByTestId('finish-tab'));
          await fakeClock.advance(250);
        }
        fireEvent.press(inHolder().getByTestId(dialog.successButton));
        // Moves on in small steps until the request has arrived, so the jump that follows is
        // measured from a send that has really started.
        await fakeClock.creepUntil(
          async () => (await sent()).locations.length > 0,
        );
        // 29 s is still inside the limit and 1.5 s more makes 30.5 s, just past it: syncing
        // before, the sync-issue dialog after.
        await fakeClock.advance(29_000);
        expect(syncIssue()).toBeNull();
        expect(inHolder().getByText('Syncing...')).toBeTruthy();
        await fakeClock.advance(1_500);
        expect(syncIssue()).toBeTruthy();
        // Giving up the wait keeps the position in the queue, which is what leaves "Retry"
        // something to send.
        expect(store.getState().offlineData.locations).toEqual([location(1)]);
        expect(currentRoute()).toBe(Routes.TOURS);
        // Without this the second round would see the first round's request and go on before its
        // own was sent.
        await act(() => backend.clearRequests());
      }
      fireEvent.press(inHolder().getByTestId(dialog.failureButton));
      await fakeClock.advance(700);
    } finally {
      jest.useRealTimers();
    }
    expect(currentRoute()).toBe(Routes.SESSION_SALES);
    expect(store.getState().offlineData.locations).toEqual([]);
  });

  // A fix carries no tour, and a stop log's queue entry would be replayed to
  // a tour already checked out: neither may join a queue once the finish has
  // gone on to the report, until the next session starts.
  const lateFailures = [
    [
      'an upload, the finish going straight on',
      LOCATION_PATH,
      5_000,
      (store: AppStore) =>
        store.dispatch(
          sendDriverCoordinates({
            type: 'location',
            latitude: 47.1,
            longitude: 19.1,
            timestamp: 1_700_000_000_000,
          }),
        ),
    ],
    [
      'a stop log, the finish going on by "Skip sync"',
      `${STOP_LOG_PREFIX}*`,
      TEN_MINUTES,
      (store: AppStore) => {
        // The same entry is sent and, should that fail, queued, as the catch below does.
        const log = stopLog(101, 'k1');
        // The catch sits inside the wrapped promise, so the queueing after a failure still counts
        // as part of the stop log in flight.
        return whileStopLogInFlight(
          store
            .dispatch(toursAPI.endpoints.createStopLog.initiate(log))
            .unwrap()
            .catch(() => store.dispatch(addUnsyncStopLog(log))),
        );
      },
    ],
  ] as const;
  test.each(lateFailures)(
    '%s: its failure after the finish queues nothing, until the next check-in',
    async (_case, path, failsAfterMs, startSending) => {
      // `drop` with a delay makes the request fail late instead of at once: after 5 s for the
      // upload, after ten minutes for the stop log.
      const store = await sessionStore();
      await backend.fault({ path, drop: true, delayMs: failsAfterMs });
      await show(store);
      fakeClock.install();
      try {
        // Kept but not awaited, since the finish has to happen while it is still pending.
        const sending = startSending(store);
        // The finish is pressed once the request has reached the backend, otherwise it would not
        // be on its way at that moment.
        await fakeClock.creepUntil(
          async () => (await act(() => backend.requests())).length > 0,
        );
        fireEvent.press(screen.getByTestId('finish-tab'));
        await fakeClock.advance(250);
        fireEvent.press(inHolder().getByTestId(dialog.successButton));
        await fakeClock.advance(30_500);
        // 30.5 s is enough for the 30 s limit. The stop log is still open by then and brings up
        // the dialog, which "Skip sync" answers; the other case goes on without it.
        if (syncIssue()) {
          fireEvent.press(inHolder().getByTestId(dialog.failureButton));
          await fakeClock.advance(700);
        }
        expect(currentRoute()).toBe(Routes.SESSION_SALES);
        // Advances by the full delay again, so the failure has surely happened by now, after the
        // route has changed.
        await fakeClock.advance(failsAfterMs);
        // Waits until the sender has dealt with the failure; checking the queues sooner could miss
        // an entry added late.
        await fakeClock.settle(sending);
      } finally {
        jest.useRealTimers();
      }
      expect(store.getState().offlineData.locations).toEqual([]);
      expect(store.getState().offlineData.unsyncStopLogs).toEqual([]);
      // Nor is it sent again after the checkout.
      const { locations, stopLogs } = await sent();
      // Counts both kinds together: the one request is the original send, so nothing was repeated.
      expect([...locations, ...stopLogs]).toHaveLength(1);

      // The next session queues again what fails in it.
      await act(async () => {
        // A new check-in is what lets failures be queued again; the position after it is newer
        // than the one in the first part.
        await store
          .dispatch(
            authAPI.endpoints.checkInTourSeats.initiate({
              tourId: TICKET_TOUR_ID,
              maxSeats: 12,
            }),
          )
          .unwrap();
        // With no connection reported the position cannot go out, so it has to end up in the
        // queue.
        store.dispatch(setConnectionStatus(false));
        await store.dispatch(
          sendDriverCoordinates({
            type: 'location',
            latitude: 47.2,
            longitude: 19.2,
            timestamp: 1_700_000_060_000,
          }),
        );
      });
      // Guards against the opposite mistake, a queue that stays closed after the finish and loses
      // the next session's positions.
      expect(store.getState().offlineData.locations).toHaveLength(1);
    },
  );
});
