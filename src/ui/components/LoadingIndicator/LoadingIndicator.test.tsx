/*
 * Checks that the spinner vanishes when idle and which colour it takes. The store is filled with a
 * bus line for each case, because the default colour depends on the selected line.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { Theme } from 'src/ui/theme';
import {
  renderWithStore,
  ticketLine,
  voucherLine,
} from 'src/test/renderWithStore';
import { LoadingIndicator, loadingIndicatorTestId } from './LoadingIndicator';

describe('LoadingIndicator', () => {
  test('takes no room while not loading', () => {
    const { toJSON } = renderWithStore(<LoadingIndicator isLoading={false} />);
    expect(toJSON()).toBeNull();
  });

  // The last row sets a colour on a voucher line, whose own colour is blue, to show that the given
  // one wins.
  test.each([
    ['no line', null, undefined, Theme.colors.primaryGreen],
    ['a ticket line', ticketLine, undefined, Theme.colors.primaryGreen],
    ['a voucher line', voucherLine, undefined, Theme.colors.blue],
    ['a given colour on a voucher line', voucherLine, '#ABCDEF', '#ABCDEF'],
  ])('spins in the colour of %s', (_case, selectedBusline, color, expected) => {
    renderWithStore(<LoadingIndicator isLoading color={color} />, {
      auth: { selectedBusline },
    });
    expect(screen.getByTestId(loadingIndicatorTestId).props.color).toBe(
      expected,
    );
  });
});
