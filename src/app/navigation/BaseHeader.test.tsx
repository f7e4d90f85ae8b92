/*
 * Draws AppBaseHeader for one route at a time and checks which controls appear, which can be
 * pressed and what a press sets off. renderHeader builds a store from state(), puts the tour's
 * passengers in the query cache, takes a hold on the screen if asked, and only then renders, so
 * the first draw already meets all of it. RouteService.leave and navigate are replaced before each
 * test, so a press is read from their recorded calls. Holds are taken without the store, so a
 * fresh store does not clear them: their release functions gather in `releases` and are called
 * after each test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toursAPI } from 'src/core/api/toursAPI';
import type { TourPassenger } from 'src/core/api/types';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { setDriverId } from 'src/core/slices/authSlice';
import { setCheckoutDisabled } from 'src/core/slices/offlineDataSlice';
import type { PreloadedState } from 'src/core/store';
import { installRecordingCrashReporting } from 'src/test/crashReporting';
import { Theme } from 'src/ui/theme';
import { Images } from 'src/ui/images';
import {
  flatStyle,
  renderInStore,
  letTimePass,
  storeWith,
  ticketLine,
} from 'src/test/renderWithStore';
import { baseHeaderTestIds as ids } from 'src/ui/components/Header';
import { AppBaseHeader } from './headers';
import { NavigationRouteContext } from '@react-navigation/native';
import { holdScreen, type ScreenHold } from 'src/core/navigation/screenHolds';

const TOUR_ID = 55;

/**
 * Only `boarded` varies, because the search cases turn on it; the other fields are there to
 * satisfy the type.
 */
const passenger = (boarded: boolean): TourPassenger => ({
  freeTicket: false,
  openDateTicketPassenger: false,
  zarelPassenger: false,
  boarded,
  child: false,
  infant: false,
  extraLuggageCount: 0,
  extraLuggageTicket: false,
  departureStopId: 1,
  arrivalStopId: 2,
  number: '',
});

function state(
  overrides: {
    /**
     * Null is a value of its own, the state before the first connection report, so the builder
     * compares with undefined and does not use `??`. Left out, it becomes true.
     */
    isConnected?: boolean | null;
    checkoutDisabled?: boolean;
    sessionStarted?: boolean;
    /**
     * Null falls back to '4711' just as a missing value does, since `??` catches both. An empty
     * string passes through and stands for a driver not known yet.
     */
    driverId?: string | null;
  } = {},
): PreloadedState {
  return {
    auth: {
      driverId: overrides.driverId ?? '4711',
      selectedBusline: ticketLine,
      sessionStarted: overrides.sessionStarted ?? true,
      selectedShuttle: {
        busTourId: TOUR_ID,
        shuttleNumber: 'K7',
        departureDate: '2030-01-01',
        departureTime: '10:00',
        hasCheckedInDriver: false,
      },
    },
    offlineData: {
      isConnected:
        overrides.isConnected === undefined ? true : overrides.isConnected,
      checkoutDisabled: overrides.checkoutDisabled ?? false,
    },
  };
}

// The tour's passengers are always in the cache, so no test reaches for the backend.
// The header stands over the screen of this route key, as the stack draws it.
const ROUTE_KEY = 'screen-1';
/**
 * Emptied with splice(0) wherever it is used, so a test that lets go early leaves nothing for
 * afterEach to release a second time.
 */
let releases: (() => void)[] = [];

async function renderHeader(
  route: string,
  overrides: Parameters<typeof state>[0] = {},
  {
    passengers = [] as TourPassenger[],
    withoutBack = false,
    hold = 'free' as ScreenHold,
  } = {},
) {
  const store = storeWith(state(overrides));
  await act(async () => {
    // The entry is keyed by TOUR_ID, the same id that the selected shuttle in state() carries. If
    // the two differed, a lookup by the shuttle's tour would miss the cache.
    await store.dispatch(
      toursAPI.util.upsertQueryData('getPassengers', TOUR_ID, passengers),
    );
  });
  // 'free' takes no hold at all, 'held' takes one with hidesBack false, and 'hidden' takes one
  // with hidesBack true.
  if (hold !== 'free') {
    releases.push(holdScreen(ROUTE_KEY, { hidesBack: hold === 'hidden' }));
  }
  return renderInStore(headerOf(route, withoutBack), store);
}

/**
 * AppBaseHeader reads its screen's key from this context, both to find the hold and to leave, so
 * the provider does the stack's part. It is separate from renderHeader so that a test can rerender
 * the same tree.
 */
function headerOf(route: string, withoutBack = false) {
  return (
    <NavigationRouteContext.Provider value={{ key: ROUTE_KEY, name: route }}>
      <AppBaseHeader route={route} withoutBack={withoutBack} />
    </NavigationRouteContext.Provider>
  );
}

