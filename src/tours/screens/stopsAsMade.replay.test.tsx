// The Tours and Tickets tabs while the stop logs queued on a leg without
// network are replayed against the local backend, whole or cut off, with the
// stop list fetched again slowly: from the moment a log leaves the queue until
// a stop list that shows it arrives, every screen keeps the bus where the
// driver brought it.
import React from 'react';
import { Alert } from 'react-native';
import { act } from '@testing-library/react-native';
import { toursAPI } from 'src/core/api/toursAPI';
import type { StopLog } from 'src/core/api/types';
import { Routes } from 'src/core/routes';
import { ToastService } from 'src/core/services/ToastService';
import { selectBusTour } from 'src/core/slices/authSlice';
import {
  addUnsyncStopLog,
  setConnectionStatus,
} from 'src/core/slices/offlineDataSlice';
import type { AppStore } from 'src/core/store';
import { setIsPrinterConnectionSkipped } from 'src/printing/slices/printerSlice';
import { simulatedBackgroundLocation } from 'src/platform/backgroundLocation/simulator';
import { simulatedPermissions } from 'src/platform/permissions/simulator';
import {
  TICKET_TOUR_ID,
  settleQueries,
  withLocalBackend,
  type Fault,
} from 'src/test/localBackend';
import { shownStop as shown, stopLogsHeld } from 'src/test/activeStop';
import { renderSessionScreen } from 'src/test/sessionScreen';
import { useConnectionReplays } from 'src/tours/hooks/useConnectionReplays';
import { Tickets } from './Tickets';
import { Tours } from './Tours';

jest.setTimeout(20000);
const backend = withLocalBackend();
const PREVIOUS_TOUR_ID = TICKET_TOUR_ID - 1;
const tourPath = (tourId: number) => `/k7v-driver/api/v1/tours/${tourId}`;
const STOPS = `${tourPath(TICKET_TOUR_ID)}/stops/price-matrix`;
// Long enough for the replay to be answered while the fetch is held.
const HELD_MS = 1500;

function BothTabs() {
  useConnectionReplays();
  return (
    <>
      <Tours />
      <Tickets />
    </>
  );
}

const TIME = 1_700_000_000_000;
const departure101 = (tourId = TICKET_TOUR_ID): StopLog => ({
  stopId: 101,
  tourId,
  type: 'DEPARTURE',
  time: TIME,
  idempotencyKey: `${tourId}-departure-101`,
});
const arrival102 = (tourId = TICKET_TOUR_ID): StopLog => ({
  stopId: 102,
  tourId,
  type: 'ARRIVAL',
  time: TIME + 60_000,
  idempotencyKey: `${tourId}-arrival-102`,
});

const heldAtBackend = (tourId: number) => stopLogsHeld(backend, tourId);

const stopFetches = async () =>
  (await backend.requests()).filter(
    request => request.method === 'GET' && request.path === STOPS,
  ).length;

/** Both tabs drawn offline with `queue` waiting, the stops fetched once. */
async function offlineSession(queue: StopLog[]) {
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
  store.dispatch(setIsPrinterConnectionSkipped(true));
  store.dispatch(setConnectionStatus(false));
  queue.forEach(log => store.dispatch(addUnsyncStopLog(log)));
  renderSessionScreen(Routes.TOURS, BothTabs, store);
  await quiet(settleQueries(store));
  await quiet(backend.clearRequests());
  return store;
}

const online = (store: AppStore) =>
  act(() => {
    store.dispatch(setConnectionStatus(true));
  });

// Every wait runs inside act, so what requests and the store's notification
// frames change meanwhile is drawn as it would be on the device.
async function quiet<T>(promise: Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await promise;
  });
  return result as T;
}

async function until(check: () => unknown, timeoutMs = 5000) {
  const started = performance.now();
  for (;;) {
    try {
      await quiet(Promise.resolve().then(check));
      return;
    } catch (failure) {
      if (performance.now() - started > timeoutMs) {
        throw failure;
      }
    }
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 20)));
  }
}

/** Waits until `count` stop fetches reached the backend. */
const untilStopFetches = (count: number) =>
  until(async () => expect(await stopFetches()).toBe(count));

async function untilSettled(store: AppStore) {
  await quiet(settleQueries(store));
  await act(() => new Promise<void>(resolve => setTimeout(resolve, 100)));
}

