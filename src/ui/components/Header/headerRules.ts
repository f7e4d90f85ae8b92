/*
 * Decides from the route alone which header buttons are shown, and from the route and the
 * passenger list together whether a search has anything to find.
 */
import { Routes } from 'src/core/routes';

type Passenger = { boarded?: boolean | null };

const routeRule = (routes: readonly string[]) => (route: string) =>
  routes.includes(route);

export const shouldShowSearchButton = routeRule([
  Routes.BOARDED_PASSENGERS,
  Routes.EXPECTING_NOW_PASSENGERS,
  Routes.PASSENGERS,
]);

export const shouldShowExitButton = routeRule([
  Routes.LOCATION_PERMISSION_DENIED,
  Routes.ACTIVITY_PERMISSION_DENIED,
  Routes.GPS_LOCATION_TOGGLE_OFF,
]);

export const shouldShowCloseButton = routeRule([
  Routes.SCAN_TICKETS,
  Routes.SELL_TICKET,
  Routes.SELECT_PRINTER,
]);

export const shouldShowManualBoardingButton = routeRule([Routes.SCAN_TICKETS]);

/** Whether the list a search would look through has anyone in it. */
export function isSearchAvailable(
  route: string,
  passengers: readonly Passenger[] | null | undefined,
): boolean {
  // A missing list counts as empty, so the answer is then false on every route.
  const list = passengers ?? [];
  switch (route) {
    case Routes.BOARDED_PASSENGERS:
      return list.some(passenger => passenger.boarded);
    case Routes.EXPECTING_NOW_PASSENGERS:
      // An unset or null `boarded` counts as not boarded: with one passenger true and one null,
      // both lists are searchable.
      return list.some(passenger => !passenger.boarded);
    case Routes.PASSENGERS:
      return list.length > 0;
    default:
      return false;
  }
}
