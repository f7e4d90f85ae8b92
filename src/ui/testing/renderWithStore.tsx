import React from 'react';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';
import { setupStore, type PreloadedState } from 'src/core/store';
import type { BusLine } from 'src/core/api/types';

export const ticketLine: BusLine = { busLineId: 1, name: 'Airport Express', voucherBased: false };
export const voucherLine: BusLine = { busLineId: 2, name: 'Airport Express', voucherBased: true };

/** Renders inside a fresh store holding `preloadedState`. */
export function renderWithStore(element: React.ReactElement, preloadedState?: PreloadedState) {
  const store = setupStore(preloadedState);
  const view = render(<Provider store={store}>{element}</Provider>);
  const rerender = (next: React.ReactElement) =>
    view.rerender(<Provider store={store}>{next}</Provider>);
  return { ...view, rerender, store };
}

/** The flattened style of a host element. */
export function flatStyle(element: { props: { style?: unknown } }): Record<string, unknown> {
  const flatten = (style: unknown): Record<string, unknown> =>
    Array.isArray(style)
      ? Object.assign({}, ...style.map(flatten))
      : style && typeof style === 'object'
        ? (style as Record<string, unknown>)
        : {};
  return flatten(element.props.style);
}