beforeEach(() => {
  simulatedBackgroundLocation.sim.reset();
  simulatedPermissions.sim.reset();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(ToastService, 'onSuccess').mockImplementation(() => undefined);
  jest.spyOn(ToastService, 'onWarning').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

// The seeded tour boards six passengers at T1 and three at T2.
const AT_STOP_1 = { tours: 'DEPART 101', tickets: '6 Expecting now' };
const AT_STOP_2 = { tours: 'DEPART 102', tickets: '3 Expecting now' };

describe('a replay coming online, with the stops fetched again slowly', () => {
  type Case = {
    name: string;
    queue: StopLog[];
    faults: Fault[];
    shown: ReturnType<typeof shown>;
    backend: Record<number, string[]>;
    stillQueued: StopLog[];
  };
  const cases: Case[] = [
    {
      name: 'cut off after the departure: the arrival fails and stays queued',
      queue: [departure101(), arrival102()],
      faults: [
        {
          path: `${tourPath(TICKET_TOUR_ID)}/stop-logs/ARRIVAL`,
          status: 500,
          body: {},
        },
      ],
      shown: AT_STOP_2,
      backend: { [TICKET_TOUR_ID]: ['DEPARTURE 101'] },
      stillQueued: [arrival102()],
    },
    {
      name: 'whole',
      queue: [departure101(), arrival102()],
      faults: [],
      shown: AT_STOP_2,
      backend: { [TICKET_TOUR_ID]: ['DEPARTURE 101', 'ARRIVAL 102'] },
      stillQueued: [],
    },
    {
      name: "of the previous tour's logs at the same stop ids",
      queue: [departure101(PREVIOUS_TOUR_ID), arrival102(PREVIOUS_TOUR_ID)],
      faults: [],
      shown: AT_STOP_1,
      backend: {
        [TICKET_TOUR_ID]: [],
        [PREVIOUS_TOUR_ID]: ['DEPARTURE 101', 'ARRIVAL 102'],
      },
      stillQueued: [],
    },
  ];

  test.each(cases)('$name', async ({ queue, faults, ...expected }) => {
    const store = await offlineSession(queue);
    for (const fault of [
      ...faults,
      { path: STOPS, method: 'GET', delayMs: HELD_MS },
    ]) {
      await quiet(backend.fault(fault));
    }

    await online(store);
    // From the moment the logs left the queue, through the fetch of the stops
    // that the replay asks for, they show as made.
    await until(() =>
      expect(store.getState().offlineData.unsyncStopLogs).toEqual(
        expected.stillQueued,
      ),
    );
    expect(shown()).toEqual(expected.shown);
    await untilStopFetches(1);
    expect(shown()).toEqual(expected.shown);

    await untilSettled(store);
    expect(shown()).toEqual(expected.shown);
    expect(store.getState().offlineData.unsyncStopLogs).toEqual(
      expected.stillQueued,
    );
    for (const [tourId, logs] of Object.entries(expected.backend)) {
      expect(await quiet(heldAtBackend(Number(tourId)))).toEqual(logs);
    }
    expect(await quiet(stopFetches())).toBe(1);
  });
});

test('a stop fetch already on its way when the replay sends answers with the old stops and leaves the sent logs shown', async () => {
  const store = await offlineSession([departure101(), arrival102()]);
  await quiet(
    backend.fault({ path: STOPS, method: 'GET', delayMs: HELD_MS, times: 2 }),
  );
  act(() => {
    store.dispatch(toursAPI.util.invalidateTags(['Stops']));
  });
  await untilStopFetches(1);

  await online(store);
  await until(() =>
    expect(store.getState().offlineData.unsyncStopLogs).toEqual([]),
  );
  expect(shown()).toEqual(AT_STOP_2);
  // The second fetch starts only once the first has landed.
  await untilStopFetches(2);
  expect(shown()).toEqual(AT_STOP_2);

  await untilSettled(store);
  expect(shown()).toEqual(AT_STOP_2);
  expect(store.getState().sentStopLogs.held).toEqual([]);
  expect(await quiet(heldAtBackend(TICKET_TOUR_ID))).toEqual([
    'DEPARTURE 101',
    'ARRIVAL 102',
  ]);
});

test('a stop fetch already on its way when the driver departs answers with the old stops and leaves the departure shown', async () => {
  const store = await offlineSession([]);
  await online(store);
  await untilSettled(store);
  expect(shown()).toEqual(AT_STOP_1);
  await quiet(
    backend.fault({ path: STOPS, method: 'GET', delayMs: HELD_MS, times: 1 }),
  );
  act(() => {
    store.dispatch(toursAPI.util.invalidateTags(['Stops']));
  });
  await untilStopFetches(1);

  // Sent as the stop row sends it, while the old stops are on their way.
  const sent = store.dispatch(
    toursAPI.endpoints.createStopLog.initiate(departure101()),
  );
  await quiet(sent.unwrap());
  const departed = shown();
  expect(departed).not.toEqual(AT_STOP_1);

  await untilSettled(store);
  expect(shown()).toEqual(departed);
  // A fetch begun after the backend took the log shows it by itself.
  act(() => {
    store.dispatch(toursAPI.util.invalidateTags(['Stops']));
  });
  await untilSettled(store);
  expect(shown()).toEqual(departed);
  expect(store.getState().sentStopLogs.held).toEqual([]);
  expect(await quiet(heldAtBackend(TICKET_TOUR_ID))).toEqual(['DEPARTURE 101']);
});
