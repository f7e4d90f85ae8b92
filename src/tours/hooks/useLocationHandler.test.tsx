/*
 * Runs useLocationHandler against simulated background and terminal location providers and checks
 * what its listeners let through. A fix that passes ends in the store's offline queue, so the
 * queue length serves as the upload count, while spies on SentryService show breadcrumbs and
 * reported errors. The terminal tests mount the hook and then start tracking before they emit
 * anything. The last group dispatches startAdyenLocationTracking directly, without the hook.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, cleanup, renderHook } from '@testing-library/react-native';
import { SentryService } from 'src/core/services/SentryService';
import type { AppStore } from 'src/core/store';
import { simulatedBackgroundLocation } from 'src/platform/backgroundLocation/simulator';
import { simulatedTerminalLocation } from 'src/platform/terminalLocation/simulator';
import { storeWith } from 'src/test/renderWithStore';
import { startAdyenLocationTracking } from 'src/tours/tasks';
import { useLocationHandler } from './useLocationHandler';

const background = simulatedBackgroundLocation.sim;
const terminal = simulatedTerminalLocation.sim;

// Offline in a running session: every fix handed on to the upload lands in
// the queue, so the queue shows what the listeners let through.
function offlineSession() {
  return storeWith({
    auth: {
      sessionStarted: true,
      driverToken: 'driver-token',
      selectedShuttle: {
        busTourId: 5004,
        shuttleNumber: 'K7',
        departureDate: '2030-01-01',
        departureTime: '10:00',
        hasCheckedInDriver: false,
      },
    },
    offlineData: { isConnected: false },
  });
}

function mount(store: AppStore) {
  return renderHook(() => useLocationHandler(), {
    wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
  });
}

/**
 * A zero timeout inside act lets pending promise callbacks and the renders they cause finish
 * before a test reads the store.
 */
const settle = () => act(() => new Promise<void>(r => setTimeout(r, 0)));
const queueLength = (store: AppStore) =>
  store.getState().offlineData.locations.length;

let breadcrumbs: jest.SpyInstance;
let reports: jest.SpyInstance;
// The simulators are shared by all tests here, so both are reset before the background service is
// set running. Breadcrumbs still reach the real method, whereas exception reports are replaced by
// a stub.
beforeEach(() => {
  background.reset();
  terminal.reset();
  background.setRunning(true);
  breadcrumbs = jest.spyOn(SentryService, 'addBreadcrumb');
  reports = jest
    .spyOn(SentryService, 'captureRuntimeException')
    .mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes before the spies are restored, so the hook's listeners are gone while the
  // stub is still in place.
  cleanup();
  jest.restoreAllMocks();
});

describe('the background service listeners', () => {
  // The last column counts both queue entries and breadcrumbs. Samples and event fixes return
  // before either is made, hence 0 for them.
  test.each([
    ['an ordinary fix', {}, 1],
    ['a sample', { sample: true }, 0],
    ['a fix of a service event', { event: 'motionchange' }, 0],
  ])('%s', async (_case, extra, uploaded) => {
    const store = offlineSession();
    mount(store);
    const fix = background.emitFix(extra);
    await settle();
    expect(queueLength(store)).toBe(uploaded);
    // Other code may leave breadcrumbs as well, so only those with the listener's own message are
    // counted.
    const noted = breadcrumbs.mock.calls.filter(
      ([crumb]) => crumb.message === 'new location received',
    );
    expect(noted).toHaveLength(uploaded);
    if (uploaded) {
      expect(noted[0][0].data).toEqual({
        timestamp: fix?.timestamp,
        uuid: fix?.uuid,
        shuttleLatitude: fix?.coords.latitude,
        shuttleLongitude: fix?.coords.longitude,
      });
    }
  });

  test('provider changes set the location-services flag', async () => {
    const store = offlineSession();
    mount(store);
    act(() => background.setLocationServices(false));
    expect(store.getState().bggLocation.isLocationServicesEnabled).toBe(false);
    act(() => background.setLocationServices(true));
    expect(store.getState().bggLocation.isLocationServicesEnabled).toBe(true);
  });

  test('a failing location stream is reported', () => {
    mount(offlineSession());
    background.emitLocationError(408);
    expect(reports).toHaveBeenCalledWith({
      error: 408,
      path: 'useLocationHandler/onLocation',
    });
  });

  test('each switch of tracking on is put in motion while mounted', async () => {
    const service = simulatedBackgroundLocation;
    // The service is already set running before each test, so it is stopped first to make the
    // start a real switch from off to on.
    const switchOn = async () => {
      await service.stop();
      await service.start();
      await settle();
      return background.state().isMoving;
    };
    const hook = mount(offlineSession());
    expect(await switchOn()).toBe(true);
    // With the hook gone its start listener is removed too, so the same switch no longer puts the
    // service in motion.
    hook.unmount();
    expect(await switchOn()).toBe(false);
  });

  test('unmounting removes the listeners', async () => {
    const store = offlineSession();
    mount(store).unmount();
    background.emitFix();
    await settle();
    expect(queueLength(store)).toBe(0);
  });
});

describe('the terminal provider listeners', () => {
  async function startedTerminal(store: AppStore) {
    mount(store);
    await act(() => store.dispatch(startAdyenLocationTracking()));
  }

  // The limit itself still passes: 100 is uploaded and 100.5 is dropped. A null accuracy is
  // treated as 0 and therefore uploaded.
  test.each([
    [5, 1],
    [100, 1],
    [100.5, 0],
    [null, 1],
  ])(
    'a fix with accuracy %p is uploaded %p times',
    async (accuracy, uploaded) => {
      const store = offlineSession();
      await startedTerminal(store);
      terminal.emitFix(47.1, 19.1, accuracy);
      await settle();
      expect(queueLength(store)).toBe(uploaded);
    },
  );

  test('an error event is reported', async () => {
    await startedTerminal(offlineSession());
    terminal.emitError('no fix');
    expect(reports).toHaveBeenCalledWith({
      error: 'no fix',
      path: 'useLocationHandler/onLocationUpdate',
    });
  });

  // Only "gps" may change the flag. Switching "network" off leaves it true, as it was at the
  // start, yet both cases leave a breadcrumb.
  test.each([
    ['gps', false, false],
    ['network', false, true],
  ])(
    'provider "%s" switched %p leaves the flag %p',
    async (provider, enabled, flag) => {
      const store = offlineSession();
      await startedTerminal(store);
      act(() => terminal.setProvider(provider, enabled));
      expect(store.getState().bggLocation.isLocationServicesEnabled).toBe(flag);
      expect(breadcrumbs).toHaveBeenCalledWith({
        message: 'AdyenLocation.onProviderStatusUpdate',
        level: 'debug',
        data: { provider, enabled },
      });
    },
  );
});

describe('startAdyenLocationTracking', () => {
  test('starts once; a failed start is tried again', async () => {
    const store = offlineSession();
    // The first start fails and leaves isAdyenTrackingStarted false, which allows the next
    // dispatch to try again.
    terminal.failNext('start');
    await store.dispatch(startAdyenLocationTracking());
    expect(store.getState().bggLocation.isAdyenTrackingStarted).toBe(false);
    expect(reports).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'startAdyenLocationTracking' }),
    );

    await store.dispatch(startAdyenLocationTracking());
    // Tracking is already on by now, so this dispatch must not start it again. The final count of
    // 1 covers the one start that succeeded, without the failed attempt.
    await store.dispatch(startAdyenLocationTracking());
    expect(store.getState().bggLocation.isAdyenTrackingStarted).toBe(true);
    expect(terminal.startCount()).toBe(1);
  });
});
