import React from 'react';
import { screen } from '@testing-library/react-native';
import { Theme } from 'src/ui/theme';
import {
  flatStyle,
  renderWithStore,
  voucherLine,
} from 'src/ui/testing/renderWithStore';
import { baseHeaderTestIds } from './BaseHeader';
import { Header, headerTitleBarTestId } from './Header';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'SelectShuttle-1', name: 'SelectShuttle' }),
}));

test('stands on its own route with a second bar carrying the screen’s title', () => {
  renderWithStore(<Header text="Choose the shuttle" />, {
    auth: { selectedBusline: voucherLine },
  });
  expect(screen.getByTestId(baseHeaderTestIds.title).props.children).toBe(
    'Airport Express (Vouchers)',
  );
  expect(screen.getByText('Choose the shuttle')).toBeTruthy();
  expect(
    flatStyle(screen.getByTestId(headerTitleBarTestId)).backgroundColor,
  ).toBe(Theme.colors.blue);
});
