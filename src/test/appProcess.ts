// Test support: the app's process as the kill-and-restart tests see it. Work
// started inside a process (`run`) carries the process along through its
// promises and timers. Killing the process cuts its requests in flight (the
// backend and the terminal see the connection close), drops its timers, and
// makes any later request of it fail at once, so nothing it left half-done
// reaches the outside afterwards. What it had written to the device is all
// the next process reads back.
import { AsyncLocalStorage } from 'async_hooks';
import { act, cleanup, waitFor } from '@testing-library/react-native';
import { persistStore, type Persistor } from 'redux-persist';
import type { AppStore, PreloadedState } from 'src/app/store';
import { toursAPI } from 'src/core/api/toursAPI';
import type { BusLine, PendingLocation, StopLog } from 'src/core/api/types';
import { BGHeadlessTask } from 'src/core/headless/BGHeadlessTask';
import { selectBusTour, selectBusline } from 'src/core/slices/authSlice';
import {
  addFailedLocation,
  addUnsyncStopLog,
  setConnectionStatus,
} from 'src/core/slices/offlineDataSlice';
import {
  TERMINATION_LOG_KEY,
  writeTerminationLog,
} from 'src/core/store/terminationLog';
import { simulatedBackgroundLocation } from 'src/platform/backgroundLocation/simulator';
import { crashReporting } from 'src/platform/crashReporting';
import { keyValueStore } from 'src/platform/keyValueStore';
import type { PrinterRef } from 'src/printing/printerFamily';
import { selectPrinter } from 'src/printing/slices/printerSlice';
import { FLEET_DRIVER_ID, TICKET_TOUR_ID } from './localBackend';
import type { TestDevice } from './memoryStorage';
import { testStore } from './renderWithStore';

interface ProcessState {
  alive: boolean;
  requests: Set<AbortController>;
  timers: Set<ReturnType<typeof setTimeout>>;
}

const current = new AsyncLocalStorage<ProcessState>();

type Timer = typeof setTimeout;

/** Wraps the request and timer functions so that each process's share can be cut. */
function install() {
  const realFetch = globalThis.fetch;
  const realSetTimeout = globalThis.setTimeout;
  const realSetInterval = globalThis.setInterval;

  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const process = current.getStore();
    if (!process) {
      return realFetch(input, init);
    }
    if (!process.alive) {
      return Promise.reject(new TypeError('Network request failed'));
    }
    const controller = new AbortController();
    const outer = init?.signal;
    outer?.addEventListener('abort', () => controller.abort());
    if (outer?.aborted) {
      controller.abort();
    }
    process.requests.add(controller);
    return realFetch(input, { ...init, signal: controller.signal }).finally(
      () => process.requests.delete(controller),
    );
  }) as typeof fetch;

  const track =
    (real: Timer, once: boolean) =>
    (
      handler: (...args: unknown[]) => void,
      ms?: number,
      ...args: unknown[]
    ) => {
      const process = current.getStore();
      if (!process) {
        return real(handler, ms, ...args);
      }
      if (!process.alive) {
        // A dead process starts nothing; the handle is a stopped timer.
        const stopped = real(() => undefined, 0);
        clearTimeout(stopped);
        return stopped;
      }
      const timer = real(
        (...given: unknown[]) => {
          if (once) {
            process.timers.delete(timer);
          }
          handler(...given);
        },
        ms,
        ...args,
      );
      process.timers.add(timer);
      return timer;
    };
  globalThis.setTimeout = track(realSetTimeout, true) as unknown as Timer;
  globalThis.setInterval = track(
    realSetInterval as unknown as Timer,
    false,
  ) as unknown as typeof setInterval;

  return () => {
    globalThis.fetch = realFetch;
    globalThis.setTimeout = realSetTimeout;
    globalThis.setInterval = realSetInterval;
  };
}

/** Installs the process boundary for the test file; the tests' own timers and requests pass through. */
export function withAppProcesses() {
  let uninstall: (() => void) | undefined;
  beforeAll(() => {
    uninstall = install();
  });
  afterAll(() => uninstall?.());
  /** Fake timers put the real ones back when they end; this puts the boundary back over them. */
  return {
    reinstall() {
      uninstall?.();
      uninstall = install();
    },
  };
}

export interface AppProcess {
  store: AppStore;
  persistor: Persistor;
  /** Runs `work` inside this process: its requests and timers die with it. */
  run<T>(work: () => T): T;
  /** Kills the process: its tree is unmounted and nothing of it runs on. */
  kill(): Promise<void>;
}

