/*
 * Draws AppInfoHeader over a store with a started session and checks its countdown, bar colour,
 * printer button, spinner and exit button. Date.now is fixed before each test, so a stop's
 * departure time turns into an exact number of minutes. renderInfoHeader caches the stops before
 * the first draw, and the spy on RouteService.navigate records where the printer button would
 * lead.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toursAPI } from 'src/core/api/toursAPI';
import type { TourStop } from 'src/core/api/types';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import {
  SUNMI_PRINTER,
  TERMINAL_PRINTER,
  type PrinterRef,
} from 'src/printing/slices/printerSlice';
import { Theme } from 'src/ui/theme';
import {
  flatStyle,
  letTimePass,
  renderInStore,
  storeWith,
  ticketLine,
  voucherLine,
} from 'src/test/renderWithStore';
import {
  headerRightTestIds as ids,
  infoHeaderTestIds,
} from 'src/ui/components/Header';
import { AppInfoHeader } from './headers';

const TOUR_ID = 55;
/**
 * Months count from 0, so 4 is May: this is 10:00 local time on the departureDate that stop()
 * gives.
 */
const NOW = new Date(2030, 4, 1, 10, 0, 0).getTime();

const stop = (
  stopId: number,
  stopStatus: TourStop['stopStatus'],
  departureTime: string,
): TourStop => ({
  stopId,
  stopStatus,
  departureTime,
  departureDate: '2030-05-01',
  name: `Stop ${stopId}`,
  shortName: `S${stopId}`,
  arrivalStops: [],
});

/**
 * The casts widen the types of the defaults; without them a caller could not pass a stop or a
 * printer where the default is an empty list or null.
 */
async function renderInfoHeader({
  stops = [] as TourStop[],
  selectedPrinter = null as PrinterRef | null,
  isConnecting = false,
  checkoutDisabled = false,
  selectedBusline = ticketLine,
} = {}) {
  const store = storeWith({
    auth: {
      selectedBusline,
      sessionStarted: true,
      selectedShuttle: {
        busTourId: TOUR_ID,
        shuttleNumber: 'K7',
        departureDate: '2030-05-01',
        departureTime: '10:00',
        hasCheckedInDriver: false,
      },
    },
    printer: { selectedPrinter, isConnecting },
    offlineData: { checkoutDisabled, isConnected: true },
  });
  await act(async () => {
    await store.dispatch(
      toursAPI.util.upsertQueryData('getTourStops', TOUR_ID, stops),
    );
  });
  return renderInStore(<AppInfoHeader />, store);
}

/**
 * Reads the text element's children directly, so a countdown with nothing to say can be compared
 * with the empty string.
 */
const headerText = () =>
  screen.getByTestId(infoHeaderTestIds.text).props.children;
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

let navigate: jest.SpyInstance;
beforeEach(() => {
  // Only Date.now stands still; timers keep running.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  navigate = jest
    .spyOn(RouteService, 'navigate')
    .mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('InfoHeader countdown', () => {
  // From 10:00 to 10:25 gives the 25 minutes. In the second row the stop was due at 09:50, ten
  // minutes ago, and the text stops at 0 and does not go negative. Once the last stop is ARRIVED
  // the tour is finished, while a list with every stop DEPARTED, or an empty one, gives no text.
  test.each([
    [
      'first stop due in 25 minutes',
      [stop(1, 'NEW', '10:25'), stop(2, 'NEW', '11:00')],
      'Departure in: 25 min',
    ],
    [
      'arrival at a late second stop',
      [stop(1, 'DEPARTED', '09:00'), stop(2, 'NEW', '09:50')],
      'Arrival in: 0 min',
    ],
    [
      'last stop reached',
      [stop(1, 'DEPARTED', '09:00'), stop(2, 'ARRIVED', '09:30')],
      'You have finished tour!',
    ],
    ['every stop departed', [stop(1, 'DEPARTED', '09:00')], ''],
    ['no stops', [], ''],
  ])('%s', async (_case, stops, text) => {
    await renderInfoHeader({ stops });
    expect(headerText()).toBe(text);
  });

  test.each([
    [ticketLine, Theme.colors.primaryGreen],
    [voucherLine, Theme.colors.blue],
  ])('the bar follows the bus line', async (selectedBusline, colour) => {
    await renderInfoHeader({ selectedBusline });
    expect(
      flatStyle(screen.getByTestId(infoHeaderTestIds.bar)).backgroundColor,
    ).toBe(colour);
  });
});

describe('HeaderRight', () => {
  // The selected look goes by the address, so a printer with a name but an empty address shows the
  // plain button. The lock goes by the name, so the terminal's own printer looks selected but its
  // press leads nowhere.
  test.each([
    ['no printer saved', null, ids.printer, true],
    ['a Sunmi built-in printer', SUNMI_PRINTER, ids.printerSelected, true],
    [
      'a Bluetooth printer',
      { name: 'TM-P20', address: '00:11:22' },
      ids.printerSelected,
      true,
    ],
    [
      'a printer without an address',
      { name: 'TM-P20', address: '' },
      ids.printer,
      true,
    ],
    [
      'the terminal’s own printer',
      TERMINAL_PRINTER,
      ids.printerSelected,
      false,
    ],
  ])('%s', async (_case, selectedPrinter, testID, opens) => {
    await renderInfoHeader({ selectedPrinter });
    fireEvent.press(screen.getByTestId(testID));
    // The count also catches a second navigation from one press, which the check of the route
    // alone would let through.
    expect(navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      expect(navigate).toHaveBeenCalledWith(Routes.SELECT_PRINTER);
    }
  });

  test.each([true, false])(
    'spinner while connecting: %s',
    async isConnecting => {
      await renderInfoHeader({ isConnecting });
      expect(screen.queryByTestId(ids.connecting) !== null).toBe(isConnecting);
    },
  );

  test.each([
    [false, 1, true],
    [true, 0.5, false],
  ])(
    'checkout disabled %s: exit at opacity %s, opens the finish dialog %s',
    async (checkoutDisabled, opacity, opens) => {
      // The store is connected in both rows, so checkoutDisabled alone decides.
      await renderInfoHeader({ checkoutDisabled });
      expect(isDisabled(ids.exit)).toBe(checkoutDisabled);
      expect(flatStyle(screen.getByTestId(ids.exit)).opacity ?? 1).toBe(
        opacity,
      );
      // The dialog's fade runs on the clock.
      jest.mocked(Date.now).mockRestore();
      // The disabled row is pressed and waited for as well, so that a dialog opening late would
      // still be caught.
      fireEvent.press(screen.getByTestId(ids.exit));
      await letTimePass(300);
      expect(screen.queryByText('Finish session') !== null).toBe(opens);
    },
  );
});
