// Arrivals logged online while the backend answers late or the connection is
// cut mid-request, with older logs already queued from a leg without network.
// Each case checks what the backend ends up holding (each log once, the
// queued ones in their order), what stays queued, and what the driver saw.
import React from 'react';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toursAPI } from 'src/core/api/toursAPI';
import type { StopLog, TourStop } from 'src/core/api/types';
import { Routes } from 'src/core/routes';
import { selectBusTour } from 'src/core/slices/authSlice';
import {
  addUnsyncStopLog,
  setConnectionStatus,
} from 'src/core/slices/offlineDataSlice';
import type { AppStore } from 'src/core/store';
import {
  TICKET_TOUR_ID,
  withLocalBackend,
  type Fault,
} from 'src/test/localBackend';
import { renderSessionScreen, settleTourQueries } from 'src/test/sessionScreen';
import { StopItem, stopItemTestIds } from 'src/tours/components/StopItem';

// One case can outlast Jest's default of five seconds, since a delayed answer of 1500 ms and a
// wait of up to 5000 ms in replayDone may add up.
jest.setTimeout(20000);
const backend = withLocalBackend();
const P = '/k7v-driver/api/v1';
/**
 * The closing slash matters twice: a fault's path is made by appending the log type, and sentLogs
 * slices this prefix off to be left with the type alone.
 */
const LOGS = `${P}/tours/${TICKET_TOUR_ID}/stop-logs/`;

// Two logs from the leg without network, oldest first.
const queued: StopLog[] = [
  {
    stopId: 101,
    tourId: TICKET_TOUR_ID,
    type: 'ARRIVAL',
    time: 1_700_000_000_000,
    idempotencyKey: 'queued-1',
  },
  {
    stopId: 101,
    tourId: TICKET_TOUR_ID,
    type: 'DEPARTURE',
    time: 1_700_000_120_000,
    idempotencyKey: 'queued-2',
  },
];

/**
 * Both spies are made anew for each test, so their call counts start at zero. Alert shows nothing
 * here; a case answers the dialog by calling a button handler out of the recorded arguments.
 */
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  alert.mockRestore();
  toast.mockRestore();
});

/**
 * Lists every toast in the order shown, so comparing the whole list also fails on one toast too
 * many.
 */
const toasts = () =>
  toast.mock.calls.map(([shown]) => `${shown.type}: ${shown.text1}`);

/**
 * The backend's form of a log: `timestamp` where the app says `time`, and no idempotency key. Two
 * sends of one log therefore compare equal here, which the last case relies on.
 */
interface HeldLog {
  stopId: number;
  type: string;
  timestamp: number;
}
/**
 * Returns the logs in the order the backend holds them, which the cases read as the order of
 * arrival. The tour must exist there, or reading `stopLogs` throws.
 */
async function heldLogs(): Promise<HeldLog[]> {
  const world = (await backend.world()) as {
    tours: { busTourId: number; stopLogs: HeldLog[] }[];
  };
  return world.tours.find(tour => tour.busTourId === TICKET_TOUR_ID)!.stopLogs;
}
/**
 * Brings a queued log into the backend's form. The first queued one becomes stop 101, ARRIVAL,
 * timestamp 1700000000000; its key is left out.
 */
const asHeld = (log: StopLog): HeldLog => ({
  stopId: Number(log.stopId),
  type: log.type,
  timestamp: log.time,
});

/** The arrival rows of T2 and CST, each active, in a running session online with two logs queued. */
async function session() {
  const store = await backend.checkedInStore(TICKET_TOUR_ID);
  store.dispatch(
    selectBusTour({
      busTourId: TICKET_TOUR_ID,
      shuttleNumber: 'K7',
      departureDate: '2030-01-01',
      departureTime: '10:00',
      hasCheckedInDriver: true,
    }),
  );
  // Queued in array order before the store goes online. The cases count on both logs still waiting
  // when the first arrival is tapped.
  queued.forEach(log => store.dispatch(addUnsyncStopLog(log)));
  store.dispatch(setConnectionStatus(true));
  const stops = await store
    .dispatch(toursAPI.endpoints.getTourStops.initiate(TICKET_TOUR_ID))
    .unwrap();
  // Stop 101 gets no row, so in the results its id marks a queued log while 102 and 103 mark
  // tapped ones.
  const rows = stops.filter(stop => stop.stopId === 102 || stop.stopId === 103);
  // Each row is handed its own id as the active stop, so both buttons can be used without moving
  // the tour on. The index comes from the full list of stops, not from the two rows.
  const Rows = () => (
    <>
      {rows.map((stop: TourStop) => (
        <StopItem
          key={stop.stopId}
          stop={stop}
          expectingPassengers={0}
          arrivingPassengers={0}
          activeStopId={stop.stopId}
          tourId={TICKET_TOUR_ID}
          index={stops.indexOf(stop)}
          isLastElement={false}
          isTripFinished={false}
          now={Date.now()}
        />
      ))}
    </>
  );
  renderSessionScreen(Routes.TOURS, Rows, store);
  // The loading requests must end before the record is cleared, otherwise a late one would be
  // counted among those a case causes.
  await settleTourQueries(store);
  await backend.clearRequests();
  return store;
}

