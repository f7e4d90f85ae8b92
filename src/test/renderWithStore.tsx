// The one store-and-render fixture of the suite. Every store it hands out is
// cleaned up after each test: the tree is unmounted, both API caches are
// dropped, which stops the request layer's cache-removal and subscription
// timers, the store's pending notification frames and the simulated printers'
// delayed answers are dropped, so nothing of a test runs on after it, with fake
// timers or real ones, and nothing waits.
import React from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, render } from '@testing-library/react-native';
import {
  setupStore,
  type AppStore,
  type PersistenceStorage,
  type PreloadedState,
} from 'src/app/store';
import { authAPI } from 'src/core/api/authAPI';
import { toursAPI } from 'src/core/api/toursAPI';
import type { BusLine } from 'src/core/api/types';
import { navigationRef } from 'src/core/services/RouteService';
import { epsonPrinterSim } from 'src/platform/epsonPrinter/simulator';
import { starPrinterSim } from 'src/platform/starPrinter/simulator';
import { dropPendingFrames } from './frames';
// Texts are drawn through the app's own translation set-up.
import 'src/localization';

export const ticketLine: BusLine = {
  busLineId: 1,
  name: 'Airport Express',
  voucherBased: false,
};
export const voucherLine: BusLine = {
  busLineId: 2,
  name: 'Airport Express',
  voucherBased: true,
};

const liveStores: AppStore[] = [];

/** Drops the API caches of a store, and with them every timer they hold. */
export function releaseStore(store: AppStore) {
  store.dispatch(authAPI.util.resetApiState());
  store.dispatch(toursAPI.util.resetApiState());
}

afterEach(() => {
  cleanup();
  for (const store of liveStores.splice(0)) {
    releaseStore(store);
  }
  dropPendingFrames();
  // A slowed printer's late answer would keep its timer, and the worker, alive.
  starPrinterSim.dropPendingAnswers();
  epsonPrinterSim.dropPendingAnswers();
});

/** A store of the app, released after the test; `storage` stands in for the device's stores. */
export function testStore(
  preloadedState?: PreloadedState,
  storage?: PersistenceStorage,
): AppStore {
  const store = setupStore(preloadedState, storage);
  liveStores.push(store);
  return store;
}

/** A store whose slices start from their initial state with the given fields laid over it. */
export function storeWith(preloadedState: PreloadedState = {}): AppStore {
  const initial = setupStore().getState() as unknown as Record<string, object>;
  const merged = Object.fromEntries(
    Object.entries(preloadedState).map(([slice, fields]) => [
      slice,
      { ...initial[slice], ...fields },
    ]),
  ) as PreloadedState;
  return testStore(merged);
}

/** Renders inside a fresh store holding `preloadedState` over the initial state. */
export function renderWithStore(
  element: React.ReactElement,
  preloadedState?: PreloadedState,
  prepare?: (store: AppStore) => void,
) {
  const store = storeWith(preloadedState);
  prepare?.(store);
  return renderInStore(element, store);
}

/** Renders inside the given store. */
export function renderInStore(element: React.ReactElement, store: AppStore) {
  const view = render(<Provider store={store}>{element}</Provider>);
  const rerender = (next: React.ReactElement) =>
    view.rerender(<Provider store={store}>{next}</Provider>);
  return { ...view, rerender, store };
}

const Stack = createNativeStackNavigator();

/** Draws `component` as the only screen of a stack named `route`. */
export function renderScreen(
  route: string,
  component: React.ComponentType,
  preloadedState?: PreloadedState,
) {
  const store = storeWith(preloadedState);
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={route} component={component} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...view, store };
}

/** The flattened style of a host element. */
export function flatStyle(element: {
  props: { style?: unknown };
}): Record<string, unknown> {
  const flatten = (style: unknown): Record<string, unknown> =>
    Array.isArray(style)
      ? Object.assign({}, ...style.map(flatten))
      : style && typeof style === 'object'
        ? (style as Record<string, unknown>)
        : {};
  return flatten(element.props.style);
}

/** Lets timers and animation frames run for `ms` inside act. */
export const letTimePass = (ms = 0) =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));

/**
 * Lets real time pass inside act until the condition holds, at most `limitMs`:
 * a loaded machine may need far longer than the work's own delays.
 */
export async function letTimePassUntil(
  condition: () => boolean,
  limitMs = 4000,
) {
  for (let waited = 0; !condition() && waited < limitMs; waited += 50) {
    await letTimePass(50);
  }
}

/**
 * The fake clock that the local backend can live under: its replies wait on
 * timers too, so loopback I/O gets real turns while the clock creeps on.
 */
export const fakeClock = {
  install: () =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }),
  /** Moves the clock `ms` on inside act. */
  advance: (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms)),
  /**
   * Gives I/O a turn and the clock `stepMs` (a millisecond unless told),
   * inside act, until `done` holds.
   */
  async creepUntil(
    done: () => boolean | Promise<boolean>,
    turns = 2000,
    stepMs = 1,
  ) {
    for (let turn = 0; turn < turns; turn += 1) {
      if (await done()) {
        return;
      }
      await act(async () => {
        await new Promise(resolve => setImmediate(resolve));
        await jest.advanceTimersByTimeAsync(stepMs);
      });
    }
    throw new Error('Not reached under the fake clock');
  },
  /** Creeps on until `promise` has settled. */
  async settle(promise: Promise<unknown>) {
    let isSettled = false;
    const mark = () => {
      isSettled = true;
    };
    promise.then(mark, mark);
    await fakeClock.creepUntil(() => isSettled);
  },
};
