/*
 * Runs the route service against a real navigation container: a stack whose home screen holds two
 * tabs. The service works through one module-wide ref, which does nothing until a container is
 * mounted on it, so the test without a container comes before the one that draws it. Moves are
 * wrapped in act so that the new state is drawn before it is checked.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Routes } from 'src/core/routes';
import { RouteService } from './RouteService';

const Stack = createNativeStackNavigator();
const Tab = createMaterialTopTabNavigator();
const screen = (name: string) => () => <Text>{name}</Text>;

function Home() {
  return (
    <Tab.Navigator>
      <Tab.Screen name={Routes.TOURS} component={screen('tours')} />
      <Tab.Screen name={Routes.TICKETS} component={screen('tickets')} />
    </Tab.Navigator>
  );
}

function renderApp() {
  return render(
    <NavigationContainer ref={RouteService.navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name={Routes.HOME} component={Home} />
        <Stack.Screen name={Routes.SCAN_TICKETS} component={screen('scan')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('RouteService', () => {
  // Each call takes its own guard here: navigate and isCurrentRoute ask whether the ref is ready,
  // goBack whether it has a container at all.
  it('does nothing before the navigation is drawn', () => {
    expect(() => RouteService.navigate(Routes.SCAN_TICKETS)).not.toThrow();
    expect(RouteService.isCurrentRoute(Routes.HOME)).toBe(false);
    expect(() => RouteService.goBack()).not.toThrow();
  });

  it('follows the focused route into the innermost navigator', () => {
    const view = renderApp();
    // The search goes from the root to the home route, then into its nested tab state, and returns
    // the last name found: the first tab, not the home screen around it.
    expect(RouteService.isCurrentRoute(Routes.TOURS)).toBe(true);
    expect(RouteService.isCurrentRoute(Routes.HOME)).toBe(false);

    act(() => RouteService.navigate(Routes.SCAN_TICKETS));
    expect(RouteService.isCurrentRoute(Routes.TOURS)).toBe(false);
    expect(RouteService.isCurrentRoute(Routes.SCAN_TICKETS)).toBe(true);

    act(() => RouteService.goBack());
    // The first call closes the scan screen; this one finds nothing to go back to and is dropped.
    act(() => RouteService.goBack());
    expect(RouteService.isCurrentRoute(Routes.TOURS)).toBe(true);

    // No navigator knows this name: nothing changes (the library only logs it).
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    act(() => RouteService.navigate(Routes.TICKETS_STATS));
    logged.mockRestore();
    expect(RouteService.isCurrentRoute(Routes.TOURS)).toBe(true);
    view.unmount();
  });
});