/** Taps the stop's arrive button and confirms; resolves once the log has been sent. */
async function arriveAt(store: AppStore, stopId: number) {
  // Counted before the tap, so a second call in the same test waits for its own dialog and not for
  // an earlier one.
  const calls = alert.mock.calls.length;
  fireEvent.press(screen.getByTestId(stopItemTestIds.action(stopId)));
  await waitFor(() => expect(alert.mock.calls.length).toBe(calls + 1));
  // The buttons are the third argument of Alert.alert, after title and message.
  const buttons = alert.mock.calls.at(-1)![2] as {
    text: string;
    onPress?: () => void;
  }[];
  // Read before confirming, because the toast may already appear while the handler runs inside
  // act.
  const told = toast.mock.calls.length;
  await act(async () => buttons.find(b => b.text === 'Confirm')!.onPress!());
  // Sent once the driver is told how it went.
  await waitFor(() => expect(toast.mock.calls.length).toBe(told + 1));
  await settleTourQueries(store);
}

/**
 * Picks out the stop log posts by path prefix and reads the type from what follows it, so a path
 * ending in `stop-logs/DEPARTURE` gives DEPARTURE. The key comes from the header, as the backend's
 * held logs don't show it.
 */
const sentLogs = async () =>
  (await backend.requests())
    .filter(request => request.path.startsWith(LOGS))
    .map(request => ({
      type: request.path.slice(LOGS.length),
      stopId: JSON.parse(request.body).stopId,
      key: request.headers['idempotency-key'],
    }));

/** Waits until the replay after a sent log has run out. */
async function replayDone(store: AppStore, count: number) {
  // Polls the backend, since the replay may still be running after the toast. The count is the
  // total held, tapped and replayed logs together, not just the replayed ones.
  await waitFor(async () => expect(await heldLogs()).toHaveLength(count), {
    timeout: 5000,
  });
  await settleTourQueries(store);
}

