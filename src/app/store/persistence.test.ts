/*
 * Checks that persisted state survives a restart of the app, by running a real store against a
 * simulated device. A test starts a store on a device, or writes entries into it by hand, changes
 * state, stops the store, and starts a fresh one on the same device. Whatever the second store
 * knows must then have come through the device's two stores, the key-value entries and the
 * secrets. The keystore variant keeps its secrets in one mock shared by the whole module, so
 * creating such a device wipes what an earlier one held.
 */
import { persistStore } from 'redux-persist';
import type { PreloadedState } from 'src/app/store';
import { testStore } from 'src/test/renderWithStore';
import { authAPI } from 'src/core/api/authAPI';
import { logout, setLanguage } from 'src/core/slices/authSlice';
import {
  addFailedLocation,
  addUnsyncStopLog,
  setConnectionStatus,
} from 'src/core/slices/offlineDataSlice';
import { setIsInitialPaxListPrinted } from 'src/core/slices/tourSlice';
import { addModalQueue } from 'src/core/slices/modalSlice';
import {
  selectPrinter,
  setIsConnecting,
} from 'src/printing/slices/printerSlice';
import {
  archiveLastScannedTicket,
  setContent,
  setLastScannedTicket,
} from 'src/scanning/slices/scanTicketSlice';
import { installRecordingCrashReporting } from 'src/test/crashReporting';
import { secureStorage as keystoreFace } from 'src/platform/secureStorage/index.ts';
import { createMemoryDevice, type TestDevice } from 'src/test/memoryStorage';
import { mockBackend } from 'src/test/mockBackend';
import { keychainMock } from 'src/test/mocks/keychain';

// Jest hoists this call above the imports, so the factory loads the mock by itself instead of
// using the imported keychainMock. Both resolve to the same module instance, which is why changes
// made through keychainMock below reach the code under test.
jest.mock(
  'react-native-keychain',
  () => jest.requireActual('src/test/mocks/keychain').keychainMock,
);

type Device = TestDevice;

/**
 * Taken while the module loads, before a test swaps the implementation: mockImplementation
 * replaces the old function, so without this copy there would be nothing to restore.
 */
const healthyKeychainRead =
  keychainMock.getGenericPassword.getMockImplementation()!;
const healthyKeychainRemove =
  keychainMock.resetGenericPassword.getMockImplementation()!;

/** The device's own secure storage: the keystore face over the keystore library. */
function createKeystoreDevice(): TestDevice {
  keychainMock.entries.clear();
  // A test may leave its failing read in place, as the one with a single failure does, so a new
  // device begins with reads that work.
  keychainMock.getGenericPassword.mockImplementation(healthyKeychainRead);
  const { entries, storage } = createMemoryDevice();
  return {
    entries,
    // Built anew at each access, so a test sees the secrets as they are at that moment, as service
    // name to password. A map taken earlier does not follow later writes.
    get secrets() {
      return new Map(
        [...keychainMock.entries].map(([service, { password }]) => [
          service,
          password,
        ]),
      );
    },
    storage: {
      keyValueStore: storage.keyValueStore,
      secureStorage: keystoreFace,
    },
    // Makes the next `times` reads reject and returns the function that ends the failure. With 1,
    // the first read finds left at 1 and throws, the second finds 0 and goes through. The default
    // Infinity does not shrink when decremented, so reads fail until the returned function is
    // called.
    failSecureReads(times = Infinity) {
      const read = keychainMock.getGenericPassword;
      let left = times;
      read.mockImplementation(async options => {
        if (left-- > 0) {
          throw new Error('KeyStore is locked');
        }
        return healthyKeychainRead(options);
      });
      return () => {
        read.mockImplementation(healthyKeychainRead);
      };
    },
    // Removals reject without touching the entries, so a secret the app tries to forget stays
    // stored until the returned function is called.
    failSecureRemovals() {
      const remove = keychainMock.resetGenericPassword;
      remove.mockImplementation(async () => {
        throw new Error('KeyStore is busy');
      });
      return () => {
        remove.mockImplementation(healthyKeychainRemove);
      };
    },
  };
}