/**
 * A control without an accessibilityState counts as enabled, because the missing value is not
 * strictly true.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * A style that names no opacity is drawn fully opaque, hence the 1.
 */
const opacityOf = (testID: string) =>
  flatStyle(screen.getByTestId(testID)).opacity ?? 1;

let leave: jest.SpyInstance;
let navigate: jest.SpyInstance;
// The stubs do nothing but record, so a press needs no mounted navigation container.
beforeEach(() => {
  leave = jest.spyOn(RouteService, 'leave').mockImplementation(() => undefined);
  navigate = jest
    .spyOn(RouteService, 'navigate')
    .mockImplementation(() => undefined);
});
// The headers here are all drawn under the same route key, so a hold left over from one test would
// disable the back control in the next.
afterEach(() => {
  releases.splice(0).forEach(release => release());
  jest.restoreAllMocks();
});

describe('BaseHeader back control', () => {
  // Each row gives the route, the hold, whether back is disabled, the icon and its colour. A
  // 'hidden' control stays in the tree with a transparent icon, so it is still found by its test
  // id; a 'held' one keeps its white icon and only stops responding.
  test.each([
    [
      'a sale printing on SellTicket',
      Routes.SELL_TICKET,
      'hidden',
      true,
      Images.Close,
      'transparent',
    ],
    [
      'a redemption on ScanTickets',
      Routes.SCAN_TICKETS,
      'held',
      true,
      Images.Close,
      Theme.colors.white,
    ],
    [
      'nothing running on SellTicket',
      Routes.SELL_TICKET,
      'free',
      false,
      Images.Close,
      Theme.colors.white,
    ],
    [
      'nothing running on Passengers',
      Routes.PASSENGERS,
      'free',
      false,
      Images.ArrowLeft,
      Theme.colors.white,
    ],
  ])('while %s', async (_case, route, hold, disabled, icon, iconColour) => {
    await renderHeader(route, {}, { hold: hold as ScreenHold });
    expect(isDisabled(ids.back)).toBe(disabled);
    expect(screen.UNSAFE_getByType(icon).props.color).toBe(iconColour);
    // The disabled rows are pressed too: there the press must leave no call behind.
    fireEvent.press(screen.getByTestId(ids.back));
    // It leaves its own screen, by key.
    expect(leave.mock.calls).toEqual(disabled ? [] : [[ROUTE_KEY]]);
  });

  test('a hold on another screen leaves this header alone', async () => {
    // Taken before the render, so a header that ignored the route key would already be disabled on
    // its first draw.
    releases.push(holdScreen('another-screen', { hidesBack: true }));
    await renderHeader(Routes.PASSENGERS);
    expect(isDisabled(ids.back)).toBe(false);
    expect(screen.UNSAFE_getByType(Images.ArrowLeft).props.color).toBe(
      Theme.colors.white,
    );
  });

  test('comes back as soon as its screen lets go', async () => {
    await renderHeader(Routes.SCAN_TICKETS, {}, { hold: 'held' });
    expect(isDisabled(ids.manualBoarding)).toBe(true);
    // The release runs inside act so that the header has redrawn before the next lines read it.
    // Nothing is dispatched or rerendered: the header has to notice the release by itself.
    act(() => releases.splice(0).forEach(release => release()));
    expect(isDisabled(ids.back)).toBe(false);
    expect(isDisabled(ids.manualBoarding)).toBe(false);
  });

  test.each([Routes.SESSION_SALES, Routes.LOCATION_PERMISSION_DENIED])(
    '%s can be drawn without it',
    async route => {
      // withoutBack takes the control out of the tree altogether, unlike a 'hidden' hold, which
      // leaves it there unseen.
      await renderHeader(route, {}, { withoutBack: true });
      expect(screen.queryByTestId(ids.back)).toBeNull();
    },
  );
});