describe('stop logs online when the backend answers late or the connection is cut', () => {
  it('a late answer: the arrival goes once, the button waits meanwhile, then the queued logs follow in their order', async () => {
    const store = await session();
    await backend.fault({ path: `${LOGS}ARRIVAL`, delayMs: 1500 });
    // The steps of arriveAt are written out here because that helper returns only after the toast,
    // too late to look at the waiting button.
    const calls = alert.mock.calls.length;
    fireEvent.press(screen.getByTestId(stopItemTestIds.action(102)));
    await waitFor(() => expect(alert.mock.calls.length).toBe(calls + 1));
    const buttons = alert.mock.calls.at(-1)![2] as {
      text: string;
      onPress?: () => void;
    }[];
    // Not awaited, unlike in arriveAt, so the test goes on while the answer is held back.
    act(() => buttons.find(b => b.text === 'Confirm')!.onPress!());
    // While the answer is on its way the row takes no second tap.
    await waitFor(() =>
      expect(
        screen.getByTestId(stopItemTestIds.action(102)).props.accessibilityState
          ?.disabled,
      ).toBe(true),
    );
    fireEvent.press(screen.getByTestId(stopItemTestIds.action(102)));

    // Three is the tapped arrival plus the two queued logs.
    await replayDone(store, 3);
    const held = await heldLogs();
    expect(held.map(({ stopId, type }) => [stopId, type])).toEqual([
      [102, 'ARRIVAL'],
      [101, 'ARRIVAL'],
      [101, 'DEPARTURE'],
    ]);
    // Compares timestamps as well: a replayed log keeps the time it was recorded, not the time it
    // was sent.
    expect(held.slice(1)).toEqual(queued.map(asHeld));
    expect(store.getState().offlineData.unsyncStopLogs).toEqual([]);
    expect(toasts()).toEqual(["success: You've successfully arrived"]);
    // The one confirmation asked: the tap while waiting opened nothing.
    expect(alert.mock.calls.length).toBe(calls + 1);
  });

  it.each<[string, Fault]>([
    [
      'the arrival cut before the backend took it',
      { path: `${LOGS}ARRIVAL`, drop: true },
    ],
    [
      "the arrival's connection held a while, then cut, before the backend took it",
      { path: `${LOGS}ARRIVAL`, drop: true, delayMs: 300 },
    ],
  ])(
    '%s: a warning, the log queued behind the older ones, and the next arrival sends every log once in order',
    async (_case, fault) => {
      const store = await session();
      await backend.fault(fault);
      await arriveAt(store, 102);

      expect(toasts()).toEqual(['warning: Something went wrong']);
      // This snapshot is compared with the backend at the end. It still lists three logs then,
      // because the store replaces its state instead of changing this array.
      const queue = store.getState().offlineData.unsyncStopLogs;
      expect(queue.slice(0, 2)).toEqual(queued);
      expect(queue.slice(2).map(log => [log.stopId, log.type])).toEqual([
        [102, 'ARRIVAL'],
      ]);
      // Even the older logs have not gone out: a failed arrival starts no replay.
      expect(await heldLogs()).toEqual([]);

      // This arrival posts to the same path as the one that was cut, so the case relies on the
      // fault being used up by then.
      await arriveAt(store, 103);
      // Four is the arrival at 103, the two older logs and the arrival at 102 that was queued
      // behind them.
      await replayDone(store, 4);
      const held = await heldLogs();
      expect(held.map(({ stopId, type }) => [stopId, type])).toEqual([
        [103, 'ARRIVAL'],
        [101, 'ARRIVAL'],
        [101, 'DEPARTURE'],
        [102, 'ARRIVAL'],
      ]);
      expect(held.slice(1)).toEqual(queue.map(asHeld));
      expect(store.getState().offlineData.unsyncStopLogs).toEqual([]);
      // Every send of a log carries a key of its own.
      const keys = (await sentLogs()).map(sent => sent.key);
      // A Set drops duplicates, so a key used twice would make it smaller than the list.
      expect(new Set(keys).size).toBe(keys.length);
    },
  );

  it('a replay cut halfway keeps the logs not yet through, in order, and the next arrival sends them once', async () => {
    const store = await session();
    // The first queued log goes through; the second's connection is cut.
    await backend.fault({ path: `${LOGS}DEPARTURE`, drop: true });
    // The tapped arrival and the first queued log are both of type ARRIVAL and pass; the fault on
    // DEPARTURE meets only the second queued log.
    await arriveAt(store, 102);
    await replayDone(store, 2);
    expect(store.getState().offlineData.unsyncStopLogs).toEqual([queued[1]]);

    await arriveAt(store, 103);
    await replayDone(store, 4);
    const held = await heldLogs();
    // The tapped arrivals take their time at the tap, which the test doesn't know, so only stop
    // and type are matched. The queued ones must match in full.
    expect(held).toEqual([
      expect.objectContaining({ stopId: 102, type: 'ARRIVAL' }),
      asHeld(queued[0]),
      expect.objectContaining({ stopId: 103, type: 'ARRIVAL' }),
      asHeld(queued[1]),
    ]);
    expect(store.getState().offlineData.unsyncStopLogs).toEqual([]);
    // No warning between the two: the driver isn't told about a replay that was cut.
    expect(toasts()).toEqual([
      "success: You've successfully arrived",
      "success: You've successfully arrived",
    ]);
  });

  it('an arrival the backend took whose answer was cut is replayed with its own time under a fresh key, so the backend holds two identical logs', async () => {
    const store = await session();
    // With `served` the backend takes the log before the connection is cut. The app sees the same
    // failure as if the log had never arrived, so it queues it.
    await backend.fault({ path: `${LOGS}ARRIVAL`, drop: true, served: true });
    await arriveAt(store, 102);
    expect(toasts()).toEqual(['warning: Something went wrong']);
    const [first] = await heldLogs();
    expect(first).toMatchObject({ stopId: 102, type: 'ARRIVAL' });

    await arriveAt(store, 103);
    // Five is the arrival at 102 twice, the one at 103 and the two older logs.
    await replayDone(store, 5);
    const held = await heldLogs();
    // The replay is the same log: same stop, type and moment, so a backend
    // can tell it from a second arrival; only the key differs.
    expect(held.filter(log => log.stopId === 102)).toEqual([first, first]);
    expect(held.map(({ stopId }) => stopId)).toEqual([102, 103, 101, 101, 102]);
    const sent = (await sentLogs()).filter(log => log.stopId === 102);
    expect(sent).toHaveLength(2);
    expect(sent[0].key).not.toBe(sent[1].key);
    expect(store.getState().offlineData.unsyncStopLogs).toEqual([]);
  });
});
