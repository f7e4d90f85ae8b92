/*
 * Turns a route and the driver's session choices into the header text. A table maps each titled
 * route to a function of the auth state and the translator; getHeaderTitle looks the route up,
 * runs that function and adds the voucher mark where it belongs. A missing driver, line or shuttle
 * becomes empty text instead of an error. Nothing is stored, so a new language or auth state shows
 * only when the caller asks again.
 */
import type { TFunction } from 'i18next';
import { Routes } from 'src/core/routes';
import type { AuthState } from 'src/core/slices/authSlice';

/**
 * The auth fields a title may read; a title that needs another one must have it added here first.
 */
export type HeaderTitleSource = Pick<
  AuthState,
  | 'driverId'
  | 'selectedBusline'
  | 'selectedShuttle'
  | 'tourCapacity'
  | 'extraShuttle'
>;

type Title = (auth: HeaderTitleSource, t: TFunction) => string;

// Not translated: drivers of every language know the lines by this mark.
const VOUCHER_MARK = '(Vouchers)';

const fixed =
  (key: string): Title =>
  (_auth, t) =>
    t(key);

/**
 * An unset or null `extraShuttle` picks the normal key.
 */
const byExtraShuttle =
  (extraKey: string, normalKey: string): Title =>
  (auth, t) =>
    t(auth.extraShuttle ? extraKey : normalKey);

const shuttleNumber: Title = (auth, t) =>
  t('bus.shuttle-number', {
    shuttleNumber: auth.selectedShuttle?.shuttleNumber ?? '',
    departureTime: auth.selectedShuttle?.departureTime ?? '',
  });

/**
 * Keyed by route name. Partial makes a lookup possibly undefined, so the reader of this table has
 * to handle a route without an entry.
 */
const TITLES: Partial<Record<string, Title>> = {
  [Routes.SELECT_BUSLINE]: auth => auth.driverId ?? '',
  [Routes.SELECT_SHUTTLE]: auth => auth.selectedBusline?.name ?? '',
  [Routes.TOUR_DETAILS]: shuttleNumber,
  [Routes.SELECT_CAPACITY]: shuttleNumber,
  [Routes.ENTER_CAPACITY]: shuttleNumber,
  [Routes.LICENSE_PLATE]: shuttleNumber,
  // The capacity goes in as a value, not a count, so one seat reads "1 Seats" too.
  [Routes.START_SESSION]: (auth, t) =>
    auth.extraShuttle
      ? t('headers.start-extra-session')
      : t('bus.seater-shuttle', { seater: auth.tourCapacity }),
  [Routes.SESSION_SALES]: byExtraShuttle(
    'headers.session-extra-sales',
    'headers.session-sales',
  ),
  [Routes.SCAN_TICKETS]: byExtraShuttle(
    'headers.scan-vouchers',
    'headers.scan-tickets',
  ),
  [Routes.SELECT_PRINTER]: fixed('headers.select-printer'),
  [Routes.PASSENGERS]: fixed('headers.passengers'),
  [Routes.SOLD_BY_DRIVER_TICKETS]: fixed('headers.sold-driver'),
  [Routes.OPEN_DAY_TICKETS]: fixed('headers.open-day-tickets'),
  [Routes.SELL_TICKET]: fixed('headers.sell-ticket'),
  [Routes.SELECT_STOPS]: fixed('headers.select-stops'),
  [Routes.CHOOSE_LANGUAGE]: fixed('headers.choose-language'),
  [Routes.TICKET_DETAILS]: fixed('headers.ticket-details'),
  [Routes.SEARCH_PASSENGERS]: fixed('headers.search-passengers'),
  [Routes.EXPECTING_NOW_PASSENGERS]: fixed('headers.expecting-now-passengers'),
  [Routes.BOARDED_PASSENGERS]: fixed('headers.boarded-passengers'),
  [Routes.LOCATION_PERMISSION_DENIED]: fixed(
    'headers.location-permission-denied',
  ),
  [Routes.ACTIVITY_PERMISSION_DENIED]: fixed(
    'headers.activity-permission-denied',
  ),
  [Routes.SELL_LUGGAGE]: fixed('headers.sell-luggage'),
  [Routes.GPS_LOCATION_TOGGLE_OFF]: fixed('headers.location-services-denied'),
  [Routes.OPEN_SOURCE_LICENSES]: fixed('headers.open-source-licenses'),
};

/** The stack header's title on `route`; empty for a route without one. */
export function getHeaderTitle(
  route: string,
  auth: HeaderTitleSource,
  t: TFunction,
): string {
  const title = TITLES[route]?.(auth, t) ?? '';
  // Only a strict true adds the mark, and only on the shuttle selection: a line named "City" reads
  // "City (Vouchers)" there, while no selected line gives plain empty text.
  const marksVouchers =
    route === Routes.SELECT_SHUTTLE &&
    auth.selectedBusline?.voucherBased === true;
  return marksVouchers ? `${title} ${VOUCHER_MARK}` : title;
}