/** Starts the app's store on a device and waits until its reload has finished. */
async function start(device: Device, preloaded?: PreloadedState) {
  const store = testStore(preloaded, device.storage);
  const persistor = persistStore(store);
  await new Promise<void>(resolve => {
    // The reload may already be over here, and then no further notification need come; waiting on
    // the subscription alone could hang.
    if (persistor.getState().bootstrapped) {
      resolve();
    }
    const unsubscribe = persistor.subscribe(() => {
      // The persistor also notifies while slices are still registering or reloading, so a
      // notification alone does not mean the reload has finished.
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return { store, persistor };
}

/**
 * The flush comes first and is awaited, so that changes still waiting are on the device. The pause
 * then keeps this store from writing over what the next store on the same device saves.
 */
async function stop({ persistor }: Awaited<ReturnType<typeof start>>) {
  await persistor.flush();
  persistor.pause();
}

/**
 * The archive files an attempt under its boardingId, so a test needing a second, distinct attempt
 * overrides that field.
 */
const attempt = {
  stopId: 's1',
  tourId: 't1',
  boardingId: 'TK-1',
  redeemRequestId: 'r1',
  idempotencyKey: 'i1',
  activeStopName: 'Central',
};

// Runs the whole group once per kind of device. The tests touch a device only through the
// TestDevice interface, so the same expectations hold for both.
describe.each([
  ['kept in memory', createMemoryDevice],
  ['on the device keystore', createKeystoreDevice],
])('persistence across a restart, secrets %s', (_where, createDevice) => {
  it('brings back the session, its flags and queues, and starts the rest afresh', async () => {
    const device = createDevice();
    const first = await start(device, {
      auth: {
        applicationToken: 'app-token-123',
        driverToken: 'driver-token-456',
        sessionStarted: true,
        driverId: '1001',
        selectedShuttle: {
          busTourId: 77,
          shuttleNumber: 'S1',
          departureDate: '2026-12-26',
          departureTime: '10:00',
          hasCheckedInDriver: false,
        },
      },
    });
    const { dispatch } = first.store;
    dispatch(setIsInitialPaxListPrinted(true));
    dispatch(selectPrinter({ name: 'Star mPOP', address: '00:11' }));
    // A passing state, set to true so that the false expected after the restart proves it was
    // reset and not merely never set.
    dispatch(setIsConnecting(true));
    dispatch(setLastScannedTicket(attempt));
    dispatch(archiveLastScannedTicket());
    // The first attempt is archived before this one takes its place, so the restart has to bring
    // back both: TK-1 from the archive and TK-2 as the last scanned.
    dispatch(setLastScannedTicket({ ...attempt, boardingId: 'TK-2' }));
    dispatch(setContent('error'));
    dispatch(setConnectionStatus(true));
    dispatch(addModalQueue({ type: 'firstConnectionPrinterError' }));
    dispatch(
      addFailedLocation({
        shuttleLatitude: 1,
        shuttleLongitude: 2,
        dateTime: 3,
      }),
    );
    dispatch(
      addUnsyncStopLog({
        stopId: 's1',
        tourId: 't1',
        type: 'ARRIVAL',
        time: 1000,
        idempotencyKey: 'k1',
      }),
    );
    await stop(first);

    // No preloaded state this time: a value seen below is either restored from the device or the
    // slice's initial one.
    const { store } = await start(device);
    const state = store.getState();
    expect(state.auth).toMatchObject({
      applicationToken: 'app-token-123',
      driverToken: 'driver-token-456',
      sessionStarted: true,
      driverId: '1001',
      selectedShuttle: { busTourId: 77 },
    });
    expect(state.tour.isInitialPaxListPrinted).toBe(true);
    expect(state.printer).toMatchObject({
      selectedPrinter: { name: 'Star mPOP', address: '00:11' },
      isConnecting: false,
    });
    expect(state.scanTicket.failedTicketsArchive['TK-1']).toEqual(attempt);
    expect(state.scanTicket.lastScannedTicket?.boardingId).toBe('TK-2');
    expect(state.scanTicket.content).toBe('ready');
    expect(state.offlineData.isConnected).toBeNull();
    expect(state.offlineData.locations).toHaveLength(1);
    expect(state.offlineData.unsyncStopLogs).toHaveLength(1);
    expect(state.modal.currentModal).toBeNull();
  });

  it('never writes a token into the key-value store, and forgets the driver token at logout', async () => {
    const device = createDevice();
    const session = await start(device, {
      auth: {
        applicationToken: 'app-token-123',
        driverToken: 'driver-token-456',
      },
    });
    // Flushed but not paused, because the same session goes on to log out and that change must
    // still be written.
    await session.persistor.flush();
    // Searching the joined text of all entries finds a token under whatever key or field it might
    // have been written.
    const everything = [...device.entries.values()].join('\n');
    expect(everything).not.toContain('app-token-123');
    expect(everything).not.toContain('driver-token-456');
    expect([...device.secrets.values()].sort()).toEqual([
      'app-token-123',
      'driver-token-456',
    ]);

    session.store.dispatch(logout());
    await stop(session);
    // Logout drops the driver token alone; the application token must outlive it.
    expect([...device.secrets.values()]).toEqual(['app-token-123']);
    const { store } = await start(device);
    expect(store.getState().auth).toMatchObject({
      applicationToken: 'app-token-123',
      driverToken: null,
    });
  });

  it('moves a token out of an entry written by an older build', async () => {
    const device = createDevice();
    // Each field is its own JSON text inside the outer JSON, so the token is encoded twice, and it
    // sits in the key-value entry itself.
    device.entries.set(
      'persist:auth',
      JSON.stringify({
        driverToken: JSON.stringify('legacy-token'),
        driverId: JSON.stringify('1002'),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const { store } = await start(device);
    expect(store.getState().auth).toMatchObject({
      driverToken: 'legacy-token',
      driverId: '1002',
    });
    // Nothing was dispatched or flushed since the start, so the move must be complete by the time
    // the reload is reported as finished.
    expect(device.entries.get('persist:auth')).not.toContain('legacy-token');
    expect([...device.secrets.values()]).toEqual(['legacy-token']);
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['a JSON value that is no record', '42'],
  ])(
    'starts a slice from its initial state when its entry holds %s',
    async (_case, text) => {
      const device = createDevice();
      device.entries.set('persist:auth', text);
      device.entries.set('persist:tour', text);
      // Keeps expected error output out of the test run; nothing is asserted on the spy.
      const errorSpy = jest
        .spyOn(console, 'error')
        .mockImplementation(() => {});
      const { store } = await start(device);
      errorSpy.mockRestore();
      expect(store.getState().auth).toMatchObject({
        sessionStarted: false,
        selectedLanguage: 'en',
      });
      expect(store.getState().tour.isInitialPaxListPrinted).toBe(false);
    },
  );

  it('reports a keystore that cannot be read, starts without the session and keeps it for the next start', async () => {
    const device = createDevice();
    await stop(
      await start(device, {
        auth: {
          applicationToken: 'app-token-123',
          driverToken: 'driver-token-456',
          sessionStarted: true,
        },
      }),
    );
    // Kept for an exact comparison after the broken run, which must leave the entry unchanged to
    // the character.
    const storedEntry = device.entries.get('persist:auth');
    // No count is given, so retries fail as well and the start has to go on without the secrets.
    const heal = device.failSecureReads();
    const reports = installRecordingCrashReporting();
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const broken = await start(device);
    errorSpy.mockRestore();
    reports.restore();
    expect(broken.store.getState().auth.sessionStarted).toBe(false);
    // Exactly one report is expected, although two tokens were stored and reads kept failing.
    expect(reports.sent()).toEqual([
      expect.objectContaining({
        kind: 'exception',
        tags: expect.objectContaining({ path: 'store/secureStorage' }),
      }),
    ]);
    expect(JSON.stringify(reports.calls)).not.toContain('driver-token-456');
    // A logout in this state would normally be saved and remove the driver token. Here it must
    // change neither the entry nor the secrets, or the next start could not bring the session
    // back.
    broken.store.dispatch(logout());
    await stop(broken);
    expect(device.entries.get('persist:auth')).toBe(storedEntry);
    expect(device.secrets.size).toBe(2);

    heal();
    const { store } = await start(device);
    expect(store.getState().auth).toMatchObject({
      sessionStarted: true,
      driverToken: 'driver-token-456',
    });
  });

  it('saves what a process that could not read its session registers, logs in and chooses', async () => {
    const device = createDevice();
    await stop(
      await start(device, {
        auth: {
          applicationToken: 'app-token-123',
          driverToken: 'driver-token-456',
          sessionStarted: true,
          driverId: '1001',
        },
      }),
    );
    const heal = device.failSecureReads();
    const reports = installRecordingCrashReporting();
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const broken = await start(device);
    errorSpy.mockRestore();
    reports.restore();
    // Reads work again before the new login, but the running store has already started without its
    // session.
    heal();

    mockBackend({
      '/app/registry': { status: 200, body: { access_token: 'app-token-new' } },
      '/login': { status: 200, body: { access_token: 'driver-token-new' } },
    });
    const { dispatch } = broken.store;
    // unwrap turns a failed request into a rejection, so the test stops here and not at a later,
    // less telling expectation.
    await dispatch(authAPI.endpoints.adminLogin.initiate('key')).unwrap();
    await dispatch(
      authAPI.endpoints.driverLogin.initiate({
        driverId: '1002',
        adminAccessToken: 'app-token-new',
      }),
    ).unwrap();
    dispatch(setLanguage('fr'));
    await stop(broken);

    const { store } = await start(device);
    expect(store.getState().auth).toMatchObject({
      applicationToken: 'app-token-new',
      driverToken: 'driver-token-new',
      sessionStarted: false,
      selectedLanguage: 'fr',
    });
    // Exactly two secrets: the new tokens replace the old ones and nothing of the earlier session
    // lingers.
    expect([...device.secrets.values()].sort()).toEqual([
      'app-token-new',
      'driver-token-new',
    ]);
  });

  it('keeps a logout when the secure storage fails to forget the token, and forgets it at the next write', async () => {
    const device = createDevice();
    const session = await start(device, {
      auth: {
        applicationToken: 'app-token-123',
        driverToken: 'driver-token-456',
        sessionStarted: true,
      },
    });
    // Puts the driver token into secure storage before removals begin to fail; otherwise there
    // might be nothing to forget.
    await session.persistor.flush();
    const heal = device.failSecureRemovals();
    const reports = installRecordingCrashReporting();
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    session.store.dispatch(logout());
    await stop(session);
    errorSpy.mockRestore();
    reports.restore();
    heal();

    const next = await start(device);
    // Even if the secret outlived the failed removal, it must not bring the driver token back: the
    // saved logout decides.
    expect(next.store.getState().auth).toMatchObject({
      applicationToken: 'app-token-123',
      driverToken: null,
      sessionStarted: false,
    });
    // Any change to the auth slice would serve; it is there to cause the write at which the
    // forgotten removal is made up for.
    next.store.dispatch(setLanguage('fr'));
    await stop(next);
    expect([...device.secrets.values()]).toEqual(['app-token-123']);
  });

  it('gets over a read that fails once, without a report', async () => {
    const device = createDevice();
    await stop(
      await start(device, { auth: { applicationToken: 'app-token-123' } }),
    );
    // The returned function is not needed, since the single failure is used up by the first read.
    device.failSecureReads(1);
    const reports = installRecordingCrashReporting();
    const { store } = await start(device);
    reports.restore();
    expect(store.getState().auth.applicationToken).toBe('app-token-123');
    expect(reports.sent()).toEqual([]);
  });

  it('keeps stored fields and gives newer fields their initial value', async () => {
    const device = createDevice();
    device.entries.set(
      'persist:auth',
      JSON.stringify({
        selectedLanguage: JSON.stringify('fr'),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const { store } = await start(device);
    // The entry holds only the language, so the other two values can come only from the slice's
    // initial state.
    expect(store.getState().auth).toMatchObject({
      selectedLanguage: 'fr',
      childGratisSeat: true,
      tourCapacity: 0,
    });
  });
});

describe('a stored entry with one unreadable field', () => {
  const log = { stopId: 's1', tourId: 't1', type: 'ARRIVAL', time: 1000, idempotencyKey: 'k1' };
  // A log that names no tour is kept too: the replay passes over it, the finish offers to skip it.
  const tourless = { stopId: 's2', type: 'DEPARTURE', time: 2000, idempotencyKey: 'k2' };

  // The first text fails to parse; the second parses, but to a number where a list belongs. Both
  // must cost the locations field alone.
  it.each([
    ['text that is not JSON', '{half-written'],
    ['a value of another form', JSON.stringify(42)],
  ])('keeps the readable queue beside a field holding %s', async (_case, broken) => {
    const device = createMemoryDevice();
    // The lists stand whole under their own names, with no `pages:` fields, which is the form an
    // earlier build wrote.
    device.entries.set(
      'persist:offlineData',
      JSON.stringify({
        unsyncStopLogs: JSON.stringify([log, null, tourless]),
        locations: broken,
      }),
    );
    const { store } = await start(device);
    // Of the three stored items only the null is dropped, and the two logs keep their order.
    expect(store.getState().offlineData.unsyncStopLogs).toEqual([log, tourless]);
    expect(store.getState().offlineData.locations).toEqual([]);
  });
});
