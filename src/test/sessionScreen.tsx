// Test support for the screens of a running session: a stub of the tour's
// backend calls answered from a fixture, and a screen drawn in a real stack
// among the session's other routes.
import React from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { AppBaseHeader } from 'src/app/navigation/headers';
import { toursAPI } from 'src/core/api/toursAPI';
import type {
  BusLine,
  TourPassengerRecord,
  TourStop,
} from 'src/core/api/types';
import { Config } from 'src/core/config';
import { Routes } from 'src/core/routes';
import { navigationRef } from 'src/core/services/RouteService';
import type { AppStore, PreloadedState } from 'src/core/store';
import { storeWith } from 'src/test/renderWithStore';
import 'src/localization';

export const TEST_TOUR_ID = 5100;
const BASE_URL = 'http://tour.test';

export const ticketBusLine: BusLine = {
  busLineId: 10,
  name: 'Airport - City Centre',
  voucherBased: false,
};
export const voucherBusLine: BusLine = {
  busLineId: 20,
  name: 'Airport - Harbour',
  voucherBased: true,
};

export interface SentCall {
  method: string;
  path: string;
  headers: Record<string, string>;
}

/** A reply by status and body, or `'offline'` for a call that never reaches the backend. */
export type StubReply =
  { status: number; body?: unknown; delayMs?: number } | 'offline';

export interface TourWorld {
  stops: TourStop[];
  passengers: TourPassengerRecord[];
}

/**
 * Answers the tour's stops and passengers from `world` (which a test may change
 * between calls), and any other call by the first reply whose key the path
 * contains, recording every call.
 */
export function stubTourBackend(
  world: TourWorld,
  replies: Record<string, StubReply> = {},
) {
  const sent: SentCall[] = [];
  Config.BASE_URL = BASE_URL;
  const fetchMock = jest.fn(
    async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      const path = url.slice(BASE_URL.length).split('?')[0];
      const headers = Object.fromEntries(
        Object.entries((init?.headers ?? {}) as Record<string, string>).map(
          ([name, value]) => [name.toLowerCase(), value],
        ),
      );
      sent.push({
        method: init?.method ?? 'GET',
        path: url.slice(BASE_URL.length),
        headers,
      });
      const match = Object.entries(replies).find(([part]) =>
        path.includes(part),
      );
      if (match) {
        const reply = match[1];
        if (reply === 'offline') {
          throw new TypeError('Network request failed');
        }
        if (reply.delayMs) {
          await new Promise(resolve => setTimeout(resolve, reply.delayMs));
        }
        return new Response(
          reply.body === undefined ? '' : JSON.stringify(reply.body),
          { status: reply.status },
        );
      }
      if (path.endsWith('/stops/price-matrix')) {
        return new Response(JSON.stringify(world.stops), { status: 200 });
      }
      if (path.endsWith('/passengers')) {
        return new Response(JSON.stringify(world.passengers), { status: 200 });
      }
      return new Response('', { status: 404 });
    },
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  return { sent, fetchMock };
}

/** A store in a started session on the test tour. */
export function sessionStore(
  { busLine = ticketBusLine, tourCapacity = 20, extraShuttle = false } = {},
  more: PreloadedState = {},
): AppStore {
  return storeWith({
    ...more,
    auth: {
      driverId: '1001',
      driverToken: 'driver-token',
      sessionStarted: true,
      selectedBusline: busLine,
      selectedShuttle: {
        busTourId: TEST_TOUR_ID,
        shuttleNumber: 'C401',
        departureDate: '2030-01-01',
        departureTime: '10:00',
        hasCheckedInDriver: true,
      },
      tourCapacity,
      extraShuttle,
      currency: '€',
      ...(more.auth ?? {}),
    },
    offlineData: { isConnected: true, ...(more.offlineData ?? {}) },
  } as PreloadedState);
}

const Stack = createNativeStackNavigator();

// Every route a session screen may open, drawn as an empty marker screen.
const markerRoutes = [
  Routes.PASSENGERS,
  Routes.ZAREL_PASSENGERS,
  Routes.OPEN_DAY_TICKETS,
  Routes.SOLD_BY_DRIVER_TICKETS,
  Routes.TICKET_DETAILS,
  Routes.SEARCH_PASSENGERS,
  Routes.EXPECTING_NOW_PASSENGERS,
  Routes.BOARDED_PASSENGERS,
  Routes.SELL_TICKET,
  Routes.SELL_LUGGAGE,
  Routes.SELECT_STOPS,
  Routes.SCAN_TICKETS,
  Routes.SELECT_PRINTER,
  Routes.SESSION_SALES,
];
function Marker() {
  return null;
}

export interface RenderSessionScreenOptions {
  params?: object;
  /** Opens the screen over this route, so that going back has somewhere to go. */
  below?: string;
  /** Other routes drawn by their real screens instead of empty markers. */
  screens?: Record<string, React.ComponentType<any>>;
  /** Every screen under its stack header, as in the app. */
  headers?: boolean;
}

type SessionScreens = typeof import('src/app/navigation/sessionScreens');

// Drawn as the app draws it: a route without a way back has no back control.
// The session's screens are required only by a test that draws headers.
function StackHeader({ route }: { route: { name: string } }) {
  const { SESSION_SCREENS } =
    require('src/app/navigation/sessionScreens') as SessionScreens;
  const withoutBack = SESSION_SCREENS.find(
    screen => screen.route === route.name,
  )?.withoutBack;
  return <AppBaseHeader route={route.name} withoutBack={withoutBack} />;
}

/** Draws `component` as route `route` of a stack that holds the session's other routes too. */
export function renderSessionScreen(
  route: string,
  component: React.ComponentType<any>,
  store: AppStore,
  {
    params,
    below,
    screens = {},
    headers = false,
  }: RenderSessionScreenOptions = {},
) {
  const routes = markerRoutes.filter(
    name => name !== route && !(name in screens),
  );
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={below ?? route}
          screenOptions={
            headers
              ? { headerShown: true, header: StackHeader, animation: 'none' }
              : { headerShown: false, animation: 'none' }
          }
        >
          {below && below !== route && !routes.includes(below as never) ? (
            <Stack.Screen name={below} component={Marker} />
          ) : null}
          <Stack.Screen
            name={route}
            component={component}
            initialParams={params}
          />
          {routes.map(name => (
            <Stack.Screen key={name} name={name} component={Marker} />
          ))}
          {Object.entries(screens).map(([name, screen]) => (
            <Stack.Screen key={name} name={name} component={screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  if (below) {
    act(() => {
      (navigationRef.navigate as (name: string, params?: object) => void)(
        route,
        params,
      );
    });
  }
  return { ...view, store };
}

/** The route shown now. */
export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

// Lists draw further rows in a batch 50 ms after each change.
const LIST_BATCH_MS = 80;

/** Lets the lists draw the rows of a change, inside act. */
export const settleLists = () =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, LIST_BATCH_MS)));

/** Waits until the store's running queries have settled and the lists have drawn. */
export async function settleTourQueries(store: AppStore) {
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
    await Promise.all(store.dispatch(toursAPI.util.getRunningQueriesThunk()));
    // Lists draw their further rows in a batch a moment later.
    await new Promise(resolve => setTimeout(resolve, LIST_BATCH_MS));
  });
}

/** Drops the request layer's caches, which would outlive the test with their timers. */
export function resetTourApi(store: AppStore) {
  store.dispatch(toursAPI.util.resetApiState());
}
