/*
 * Renders the two-bar header with a real stack header inside it and checks that each bar shows its
 * own title.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { Theme } from 'src/ui/theme';
import {
  flatStyle,
  renderWithStore,
  voucherLine,
} from 'src/test/renderWithStore';
import { BaseHeader, baseHeaderTestIds } from './BaseHeader';
import { Header, headerTitleBarTestId } from './Header';

const bar = (
  <BaseHeader
    route="SelectShuttle"
    finishSession={{ onFinishSession: () => {}, dialog: null }}
    onManualBoarding={() => {}}
    onBack={() => {}}
    hold="free"
  />
);

test('stands on its own route with a second bar carrying the screen’s title', () => {
  // The store's busline feeds the upper bar, while the `text` prop feeds the lower one, so the two
  // expected titles differ.
  renderWithStore(<Header text="Choose the shuttle" bar={bar} />, {
    auth: { selectedBusline: voucherLine },
  });
  expect(screen.getByTestId(baseHeaderTestIds.title).props.children).toBe(
    'Airport Express (Vouchers)',
  );
  expect(screen.getByText('Choose the shuttle')).toBeTruthy();
  // The voucher line selected in the store decides this colour.
  expect(
    flatStyle(screen.getByTestId(headerTitleBarTestId)).backgroundColor,
  ).toBe(Theme.colors.blue);
});
