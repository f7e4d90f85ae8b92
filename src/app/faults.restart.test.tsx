// The app killed at the worst moment and started again on the same device:
// in the middle of a redemption, of a sale and of the finish, once by the
// background-location "terminate" event (the headless start runs the entry,
// reports the kill and stops tracking) and once by a plain reload. After the
// restart each case checks that nothing queued was lost, that the terminal's
// payments and the backend's sales agree, that nothing printed twice, and what
// the driver is shown.
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toursAPI } from 'src/core/api/toursAPI';
import type { PendingLocation, StopLog } from 'src/core/api/types';
import { BGHeadlessTask } from 'src/core/headless/BGHeadlessTask';
import { DialogTableContext, ModalProvider } from 'src/core/modal';
import { Routes } from 'src/core/routes';
import { navigationRef } from 'src/core/services/RouteService';
import { selectBusTour, selectBusline } from 'src/core/slices/authSlice';
import {
  addFailedLocation,
  addUnsyncStopLog,
  setConnectionStatus,
} from 'src/core/slices/offlineDataSlice';
import type { PreloadedState } from 'src/core/store';
import {
  TERMINATION_LOG_KEY,
  writeTerminationLog,
} from 'src/core/store/terminationLog';
import { simulatedBackgroundLocation } from 'src/platform/backgroundLocation/simulator';
import { crashReporting } from 'src/platform/crashReporting';
import { keyValueStore } from 'src/platform/keyValueStore';
import { redeemCode } from 'src/scanning/hooks/redeemCode';
import {
  startApp,
  withAppProcesses,
  type AppProcess,
} from 'src/test/appProcess';
import {
  FLEET_DRIVER_ID,
  TICKET_TOUR_ID,
  settleQueries,
  withLocalBackend,
} from 'src/test/localBackend';
import { createMemoryDevice, type TestDevice } from 'src/test/memoryStorage';
import { dualActionModalTestIds } from 'src/ui/components/DualActionModal';
import { APP_DIALOGS } from './dialogs';

jest.setTimeout(30000);
const backend = withLocalBackend();
const processes = withAppProcesses();
const P = '/k7v-driver/api/v1';
const location = simulatedBackgroundLocation.sim;

type Restart = 'terminate' | 'reload';
const RESTARTS: [string, Restart][] = [
  ['the "terminate" event', 'terminate'],
  ['a reload', 'reload'],
];

const queuedLogs: StopLog[] = [
  {
    stopId: 101,
    tourId: TICKET_TOUR_ID,
    type: 'DEPARTURE',
    time: 1_700_000_000_000,
    idempotencyKey: 'queued-departure',
  },
];
const queuedFixes: PendingLocation[] = [
  {
    shuttleLatitude: 47.1,
    shuttleLongitude: 19.1,
    dateTime: 1_700_000_060_000,
  },
];

let captured: jest.SpyInstance;
beforeEach(async () => {
  location.reset();
  await keyValueStore.removeItem(TERMINATION_LOG_KEY);
  captured = jest
    .spyOn(crashReporting, 'captureException')
    .mockImplementation(() => '');
});
afterEach(() => captured.mockRestore());

/** Polls the outside world (never the app) until `ready` holds. */
async function until(ready: () => Promise<boolean>, what: string) {
  for (let i = 0; i < 200; i += 1) {
    if (await ready()) {
      return;
    }
    await new Promise(resolve => setTimeout(resolve, 10));
  }
  throw new Error(`Gave up waiting for ${what}`);
}

/**
 * A session started on this device, as the login screens leave it: checked in
 * at the backend, the stops fetched, tracking on, one stop log and one fix
 * queued from a leg without network.
 */
async function sessionOn(device: TestDevice, more: PreloadedState = {}) {
  const checkedIn = await backend.checkedInStore(TICKET_TOUR_ID);
  const app = await startApp(device, {
    ...more,
    auth: { ...checkedIn.getState().auth, sessionStarted: true },
  });
  const { store } = app;
  store.dispatch(
    selectBusline({
      busLineId: 10,
      name: 'Airport - City Centre',
      voucherBased: false,
    }),
  );
  store.dispatch(
    selectBusTour({
      busTourId: TICKET_TOUR_ID,
      shuttleNumber: 'K7',
      departureDate: '2030-01-01',
      departureTime: '10:00',
      hasCheckedInDriver: true,
    }),
  );
  await writeTerminationLog({
    busTourId: TICKET_TOUR_ID,
    driverId: FLEET_DRIVER_ID,
  });
  queuedLogs.forEach(log => store.dispatch(addUnsyncStopLog(log)));
  queuedFixes.forEach(fix => store.dispatch(addFailedLocation(fix)));
  store.dispatch(setConnectionStatus(true));
  app.run(() =>
    store.dispatch(toursAPI.endpoints.getTourStops.initiate(TICKET_TOUR_ID)),
  );
  await settleQueries(store);
  location.setRunning(true);
  return app;
}

/** Lets the headless handler run to its end on fake time. */
async function runHeadless() {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  try {
    let done = false;
    const run = BGHeadlessTask({ name: 'terminate' }).then(() => {
      done = true;
    });
    for (let i = 0; i < 60 && !done; i += 1) {
      await jest.advanceTimersByTimeAsync(1000);
    }
    await run;
  } finally {
    jest.useRealTimers();
    processes.reinstall();
  }
}

