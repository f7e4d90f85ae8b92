/*
 * Pins down, route by route, which title and which buttons a stack header gets. The rules are
 * called directly with a route and plain data, so nothing is rendered. Titles are compared as
 * finished English texts, which is why the localization module is imported for its side effect and
 * the real `i18n.t` is passed in.
 */
import i18n from 'i18next';
import 'src/localization';
import { Routes } from 'src/core/routes';
import type { Shuttle } from 'src/core/api/types';
import { ticketLine, voucherLine } from 'src/test/renderWithStore';
import {
  isSearchAvailable,
  shouldShowCloseButton,
  shouldShowExitButton,
  shouldShowManualBoardingButton,
  shouldShowSearchButton,
} from './headerRules';
import { getHeaderTitle, type HeaderTitleSource } from './headerTitle';

/**
 * Its number and time make up the expected 'K7-12 at 09:45'.
 */
const shuttle: Shuttle = {
  busTourId: 55,
  shuttleNumber: 'K7-12',
  departureDate: '2030-05-01',
  departureTime: '09:45',
  hasCheckedInDriver: false,
};

/**
 * Overrides are spread last, so an explicit null replaces the default: `{ driverId: null }` clears
 * the driver and leaves the line, shuttle and capacity of 8 as they are.
 */
const session = (
  overrides: Partial<HeaderTitleSource> = {},
): HeaderTitleSource => ({
  driverId: '4711',
  selectedBusline: ticketLine,
  selectedShuttle: shuttle,
  tourCapacity: 8,
  extraShuttle: false,
  ...overrides,
});

describe('stack header title', () => {
  // Each row holds a route, the changes to the default session and the expected title. Several
  // routes appear more than once to show what their title depends on: for SCAN_TICKETS the extra
  // shuttle flag changes the wording, while a voucher line does not. HOME and an unknown route
  // both expect an empty title.
  test.each<[string, Partial<HeaderTitleSource>, string]>([
    [Routes.SELECT_BUSLINE, {}, '4711'],
    [Routes.SELECT_BUSLINE, { driverId: null }, ''],
    [Routes.SELECT_SHUTTLE, {}, 'Airport Express'],
    [
      Routes.SELECT_SHUTTLE,
      { selectedBusline: voucherLine },
      'Airport Express (Vouchers)',
    ],
    [Routes.SELECT_SHUTTLE, { selectedBusline: null }, ''],
    [Routes.TOUR_DETAILS, {}, 'K7-12 at 09:45'],
    [Routes.SELECT_CAPACITY, {}, 'K7-12 at 09:45'],
    [Routes.ENTER_CAPACITY, {}, 'K7-12 at 09:45'],
    [Routes.LICENSE_PLATE, { selectedBusline: voucherLine }, 'K7-12 at 09:45'],
    [Routes.START_SESSION, {}, '8 Seats'],
    [Routes.START_SESSION, { tourCapacity: 1 }, '1 Seats'],
    [Routes.START_SESSION, { extraShuttle: true }, 'Start Extra Session'],
    [Routes.SESSION_SALES, {}, 'Session Sales'],
    [Routes.SESSION_SALES, { extraShuttle: true }, 'Extra Session Sales'],
    [Routes.SCAN_TICKETS, {}, 'Scan / Enter Ticket'],
    [
      Routes.SCAN_TICKETS,
      { selectedBusline: voucherLine },
      'Scan / Enter Ticket',
    ],
    [Routes.SCAN_TICKETS, { extraShuttle: true }, 'Scan / Enter Voucher'],
    [Routes.SELECT_PRINTER, {}, 'Select Printer'],
    [Routes.PASSENGERS, {}, 'Passengers'],
    [Routes.SOLD_BY_DRIVER_TICKETS, {}, 'Sold by Driver'],
    [Routes.OPEN_DAY_TICKETS, {}, 'Open Day Tickets'],
    [Routes.SELL_TICKET, {}, 'SELL TICKET'],
    [Routes.SELECT_STOPS, {}, 'Select Arrival'],
    [Routes.CHOOSE_LANGUAGE, {}, 'Choose the Language'],
    [Routes.TICKET_DETAILS, {}, 'Ticket Details'],
    [Routes.SEARCH_PASSENGERS, {}, 'Search'],
    [Routes.EXPECTING_NOW_PASSENGERS, {}, 'Expecting Now'],
    [Routes.BOARDED_PASSENGERS, {}, 'Boarded Passengers'],
    [Routes.LOCATION_PERMISSION_DENIED, {}, 'Location Access'],
    [Routes.ACTIVITY_PERMISSION_DENIED, {}, 'Access to Activity'],
    [Routes.SELL_LUGGAGE, {}, 'Sell Luggage'],
    [Routes.GPS_LOCATION_TOGGLE_OFF, {}, 'Enable Location Services'],
    [Routes.OPEN_SOURCE_LICENSES, {}, 'Open Source Licenses'],
    [Routes.HOME, {}, ''],
    ['SomeNewScreen', { selectedBusline: voucherLine }, ''],
  ])('%s with %j reads %j', (route, overrides, title) => {
    expect(getHeaderTitle(route, session(overrides), i18n.t)).toBe(title);
  });

  test('an absent shuttle leaves its parts empty', () => {
    // Number and time turn into empty strings while the pattern around them stays, so 'K7-12 at
    // 09:45' shrinks to ' at ' with both spaces kept.
    expect(
      getHeaderTitle(
        Routes.TOUR_DETAILS,
        session({ selectedShuttle: null }),
        i18n.t,
      ),
    ).toBe(' at ');
  });
});

