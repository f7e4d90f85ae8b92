/*
 * Draws each toast type through `toastConfig` and the mounted host with the app's real store, and
 * checks strip colour, text and tap. The store is shared by all tests here, so a test that depends
 * on the success colour first puts the bus line into a known state.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from 'src/ui/theme';
import { logout, selectBusline } from 'src/core/slices/authSlice';
import { store } from 'src/app/store';
import { ToastHost, toastConfig } from './ToastConfig';
import { ToastService, type ToastKind } from './ToastService';

/**
 * Calls the type's draw function directly, without the toast host, and returns the strip's
 * flattened background colour. `onPress` defaults to a mock, so the card is enabled even when a
 * test passes no handler.
 */
function drawToast(type: ToastKind, text = 'Saved', onPress = jest.fn()) {
  const draw = toastConfig[type];
  render(
    <Provider store={store}>
      {draw({
        type,
        text1: text,
        position: 'bottom',
        visibilityTime: 3000,
        isVisible: true,
        hide: jest.fn(),
        show: jest.fn(),
        onPress,
        props: undefined,
      })}
    </Provider>,
  );
  return StyleSheet.flatten(screen.getByTestId('toast-strip').props.style)
    .backgroundColor;
}

test.each([
  ['danger', colors.red],
  ['info', colors.blue],
  ['warning', colors.orange],
  ['success', colors.primaryGreen],
] as const)('a %s toast has its own strip colour', (type, color) => {
  store.dispatch(selectBusline(null));
  expect(drawToast(type)).toBe(color);
  expect(screen.getByText('Saved')).toBeTruthy();
});

it('paints the success strip blue on a voucher-based line and green again after logout', () => {
  store.dispatch(
    selectBusline({ busLineId: 1, name: 'V', voucherBased: true }),
  );
  expect(drawToast('success')).toBe(colors.primaryBlue);
  // Unmounting first keeps the store changes below from re-rendering the blue toast, and leaves
  // one strip for the next lookup.
  screen.unmount();
  store.dispatch(logout());
  store.dispatch(selectBusline(null));
  expect(drawToast('success')).toBe(colors.primaryGreen);
});

it('draws what the toast service raises through the mounted host', async () => {
  // With a faked clock the toast's 3000 ms do not run out while the assertions look for it.
  jest.useFakeTimers();
  render(
    <Provider store={store}>
      <ToastHost />
    </Provider>,
  );
  await act(async () => {
    ToastService.onWarning('Check the printer');
  });
  expect(screen.getByTestId('toast-warning')).toBeTruthy();
  expect(screen.getByText('Check the printer')).toBeTruthy();
  jest.useRealTimers();
});

test('a tap on a toast runs its handler', () => {
  const onPress = jest.fn();
  drawToast('info', 'Tap me', onPress);
  fireEvent.press(screen.getByTestId('toast-info'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
