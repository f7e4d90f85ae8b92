/*
 * Holds the table of screens a running session can show and derives each one's stack header from
 * it. RootNavigator declares a stack screen for each row and looks up its header by the same
 * route, so a new row gets both. HOME is drawn with AppInfoHeader, the other routes with
 * AppBaseHeader. Importing this module runs the modules of all these screens, so it is loaded
 * through useSessionScreens; a plain import from the login road would bring them into every start.
 */
import React from 'react';
import { Routes, type RouteName } from 'src/core/routes';
import { SelectPrinter } from 'src/printing/screens/SelectPrinter';
import { SelectStopForSell } from 'src/sales/screens/SelectStopForSell';
import { SellLuggage } from 'src/sales/screens/SellLuggage';
import { SellTicket } from 'src/sales/screens/SellTicket';
import { SessionSales } from 'src/sales/screens/SessionSales';
import { ScanTickets } from 'src/scanning/screens/ScanTickets';
import { AppBaseHeader, AppInfoHeader } from './headers';
import { HomeTabBarNavigator } from 'src/tours/navigation/HomeTabBarNavigator';
import {
  ActivityPermissionDenied,
  GpsLocationToggleOff,
  LocationPermissionDenied,
} from 'src/tours/screens/blocking';
import {
  BoardedPassengers,
  ExpectingPassengers,
  OpenDayTickets,
  Passengers,
  SearchPassengers,
  SoldByDriverTickets,
  TicketDetails,
  ZarelPassengers,
} from 'src/tours/screens';

/**
 * A route may stand in the table only once: it is the stack's screen name and key, and in
 * SESSION_HEADERS a later row would replace the header of an earlier one.
 */
export interface SessionScreen {
  route: RouteName;
  /**
   * Typed with any props because the table mixes screens whose props differ.
   */
  component: React.ComponentType<any>;
  /** The stack header's title is that of this route. */
  headerRoute: RouteName;
  /**
   * Left out, the header keeps its back control. It has no effect on HOME, whose header does not
   * take it.
   */
  withoutBack?: boolean;
}

/**
 * Short form for a row that keeps its back control; it cannot set withoutBack, so rows that need
 * it are written out in full. The header follows the screen's own route unless a third argument is
 * given: ZAREL_PASSENGERS passes PASSENGERS and so gets that route's header.
 */
const screen = (
  route: RouteName,
  component: React.ComponentType<any>,
  headerRoute: RouteName = route,
): SessionScreen => ({ route, component, headerRoute });

/** The screens of a running session, in the order the root stack declares them. */
export const SESSION_SCREENS: SessionScreen[] = [
  {
    route: Routes.HOME,
    component: HomeTabBarNavigator,
    headerRoute: Routes.HOME,
  },
  {
    route: Routes.SCAN_TICKETS,
    component: ScanTickets,
    headerRoute: Routes.SCAN_TICKETS,
  },
  screen(Routes.SELL_LUGGAGE, SellLuggage),
  screen(Routes.PASSENGERS, Passengers),
  screen(Routes.ZAREL_PASSENGERS, ZarelPassengers, Routes.PASSENGERS),
  screen(Routes.OPEN_DAY_TICKETS, OpenDayTickets),
  screen(Routes.SOLD_BY_DRIVER_TICKETS, SoldByDriverTickets),
  screen(Routes.SELL_TICKET, SellTicket),
  {
    route: Routes.SESSION_SALES,
    component: SessionSales,
    headerRoute: Routes.SESSION_SALES,
    withoutBack: true,
  },
  {
    route: Routes.SELECT_PRINTER,
    component: SelectPrinter,
    headerRoute: Routes.SELECT_PRINTER,
  },
  screen(Routes.TICKET_DETAILS, TicketDetails),
  screen(Routes.SELECT_STOPS, SelectStopForSell),
  screen(Routes.SEARCH_PASSENGERS, SearchPassengers),
  screen(Routes.EXPECTING_NOW_PASSENGERS, ExpectingPassengers),
  screen(Routes.BOARDED_PASSENGERS, BoardedPassengers),
  {
    route: Routes.LOCATION_PERMISSION_DENIED,
    component: LocationPermissionDenied,
    headerRoute: Routes.LOCATION_PERMISSION_DENIED,
    withoutBack: true,
  },
  {
    route: Routes.ACTIVITY_PERMISSION_DENIED,
    component: ActivityPermissionDenied,
    headerRoute: Routes.ACTIVITY_PERMISSION_DENIED,
    withoutBack: true,
  },
  {
    route: Routes.GPS_LOCATION_TOGGLE_OFF,
    component: GpsLocationToggleOff,
    headerRoute: Routes.GPS_LOCATION_TOGGLE_OFF,
    withoutBack: true,
  },
];

/** The stack header of each session screen. */
export const SESSION_HEADERS: Record<string, () => React.ReactElement> =
  Object.fromEntries(
    SESSION_SCREENS.map(entry => [
      entry.route,
      entry.route === Routes.HOME
        ? () => <AppInfoHeader />
        : () => (
            <AppBaseHeader
              route={entry.headerRoute}
              withoutBack={entry.withoutBack}
            />
          ),
    ]),
  );
