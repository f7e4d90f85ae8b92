import React from 'react';
import { Provider } from 'react-redux';
import { act, cleanup, render } from '@testing-library/react-native';
import { setupStore, type AppStore, type PreloadedState } from 'src/core/store';
import type { BusLine } from 'src/core/api/types';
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

/** A store whose slices start from their initial state with the given fields laid over it. */
export function setupStoreWith(preloadedState: PreloadedState = {}): AppStore {
  const initial = setupStore().getState() as Record<string, object>;
  const merged = Object.fromEntries(
    Object.entries(preloadedState).map(([slice, fields]) => [
      slice,
      { ...initial[slice], ...fields },
    ]),
  ) as PreloadedState;
  return setupStore(merged);
}

/** Renders inside a fresh store holding `preloadedState` over the initial state. */
export function renderWithStore(
  element: React.ReactElement,
  preloadedState?: PreloadedState,
  prepare?: (store: AppStore) => void,
) {
  const store = setupStoreWith(preloadedState);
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
 * Unmounts and lets the store's batched notifications, which it sends on the
 * next frame (unmounting included), run before the test ends.
 */
export async function unmountAndSettle() {
  cleanup();
  await letTimePass();
}
