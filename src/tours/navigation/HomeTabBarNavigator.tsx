/*
 * Builds the top tab bar with Tours as the starting tab, Tickets beside it and a debug tab that
 * exists only while a flag in the store is set. The flag is read through a selector, so changing
 * it renders the navigator again with one screen more or less. Colours follow the scheme hook and
 * the theme.
 */
import React from 'react';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { AdyenDebug } from 'src/terminal/screens/AdyenDebug';
import { Tickets } from 'src/tours/screens/Tickets';
import { Tours } from 'src/tours/screens/Tours';
import { HomeTabBarLabel } from 'src/ui/components';
import { Theme } from 'src/ui/theme';
import { useSchemeColors } from 'src/ui/theme/scheme';

const Tab = createMaterialTopTabNavigator();

/**
 * Called in two steps: the navigator options bind the route name, and the tab bar later calls the
 * returned function with the focus state to draw the label.
 */
const tabLabel =
  (routeName: string) =>
  ({ focused }: { focused: boolean }) => (
    <HomeTabBarLabel focused={focused} routeName={routeName} />
  );

/** The home tabs of a running session; each tab is built when first shown. */
export function HomeTabBarNavigator() {
  // While this is false the screen's place holds null, which the navigator skips, so the debug
  // route is not registered at all. Standing last, it leaves the order of the other two tabs alone
  // when it comes and goes.
  const isAdyenDebug = useAppSelector(state => state.tour.isAdyenDebug);
  const scheme = useSchemeColors();
  return (
    <Tab.Navigator
      initialRouteName={Routes.TOURS}
      screenOptions={({ route }) => ({
        lazy: true,
        animationEnabled: false,
        tabBarScrollEnabled: false,
        tabBarPressColor: Theme.colors.white,
        tabBarPressOpacity: 0.5,
        tabBarLabel: tabLabel(route.name),
        tabBarStyle: {
          height: Theme.sizes['4xl'],
          backgroundColor: scheme.surface,
          ...Theme.shadows.bottomBlock,
        },
        tabBarIndicatorStyle: { backgroundColor: Theme.colors.white },
      })}
    >
      <Tab.Screen name={Routes.TOURS} component={Tours} />
      <Tab.Screen name={Routes.TICKETS} component={Tickets} />
      {isAdyenDebug ? (
        <Tab.Screen name={Routes.ADYEN_DEBUG} component={AdyenDebug} />
      ) : null}
    </Tab.Navigator>
  );
}
