import type React from 'react';
import { Routes, type RouteName } from 'src/core/routes';
import { SelectPrinter } from 'src/printing/screens/SelectPrinter';
import { HomeTabBarNavigator } from 'src/tours/navigation/HomeTabBarNavigator';
import { placeholderScreen } from 'src/core/navigation/PlaceholderScreen';

export interface SessionScreen {
  route: RouteName;
  component: React.ComponentType;
  /** The stack header's title is that of this route. */
  headerRoute: RouteName;
  withoutBack?: boolean;
}

const placeholder = (
  route: RouteName,
  headerRoute: RouteName = route,
  withoutBack = false,
) => ({
  route,
  component: placeholderScreen(route),
  headerRoute,
  withoutBack,
});

/** The screens of a running session, in the order the root stack declares them. */
export const SESSION_SCREENS: SessionScreen[] = [
  {
    route: Routes.HOME,
    component: HomeTabBarNavigator,
    headerRoute: Routes.HOME,
  },
  placeholder(Routes.SCAN_TICKETS),
  placeholder(Routes.SELL_LUGGAGE),
  placeholder(Routes.PASSENGERS),
  placeholder(Routes.ZAREL_PASSENGERS, Routes.PASSENGERS),
  placeholder(Routes.OPEN_DAY_TICKETS),
  placeholder(Routes.SOLD_BY_DRIVER_TICKETS),
  placeholder(Routes.SELL_TICKET),
  placeholder(Routes.SESSION_SALES, Routes.SESSION_SALES, true),
  {
    route: Routes.SELECT_PRINTER,
    component: SelectPrinter,
    headerRoute: Routes.SELECT_PRINTER,
  },
  placeholder(Routes.TICKET_DETAILS),
  placeholder(Routes.SELECT_STOPS),
  placeholder(Routes.SEARCH_PASSENGERS),
  placeholder(Routes.EXPECTING_NOW_PASSENGERS),
  placeholder(Routes.BOARDED_PASSENGERS),
  placeholder(
    Routes.LOCATION_PERMISSION_DENIED,
    Routes.LOCATION_PERMISSION_DENIED,
    true,
  ),
  placeholder(
    Routes.ACTIVITY_PERMISSION_DENIED,
    Routes.ACTIVITY_PERMISSION_DENIED,
    true,
  ),
  placeholder(
    Routes.GPS_LOCATION_TOGGLE_OFF,
    Routes.GPS_LOCATION_TOGGLE_OFF,
    true,
  ),
];
