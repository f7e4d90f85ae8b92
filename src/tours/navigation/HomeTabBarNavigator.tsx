import React from 'react';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { placeholderScreen } from 'src/core/navigation/PlaceholderScreen';

const Tab = createMaterialTopTabNavigator();

const Tours = placeholderScreen(Routes.TOURS);
const Tickets = placeholderScreen(Routes.TICKETS);
const AdyenDebug = placeholderScreen(Routes.ADYEN_DEBUG);

/** The home tabs of a running session. */
export function HomeTabBarNavigator() {
  const isAdyenDebug = useAppSelector(state => state.tour.isAdyenDebug);
  return (
    <Tab.Navigator initialRouteName={Routes.TOURS} screenOptions={{ lazy: true }}>
      <Tab.Screen name={Routes.TOURS} component={Tours} />
      <Tab.Screen name={Routes.TICKETS} component={Tickets} />
      {isAdyenDebug ? <Tab.Screen name={Routes.ADYEN_DEBUG} component={AdyenDebug} /> : null}
    </Tab.Navigator>
  );
}