describe('BaseHeader buttons', () => {
  // Without a connection the button is disabled but not dimmed to 0.5, and null counts as no
  // connection. The last column is 1 where the press should get through and 0 where it should not.
  test.each([
    ['online', true, false, false, 1],
    ['offline', false, true, false, 0],
    ['before the first report', null, true, false, 0],
  ])(
    '"+" on ScanTickets %s',
    async (_case, isConnected, disabled, dimmed, presses) => {
      const { store } = await renderHeader(Routes.SCAN_TICKETS, {
        isConnected,
      });
      expect(isDisabled(ids.manualBoarding)).toBe(disabled);
      expect(opacityOf(ids.manualBoarding) === 0.5).toBe(dimmed);
      fireEvent.press(screen.getByTestId(ids.manualBoarding));
      // The flag in the store shows whether the press arrived, since onManualBoarding does nothing
      // but dispatch it as true.
      expect(store.getState().scanTicket.isManualBoardingModalVisible).toBe(
        presses === 1,
      );
    },
  );

  test('"+" is dimmed and does nothing while a redemption is in flight', async () => {
    const { store } = await renderHeader(
      Routes.SCAN_TICKETS,
      {},
      { hold: 'held' },
    );
    // The store is online by default, so the dimming comes from the hold alone.
    expect(opacityOf(ids.manualBoarding)).toBe(0.5);
    fireEvent.press(screen.getByTestId(ids.manualBoarding));
    expect(store.getState().scanTicket.isManualBoardingModalVisible).toBe(
      false,
    );
  });

  test('the exit button waits for the connection after an offline finish', async () => {
    const { store } = await renderHeader(Routes.GPS_LOCATION_TOGGLE_OFF, {
      checkoutDisabled: true,
    });
    expect(isDisabled(ids.exit)).toBe(true);
    expect(opacityOf(ids.exit)).toBe(0.5);
    fireEvent.press(screen.getByTestId(ids.exit));
    expect(screen.queryByText('Finish session')).toBeNull();
    // Only the store changes here, with no new render, so the header must follow checkoutDisabled
    // on its own.
    act(() => {
      store.dispatch(setCheckoutDisabled(false));
    });
    expect(isDisabled(ids.exit)).toBe(false);
    expect(opacityOf(ids.exit)).toBe(1);
  });

  test('the exit button opens the finish-session dialog', async () => {
    await renderHeader(Routes.ACTIVITY_PERMISSION_DENIED);
    expect(flatStyle(screen.getByTestId(ids.title)).fontSize).toBe(
      Theme.fonts.h7.fontSize,
    );
    fireEvent.press(screen.getByTestId(ids.exit));
    // The dialog fades in, so some time has to pass before its text is looked for.
    await letTimePass(300);
    expect(screen.getByText('Finish session')).toBeTruthy();
  });

  // The rows fit a search shown only where the route's own list would have somebody in it. With
  // two boarded passengers nobody is still expected, so there is none; with one boarded and one
  // not, one is expected and it shows. A single passenger not yet boarded leaves the boarded list
  // empty but not the full one.
  test.each([
    [
      Routes.EXPECTING_NOW_PASSENGERS,
      [passenger(true), passenger(true)],
      false,
    ],
    [
      Routes.EXPECTING_NOW_PASSENGERS,
      [passenger(true), passenger(false)],
      true,
    ],
    [Routes.BOARDED_PASSENGERS, [passenger(false)], false],
    [Routes.PASSENGERS, [], false],
    [Routes.PASSENGERS, [passenger(false)], true],
  ])(
    'search on %s with %j passengers: %s',
    async (route, passengers, shown) => {
      await renderHeader(route, {}, { passengers });
      expect(screen.queryByTestId(ids.search) !== null).toBe(shown);
      if (shown) {
        fireEvent.press(screen.getByTestId(ids.search));
        expect(navigate).toHaveBeenCalledWith(Routes.SEARCH_PASSENGERS);
      }
    },
  );

  // With a started session the same route and passenger do show the search, so sessionStarted
  // alone makes the difference.
  test('before the session starts no passenger list is used', async () => {
    await renderHeader(
      Routes.PASSENGERS,
      { sessionStarted: false },
      { passengers: [passenger(false)] },
    );
    expect(screen.queryByTestId(ids.search)).toBeNull();
  });
});

describe('BaseHeader crash-reporting user', () => {
  // Traced through: '' sets nobody, '4711' is set, the rerender and the return to '' add nothing,
  // '4711' again adds nothing, and '0815' is set. That leaves two calls.
  test('is set once per new non-empty driver id and never cleared', async () => {
    const recording = installRecordingCrashReporting();
    try {
      const { store, rerender } = await renderHeader(Routes.SELECT_BUSLINE, {
        driverId: '',
      });
      // A function and not a value, because the recorded calls grow as the test goes on.
      const users = () =>
        recording.calls
          .filter(call => call.method === 'setUser')
          .map(call => call.args[0]);
      expect(users()).toEqual([]);
      act(() => {
        store.dispatch(setDriverId('4711'));
      });
      rerender(headerOf(Routes.SELECT_BUSLINE));
      act(() => {
        store.dispatch(setDriverId(''));
      });
      // The id last reported has to be remembered across the empty one, or this step would report
      // '4711' twice.
      act(() => {
        store.dispatch(setDriverId('4711'));
      });
      act(() => {
        store.dispatch(setDriverId('0815'));
      });
      expect(users()).toEqual([{ username: '4711' }, { username: '0815' }]);
    } finally {
      // In finally, so that a failed expectation does not leave the recorder installed for later
      // tests.
      recording.restore();
    }
  });
});