describe('header button rules', () => {
  // The four flags follow the order in the test's name. SCAN_TICKETS, for example, expects no
  // search and no exit, but the close icon and manual boarding. The unknown route shows that each
  // rule defaults to false.
  test.each([
    [Routes.PASSENGERS, [true, false, false, false]],
    [Routes.EXPECTING_NOW_PASSENGERS, [true, false, false, false]],
    [Routes.BOARDED_PASSENGERS, [true, false, false, false]],
    [Routes.LOCATION_PERMISSION_DENIED, [false, true, false, false]],
    [Routes.ACTIVITY_PERMISSION_DENIED, [false, true, false, false]],
    [Routes.GPS_LOCATION_TOGGLE_OFF, [false, true, false, false]],
    [Routes.SCAN_TICKETS, [false, false, true, true]],
    [Routes.SELL_TICKET, [false, false, true, false]],
    [Routes.SELECT_PRINTER, [false, false, true, false]],
    [Routes.SEARCH_PASSENGERS, [false, false, false, false]],
    ['Elsewhere', [false, false, false, false]],
  ])('%s: search, exit, close, manual boarding = %j', (route, expected) => {
    // Must list the rules in the same order as the flags in the table, since the arrays are
    // compared position by position.
    expect([
      shouldShowSearchButton(route),
      shouldShowExitButton(route),
      shouldShowCloseButton(route),
      shouldShowManualBoardingButton(route),
    ]).toEqual(expected);
  });
});

describe('isSearchAvailable', () => {
  // The `boarded` flag is all these cases give a passenger, so the expected results rest on it and
  // on the list's length.
  const boarded = { boarded: true };
  const waiting = { boarded: false };
  // One matching passenger is enough: [waiting, boarded] makes search available on the boarded
  // list, [waiting] alone does not. The full passenger list needs just one entry of either kind.
  // An undefined list, which the header passes while no session runs, gives false, and so does a
  // route without a passenger list, even with someone waiting.
  test.each([
    [Routes.BOARDED_PASSENGERS, [waiting], false],
    [Routes.BOARDED_PASSENGERS, [waiting, boarded], true],
    [Routes.EXPECTING_NOW_PASSENGERS, [boarded, boarded], false],
    [Routes.EXPECTING_NOW_PASSENGERS, [boarded, waiting], true],
    [Routes.PASSENGERS, [], false],
    [Routes.PASSENGERS, [boarded], true],
    [Routes.PASSENGERS, undefined, false],
    [Routes.EXPECTING_NOW_PASSENGERS, undefined, false],
    [Routes.SCAN_TICKETS, [waiting], false],
  ])('%s with %j: %s', (route, passengers, expected) => {
    expect(isSearchAvailable(route, passengers)).toBe(expected);
  });
});
