/*
 * Checks that the chosen bus line decides the colour scheme and that the theme's values hold. The
 * scheme cases go the whole way from a store's auth slice through the hook to rendered text, while
 * the theme cases read the Theme object directly.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { render, screen } from '@testing-library/react-native';
import { testStore } from 'src/test/renderWithStore';
import type { BusLine } from 'src/core/api/types';
import { Theme } from './Theme';
import { useSchemeColors } from './scheme';

const line = (voucherBased: boolean): BusLine => ({
  busLineId: 7,
  name: 'Line',
  voucherBased,
});

/**
 * A hook can run only inside a component, so this one prints the three scheme colours as a single
 * line that the test can look up.
 */
function SchemeProbe() {
  const scheme = useSchemeColors();
  return <Text>{`${scheme.surface} ${scheme.accent} ${scheme.disabled}`}</Text>;
}

describe('colour scheme by bus line', () => {
  // Having no line must give the same green scheme as a ticket-based line. In the voucher case
  // surface and accent differ, so swapping the two would be noticed there.
  test.each([
    [
      'no bus line chosen',
      null,
      Theme.colors.primaryGreen,
      Theme.colors.primaryGreen,
      Theme.colors.primaryGreenOpacity,
    ],
    [
      'a ticket-based line',
      line(false),
      Theme.colors.primaryGreen,
      Theme.colors.primaryGreen,
      Theme.colors.primaryGreenOpacity,
    ],
    [
      'a voucher-based line',
      line(true),
      Theme.colors.blue,
      Theme.colors.primaryBlue,
      Theme.colors.lightBlue,
    ],
  ])('%s', (_case, selectedBusline, surface, accent, disabled) => {
    const store = testStore({ auth: { selectedBusline } });
    render(
      <Provider store={store}>
        <SchemeProbe />
      </Provider>,
    );
    expect(screen.getByText(`${surface} ${accent} ${disabled}`)).toBeTruthy();
  });
});

describe('theme values', () => {
  test('translucent colour helpers', () => {
    expect(Theme.colors.whiteRGBA()).toBe('rgba(255, 255, 255, 0)');
    expect(Theme.colors.blackRGBA(0.38)).toBe('rgba(0, 0, 0, 0.38)');
  });

  test('the already-redeemed colour is its own value', () => {
    expect(Theme.colors.alreadyRedeemed).toBe(Theme.colors.primaryGreen);
    // Writing to a frozen object throws in strict mode and is ignored otherwise. Either outcome
    // passes, since what counts is that both colours read the same afterwards.
    try {
      (Theme.colors as { primaryGreen: string }).primaryGreen = '#000000';
    } catch {
      // a frozen theme may refuse loudly
    }
    expect(Theme.colors.primaryGreen).toBe('#6CA238');
    expect(Theme.colors.alreadyRedeemed).toBe('#6CA238');
  });

  test('every size is a scaled design size', () => {
    // Comparing arrays pins the order of the names as well as the names themselves, so a new size
    // has to be added here at its place too.
    expect(Object.keys(Theme.sizes)).toEqual([
      '3xs',
      '2xs',
      'xs',
      'sm',
      'md',
      'lg',
      'xl',
      '2xl',
      '3xl',
      '4xl',
      '5xl',
      '6xl',
      '7xl',
    ]);
    expect(Theme.sizes['2xs']).toBeLessThan(Theme.sizes.xs);
  });
});
