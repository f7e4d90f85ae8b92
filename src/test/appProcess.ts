// Test support: the app's process as the kill-and-restart tests see it. Work
// started inside a process (`run`) carries the process along through its
// promises and timers. Killing the process cuts its requests in flight (the
// backend and the terminal see the connection close), drops its timers, and
// makes any later request of it fail at once, so nothing it left half-done
// reaches the outside afterwards. What it had written to the device is all
// the next process reads back.
import { AsyncLocalStorage } from 'async_hooks';
import { cleanup } from '@testing-library/react-native';
import { persistStore, type Persistor } from 'redux-persist';
import type { AppStore, PreloadedState } from 'src/app/store';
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
    await persistor.flush();
    persistor.pause();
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
