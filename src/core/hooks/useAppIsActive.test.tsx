/*
 * Mounts the hook in a real two-screen stack and checks that returns to the foreground are
 * reported only while the watching screen has the focus. AppState is replaced by a set of
 * listeners that the test fires by hand.
 */
import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { act, render } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAppIsActive } from './useAppIsActive';

const listeners = new Set<(state: AppStateStatus) => void>();

function emit(state: AppStateStatus) {
  act(() => listeners.forEach(listener => listener(state)));
}

describe('useAppIsActive', () => {
  beforeEach(() => {
    listeners.clear();
    // The hook takes its first "last state" from here, so it has to be "active" before rendering.
    Object.defineProperty(AppState, 'currentState', {
      value: 'active',
      configurable: true,
    });
    jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((_type, listener) => {
        listeners.add(listener as (state: AppStateStatus) => void);
        return {
          remove: () =>
            listeners.delete(listener as (state: AppStateStatus) => void),
        };
      });
  });

  it('calls back on a return to the foreground only while its screen is focused', () => {
    const onForeground = jest.fn();
    const Stack = createNativeStackNavigator();
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    function Watched() {
      useAppIsActive(onForeground);
      return <Text>watched</Text>;
    }
    const Other = () => <Text>other</Text>;
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Watched" component={Watched} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(onForeground).not.toHaveBeenCalled();

    emit('background');
    emit('active');
    expect(onForeground).toHaveBeenCalledTimes(1);

    // Losing the focus removes the hook's listener, so the next two changes reach nobody.
    act(() => ref.navigate('Other'));
    emit('background');
    emit('active');
    expect(onForeground).toHaveBeenCalledTimes(1);

    act(() => ref.goBack());
    // The hook last saw "active" while focused and missed the "background" sent over the other
    // screen. On coming back, "active" follows "active" and does not count as a return.
    emit('active');
    expect(onForeground).toHaveBeenCalledTimes(1);
  });
});