/** Starts the app's store on a device, as a launch does, and waits for its reload. */
export async function startApp(
  device: TestDevice,
  preloaded?: PreloadedState,
): Promise<AppProcess> {
  const state: ProcessState = {
    alive: true,
    requests: new Set(),
    timers: new Set(),
  };
  const run = <T>(work: () => T): T => current.run(state, work);
  const { store, persistor } = run(() => {
    const made = testStore(preloaded, device.storage);
    return { store: made, persistor: persistStore(made) };
  });
  await new Promise<void>(resolve => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });

  const kill = async () => {
    // What the process dispatched before this moment had its time to be
    // written; nothing after it is.
    await act(async () => {
      await persistor.flush();
      persistor.pause();
    });
    state.alive = false;
    for (const timer of state.timers) {
      clearTimeout(timer);
      clearInterval(timer);
    }
    state.timers.clear();
    for (const request of state.requests) {
      request.abort();
    }
    cleanup();
    // The cut requests fail through the dead process's own catch paths,
    // which can reach nothing outside any more.
    await new Promise(resolve => setImmediate(resolve));
    await new Promise(resolve => setImmediate(resolve));
  };

  return { store, persistor, run, kill };
}

export type Restart = 'terminate' | 'reload';
/** Both ways a killed app comes back: the headless start after the "terminate" event, and a reload. */
export const RESTARTS: [string, Restart][] = [
  ['the "terminate" event', 'terminate'],
  ['a reload', 'reload'],
];

/**
 * One stop log and one fix left queued by a leg without network. The log is
 * the arrival at the first stop, so the bus still stands where the sales of
 * these tests start (a queued departure would show it on its way on).
 */
export const queuedLogs: StopLog[] = [
  {
    stopId: 101,
    tourId: TICKET_TOUR_ID,
    type: 'ARRIVAL',
    time: 1_700_000_000_000,
    idempotencyKey: 'queued-arrival',
  },
];
export const queuedFixes: PendingLocation[] = [
  {
    shuttleLatitude: 47.1,
    shuttleLongitude: 19.1,
    dateTime: 1_700_000_060_000,
  },
];

/** Polls the outside world (never the app) until `ready` holds; the app's updates meanwhile draw inside act. */
export async function until(ready: () => Promise<boolean>, what: string) {
  await waitFor(
    async () => {
      if (!(await ready())) {
        throw new Error(`Still waiting for ${what}`);
      }
    },
    { timeout: 8000, interval: 10 },
  );
}

interface SessionOptions {
  busLine: BusLine;
  printer?: PrinterRef | null;
  more?: PreloadedState;
}

/**
 * The kill-and-restart fixture: a session started on a device as the login
 * screens leave it, and the app started again on that device. Installs the
 * process boundary for the file.
 */
export function withRestarts(backend: {
  checkedInStore: (tourId?: number) => Promise<AppStore>;
}) {
  const processes = withAppProcesses();
  const location = simulatedBackgroundLocation.sim;
  let captured: jest.SpyInstance;

  beforeEach(async () => {
    location.reset();
    await keyValueStore.removeItem(TERMINATION_LOG_KEY);
    captured = jest
      .spyOn(crashReporting, 'captureException')
      .mockImplementation(() => '');
  });
  afterEach(() => captured.mockRestore());

  /**
   * Checked in at the backend, the tour's stops fetched, tracking on, the
   * queued log and fix of `queuedLogs` and `queuedFixes`, online.
   */
  async function sessionOn(
    device: TestDevice,
    { busLine, printer = null, more = {} }: SessionOptions,
  ) {
    const checkedIn = await backend.checkedInStore(TICKET_TOUR_ID);
    const app = await startApp(device, {
      ...more,
      auth: { ...checkedIn.getState().auth, sessionStarted: true },
    });
    const { store } = app;
    store.dispatch(selectBusline(busLine));
    store.dispatch(
      selectBusTour({
        busTourId: TICKET_TOUR_ID,
        shuttleNumber: 'K7',
        departureDate: '2030-01-01',
        departureTime: '10:00',
        hasCheckedInDriver: true,
      }),
    );
    store.dispatch(selectPrinter(printer));
    await writeTerminationLog({
      busTourId: TICKET_TOUR_ID,
      driverId: FLEET_DRIVER_ID,
    });
    queuedLogs.forEach(log => store.dispatch(addUnsyncStopLog(log)));
    queuedFixes.forEach(fix => store.dispatch(addFailedLocation(fix)));
    store.dispatch(setConnectionStatus(true));
    await app.run(() =>
      store.dispatch(toursAPI.endpoints.getTourStops.initiate(TICKET_TOUR_ID)),
    );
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
   * reloads) and the handler reports the kill with the last driver and tour
   * and stops tracking; the driver then opens that same process.
   */
  async function restart(
    device: TestDevice,
    how: Restart,
  ): Promise<AppProcess> {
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

  /** The queues as the session left them. */
  function expectQueuesKept(app: AppProcess) {
    const { offlineData } = app.store.getState();
    expect(offlineData.unsyncStopLogs).toEqual(queuedLogs);
    expect(offlineData.locations).toEqual(queuedFixes);
  }

  return { sessionOn, restart, expectQueuesKept };
}