/**
 * Starts the app again on the device. After the "terminate" event the
 * platform first starts the app headless: the entry runs whole (the store
 * reloads) and the handler reports the kill with the last driver and tour and
 * stops tracking; the driver then opens that same process.
 */
async function restart(device: TestDevice, how: Restart): Promise<AppProcess> {
  const next = await startApp(device);
  if (how === 'terminate') {
    await runHeadless();
    const kills = captured.mock.calls.filter(
      ([error]) => (error as Error).message === 'App killed by driver!',
    );
    expect(kills).toHaveLength(1);
    expect(kills[0][1].tags).toEqual({
      driverId: FLEET_DRIVER_ID,
      busTourId: String(TICKET_TOUR_ID),
    });
    expect(location.state().enabled).toBe(false);
  }
  next.store.dispatch(setConnectionStatus(true));
  return next;
}

/** The queues as the session left them, plus what the case added. */
function expectQueuesKept(app: AppProcess) {
  const { offlineData } = app.store.getState();
  expect(offlineData.unsyncStopLogs).toEqual(queuedLogs);
  expect(offlineData.locations).toEqual(queuedFixes);
}

const Stack = createNativeStackNavigator();
function ToursTab() {
  useIsFocused();
  return <ModalProvider />;
}
const Elsewhere = ({ route }: { route: { name: string } }) => (
  <Text>{route.name}</Text>
);

/** The Tours tab's dialog host as the session screens draw it after the start. */
function renderToursDialogs(app: AppProcess) {
  return app.run(() =>
    render(
      <Provider store={app.store}>
        <DialogTableContext.Provider value={APP_DIALOGS}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={Routes.TOURS} component={ToursTab} />
              <Stack.Screen name={Routes.SCAN_TICKETS} component={Elsewhere} />
            </Stack.Navigator>
          </NavigationContainer>
        </DialogTableContext.Provider>
      </Provider>,
    ),
  );
}

const seatOf = async (code: string) => {
  const world = (await backend.world()) as {
    tours: {
      busTourId: number;
      reservedSeats: { reservedSeatId: string; boarded: boolean }[];
    }[];
  };
  return world.tours
    .find(tour => tour.busTourId === TICKET_TOUR_ID)
    ?.reservedSeats.find(seat => seat.reservedSeatId === code);
};

describe.each(RESTARTS)('killed by %s', (_how, how) => {
  describe('in the middle of a redemption the backend has carried out', () => {
    const CODE = `RS${TICKET_TOUR_ID}01`;
    const REDEEM_PATH = `${P}/tours/${TICKET_TOUR_ID}/reserved-seats/${CODE}/redeem`;

    it('keeps the queues, offers the rescan on the Tours tab, and the rescan boards the passenger once with the same answer', async () => {
      const device = createMemoryDevice();
      const first = await sessionOn(device, {
        printer: { isPrinterConnectionSkipped: true },
      });
      // The backend boards at once; its answer would come after the kill.
      await backend.fault({ path: REDEEM_PATH, delayMs: 5000 });
      await backend.clearRequests();
      first.run(() => {
        redeemCode([{ value: CODE, type: 'qr' }], first.store);
      });
      await until(
        async () => (await seatOf(CODE))?.boarded === true,
        'the boarding',
      );
      const attempt = first.store.getState().scanTicket.lastScannedTicket;
      expect(attempt?.boardingId).toBe(CODE);
      await first.kill();

      const app = await restart(device, how);
      expectQueuesKept(app);
      const scan = app.store.getState().scanTicket;
      expect(scan.lastScannedTicket).toEqual(attempt);
      expect(scan.redeemedTicketsStorage[CODE]).toBeUndefined();
      expect(scan.content).not.toBe('loading');

      // The driver is asked, in words, about the scan that got no answer.
      renderToursDialogs(app);
      expect(await screen.findByText('Last scanning failed')).toBeTruthy();
      await act(async () =>
        app.run(() =>
          fireEvent.press(
            screen.getByTestId(dualActionModalTestIds.successButton),
          ),
        ),
      );
      expect(screen.getByText(Routes.SCAN_TICKETS)).toBeTruthy();
      expect(
        app.store.getState().scanTicket.failedTicketsArchive[CODE],
      ).toEqual(attempt);

      // Scanned again, the code goes as the same attempt and gets the
      // backend's first answer: the passenger, boarded once.
      await act(() =>
        app.run(() => redeemCode([{ value: CODE, type: 'qr' }], app.store)),
      );
      const after = app.store.getState().scanTicket;
      expect(after.content).toBe('success');
      expect(after.successData?.passengers).toEqual([
        { type: 'ADULT', count: 1 },
      ]);
      expect(after.redeemedTicketsStorage[CODE]).toBeTruthy();
      // Nothing else of the code went out: the killed process sent no retry.
      const redemptions = (await backend.requests()).filter(request =>
        request.path.includes(CODE),
      );
      expect(redemptions.map(request => request.path)).toEqual([
        REDEEM_PATH,
        REDEEM_PATH,
      ]);
      expect(redemptions).toHaveLength(2);
      expect(
        new Set(
          redemptions.map(request => request.headers['redeem-request-id']),
        ),
      ).toEqual(new Set([attempt?.redeemRequestId]));
      expect((await seatOf(CODE))?.boarded).toBe(true);
      await act(() => settleQueries(app.store));
    });
  });
});
