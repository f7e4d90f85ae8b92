/*
 * Checks what a logout clears, what it keeps, and that it stops both location trackers. The main
 * test logs out on one store, writes it to an in-memory device and starts a second store from that
 * device, so the kept values are proven to survive storage and not just memory. The restarted
 * store is then rendered through the root navigator to see where the driver lands. A second test
 * makes one stop call fail and expects the rest of the shutdown to go on.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { persistStore } from 'redux-persist';
import { render, screen } from '@testing-library/react-native';
import { RootNavigator } from 'src/app/navigation/RootNavigator';
import type { PreloadedState } from 'src/app/store';
import type { StopLog } from 'src/core/api/types';
import { SentryService } from 'src/core/services/SentryService';
import { setIsInitialPaxListPrinted } from 'src/core/slices/tourSlice';
import { simulatedBackgroundLocation } from 'src/platform/backgroundLocation/simulator';
import { launchScreenSim } from 'src/platform/launchScreen/simulator';
import { simulatedTerminalLocation } from 'src/platform/terminalLocation/simulator';
import {
  SUNMI_PRINTER,
  TERMINAL_PRINTER,
  type PrinterRef,
} from 'src/printing/printerFamily';
import { letTimePass, testStore } from 'src/test/renderWithStore';
import { createMemoryDevice, type TestDevice } from 'src/test/memoryStorage';
import { onLogout } from './logout';

const bg = simulatedBackgroundLocation.sim;
const STAR: PrinterRef = { name: 'Star SM-L200', address: '00:11:62:1A:B7:C1' };
const STOP_LOG: StopLog = {
  stopId: 101,
  tourId: 77,
  type: 'DEPARTURE',
  time: 1_700_000_000_000,
  idempotencyKey: 'k1',
};

/**
 * Resolves once redux-persist has restored the state. The flag is checked before subscribing
 * because a subscriber hears later changes only, and a restore that had already finished would
 * leave the promise waiting.
 */
async function start(device: TestDevice, preloaded?: PreloadedState) {
  const store = testStore(preloaded, device.storage);
  const persistor = persistStore(store);
  await new Promise<void>(resolve => {
    const done = () => persistor.getState().bootstrapped;
    if (done()) {
      resolve();
    }
    const unsubscribe = persistor.subscribe(() => {
      if (done()) {
        unsubscribe();
        resolve();
      }
    });
  });
  return { store, persistor };
}

/**
 * Fills the fields that logout should reset with values unlike their reset state, so a field that
 * was left alone shows up as a difference. The cast allows slices to be given in part.
 */
const runningSession = (printer: PrinterRef): PreloadedState =>
  ({
    auth: {
      applicationToken: 'app-token',
      driverToken: 'driver-token',
      driverId: '1001',
      sessionStarted: true,
      extraShuttle: true,
      selectedLanguage: 'fr',
      tourCapacity: 14,
      vehicleLicensePlate: 'K7 123',
      trackingStartTime: 1_700_000_000_000,
      selectedShuttle: {
        busTourId: 77,
        shuttleNumber: 'S1',
        departureDate: '2030-01-01',
        departureTime: '10:00',
        hasCheckedInDriver: true,
      },
    },
    printer: { selectedPrinter: printer },
    offlineData: {
      isConnected: true,
      checkoutDisabled: false,
      locations: [{ shuttleLatitude: 1, shuttleLongitude: 2, dateTime: 3 }],
      unsyncStopLogs: [STOP_LOG],
    },
    bggLocation: {
      isLocationServicesEnabled: false,
      isAdyenTrackingStarted: true,
    },
  }) as PreloadedState;

// The simulators are module-wide and keep their state between tests, so a tracker left running
// would leak into the next one.
beforeEach(() => {
  bg.reset();
  simulatedTerminalLocation.sim.reset();
  launchScreenSim.reset();
});

describe('logout', () => {
  test.each([
    ['a Bluetooth printer is forgotten', STAR, null],
    ['a built-in printer stays', SUNMI_PRINTER, SUNMI_PRINTER],
    ['the terminal printer stays', TERMINAL_PRINTER, TERMINAL_PRINTER],
  ])(
    'ends the session and a restart shows the login flow with what it keeps: %s',
    async (_, printer, keptPrinter) => {
      const device = createMemoryDevice();
      const first = await start(device, runningSession(printer));
      // Set to true first, so that the false expected after the restart can come only from a
      // reset.
      first.store.dispatch(setIsInitialPaxListPrinted(true));
      bg.setRunning(true);
      await simulatedTerminalLocation.startTracking();

      onLogout(first.store.dispatch);
      // The trackers stop asynchronously and the logout is not awaited here, so time has to pass
      // before their state is read.
      await letTimePass();
      expect(bg.isTracking()).toBe(false);
      expect(simulatedTerminalLocation.sim.isTracking()).toBe(false);
      expect(first.store.getState().bggLocation.isAdyenTrackingStarted).toBe(
        false,
      );
      // The flush writes pending changes to the device, and the pause keeps the first store from
      // writing again while the second one reads the same storage.
      await first.persistor.flush();
      first.persistor.pause();

      // Started without a preloaded state: what is found here comes from the device or from the
      // reducers' initial values.
      const { store } = await start(device);
      const state = store.getState();
      expect(state.auth).toMatchObject({
        applicationToken: 'app-token',
        driverId: '1001',
        selectedLanguage: 'fr',
        tourCapacity: 14,
        driverToken: null,
        sessionStarted: false,
        extraShuttle: false,
        selectedShuttle: null,
        vehicleLicensePlate: '',
        trackingStartTime: 0,
      });
      expect(state.printer.selectedPrinter).toEqual(keptPrinter);
      expect(state.offlineData.locations).toEqual([]);
      // Positions are dropped with the session, but stop logs that have not been synced survive
      // it, so they are still there to be sent.
      expect(state.offlineData.unsyncStopLogs).toEqual([STOP_LOG]);
      expect(state.tour.isInitialPaxListPrinted).toBe(false);

      render(
        <Provider store={store}>
          <RootNavigator />
        </Provider>,
      );
      expect(await screen.findByTestId('screen-DriverLogin')).toBeTruthy();
      expect(screen.queryByTestId('screen-Tours')).toBeNull();
    },
  );

  test('a schedule stop that fails still stops the service', async () => {
    const report = jest
      .spyOn(SentryService, 'captureRuntimeException')
      .mockImplementation(() => undefined);
    const store = testStore(runningSession(STAR));
    bg.setRunning(true);
    // Lets just the schedule call fail. The service must still end up disabled, and the error must
    // reach the report under the logout path.
    bg.failNext('stopSchedule');
    onLogout(store.dispatch);
    await letTimePass();
    expect(bg.state().enabled).toBe(false);
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'SessionSales/onLogout' }),
    );
    // Gives back the real method, so that later tests do not run against the silent mock.
    report.mockRestore();
  });
});
