/*
 * Takes one mounted monitor from an unknown state to connected and then to disconnected, reading
 * the offline slice of the store after each step.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';
import { useNetInfo } from '@react-native-community/netinfo';
import { testStore } from 'src/test/renderWithStore';
import { NetworkMonitorStatus } from './NetworkMonitorStatus';

const mockedUseNetInfo = useNetInfo as jest.Mock;

describe('NetworkMonitorStatus', () => {
  it('counts an unknown state as offline and re-enables checkout only on a connection', () => {
    // Checkout starts disabled, so the first step proves that an unknown state does not enable it.
    const store = testStore({ offlineData: { checkoutDisabled: true } });
    // Builds a new element on each call, since React can skip a rerender with the identical
    // element and would not read the new mock value.
    const tree = () => (
      <Provider store={store}>
        <NetworkMonitorStatus />
      </Provider>
    );
    const offline = () => store.getState().offlineData;

    mockedUseNetInfo.mockReturnValue({ isConnected: null });
    const { rerender } = render(tree());
    expect(offline()).toMatchObject({
      isConnected: false,
      checkoutDisabled: true,
    });

    mockedUseNetInfo.mockReturnValue({ isConnected: true });
    rerender(tree());
    expect(offline()).toMatchObject({
      isConnected: true,
      checkoutDisabled: false,
    });

    // The connected step cleared the flag; setting it again shows that going offline leaves it as
    // it was.
    store.dispatch({ type: 'offlineData/setCheckoutDisabled', payload: true });
    mockedUseNetInfo.mockReturnValue({ isConnected: false });
    rerender(tree());
    expect(offline()).toMatchObject({
      isConnected: false,
      checkoutDisabled: true,
    });
  });
});
