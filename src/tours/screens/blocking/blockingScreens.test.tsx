/*
 * Runs the three blocking screens in a real native stack above a Home route, with simulated
 * permissions and a real store. Each test puts the simulator or store into a state, shows a
 * screen, then presses its button, brings the app back to the foreground or changes the store.
 * Whether the screen left is read from the current route. Toasts, error reports and app-state
 * subscriptions are replaced by spies, which are set up before each test and restored after it.
 */
import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  cleanup,
  fireEvent,
  render,
  screen,
} from '@testing-library/react-native';
import { Routes } from 'src/core/routes';
import { navigationRef } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import { ToastService } from 'src/core/services/ToastService';
import type { AppStore } from 'src/core/store';
import { simulatedPermissions } from 'src/platform/permissions/simulator';
import { setProviderState } from 'src/tours/slices/bggLocationSlice';
import { storeWith } from 'src/test/renderWithStore';
import { blockingScreenButtonTestId } from './BlockingScreen';
import {
  ActivityPermissionDenied,
  GpsLocationToggleOff,
  LocationPermissionDenied,
} from '.';

const permissions = simulatedPermissions.sim;
const Stack = createNativeStackNavigator();
const Home = () => <Text>home</Text>;

/**
 * Ties each route to its component, so show can register the pair and BlockingRoute accepts just
 * these three names.
 */
const SCREENS = {
  [Routes.LOCATION_PERMISSION_DENIED]: LocationPermissionDenied,
  [Routes.ACTIVITY_PERMISSION_DENIED]: ActivityPermissionDenied,
  [Routes.GPS_LOCATION_TOGGLE_OFF]: GpsLocationToggleOff,
};
type BlockingRoute = keyof typeof SCREENS;

/**
 * Holds the app-state handlers the rendered tree has subscribed, so a test can play the platform
 * and call them.
 */
const appStateListeners = new Set<(state: AppStateStatus) => void>();
/**
 * Sends 'background' before 'active', as a trip to the settings would, then waits 10 ms inside act
 * so the promises of the permission check can settle and be drawn.
 */
const returnToForeground = () =>
  act(async () => {
    appStateListeners.forEach(listener => listener('background'));
    appStateListeners.forEach(listener => listener('active'));
    await new Promise<void>(resolve => setTimeout(resolve, 10));
  });
/**
 * Gives navigation and pending promises 50 ms of real time inside act; the tests use no fake
 * timers.
 */
const settle = () =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, 50)));

/**
 * Home is the first screen in the stack and the blocking route is navigated to on top of it, so a
 * pop has somewhere to land. Permissions must be set before this call when the screen is meant to
 * stay, as one whose condition already holds leaves during the last wait.
 */
async function show(route: BlockingRoute, store: AppStore = storeWith()) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={Routes.HOME} component={Home} />
          <Stack.Screen name={route} component={SCREENS[route]} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The container must have mounted before navigationRef can navigate.
  await settle();
  act(() => navigationRef.navigate(route as never));
  await settle();
  return store;
}

const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * The press handlers work asynchronously and fireEvent does not wait for them, so the wait belongs
 * to the press.
 */
const pressButton = async () => {
  fireEvent.press(screen.getByTestId(blockingScreenButtonTestId));
  await settle();
};

let danger: jest.SpyInstance;
let reports: jest.SpyInstance;
beforeEach(() => {
  permissions.reset();
  appStateListeners.clear();
  // Configurable, so the property can be defined again before the next test. Restoring the mocks
  // does not undo this one, as it is not a spy.
  Object.defineProperty(AppState, 'currentState', {
    value: 'active',
    configurable: true,
  });
  // Collects handlers in the set instead of subscribing to the platform. The remove function takes
  // the handler out again, so an unmounted screen is not called on the next return to the
  // foreground.
  jest
    .spyOn(AppState, 'addEventListener')
    .mockImplementation((_type, listener) => {
      const typed = listener as (state: AppStateStatus) => void;
      appStateListeners.add(typed);
      return { remove: () => appStateListeners.delete(typed) } as never;
    });
  danger = jest
    .spyOn(ToastService, 'onDanger')
    .mockImplementation(() => undefined);
  reports = jest
    .spyOn(SentryService, 'captureRuntimeException')
    .mockImplementation(() => undefined);
});
// Late work settles while the spies are still in place, and the tree is unmounted before they are
// restored, so a delayed error cannot reach the real toast or report service.
afterEach(async () => {
  await settle();
  cleanup();
  jest.restoreAllMocks();
});

describe('LocationPermissionDenied', () => {
  beforeEach(() => permissions.set('backgroundLocation', 'denied'));

  test('shows why location is needed', async () => {
    await show(Routes.LOCATION_PERMISSION_DENIED);
    expect(
      screen.getByText('To perform tour location permissions must be granted.'),
    ).toBeTruthy();
    expect(screen.getByText('ALLOW LOCATION PERMISSION')).toBeTruthy();
  });

  test('access at all times granted from the prompt leaves', async () => {
    await show(Routes.LOCATION_PERMISSION_DENIED);
    // Sets the prompt's answer in advance; the stored state stays 'denied' until the button asks.
    permissions.answerNextRequest('backgroundLocation', 'granted');
    await pressButton();
    expect(current()).toBe(Routes.HOME);
  });

  // With no answer prepared, the request does not reach access at all times, so the action goes on
  // to the app's settings and does not pop.
  test('access only while in use opens the settings and stays', async () => {
    await show(Routes.LOCATION_PERMISSION_DENIED);
    await pressButton();
    expect(permissions.openedSettings()).toEqual(['app']);
    expect(current()).toBe(Routes.LOCATION_PERMISSION_DENIED);
  });

  // Here the request fails instead of returning a lesser status, so the action ends in its error
  // branch: a toast and a report, with no pop.
  test('a refused request tells the driver and is reported', async () => {
    permissions.set('fineLocation', 'blocked');
    await show(Routes.LOCATION_PERMISSION_DENIED);
    await pressButton();
    // Raised above the screen's button.
    expect(danger).toHaveBeenCalledWith(
      'Something went wrong',
      true,
      undefined,
      undefined,
    );
    expect(reports).toHaveBeenCalled();
    expect(current()).toBe(Routes.LOCATION_PERMISSION_DENIED);
  });

  // The first return repeats the check with background access still denied; the second finds it
  // granted. Leaving therefore depends on the check and needs no press.
  test('back from the settings, it stays until background access is granted too', async () => {
    await show(Routes.LOCATION_PERMISSION_DENIED);
    await returnToForeground();
    expect(current()).toBe(Routes.LOCATION_PERMISSION_DENIED);

    permissions.set('backgroundLocation', 'granted');
    await returnToForeground();
    expect(current()).toBe(Routes.HOME);
  });
});

describe('ActivityPermissionDenied', () => {
  beforeEach(() => permissions.set('activityRecognition', 'denied'));

  test('granted from the prompt leaves', async () => {
    await show(Routes.ACTIVITY_PERMISSION_DENIED);
    expect(screen.getByText('ENABLE PHYSICAL ACTIVITY')).toBeTruthy();
    permissions.answerNextRequest('activityRecognition', 'granted');
    await pressButton();
    expect(current()).toBe(Routes.HOME);
  });

  test('still refused: the settings open, and it stays on the way back until granted', async () => {
    await show(Routes.ACTIVITY_PERMISSION_DENIED);
    await pressButton();
    expect(permissions.openedSettings()).toEqual(['app']);

    await returnToForeground();
    expect(current()).toBe(Routes.ACTIVITY_PERMISSION_DENIED);
    permissions.set('activityRecognition', 'granted');
    await returnToForeground();
    expect(current()).toBe(Routes.HOME);
  });
});

// Both permission screens share one hook, so the same failure is run against each. The const
// assertion keeps the literal types of route and permission.
describe.each([
  [Routes.LOCATION_PERMISSION_DENIED, 'backgroundLocation'],
  [Routes.ACTIVITY_PERMISSION_DENIED, 'activityRecognition'],
] as const)('%s back in the foreground', (route, permission) => {
  test('a failing re-check tells the driver above the button and stays', async () => {
    permissions.set(permission, 'denied');
    await show(route);
    // Replaced after the screen is shown, so the first check runs normally and just the one on
    // returning to the foreground rejects.
    jest
      .spyOn(simulatedPermissions, 'check')
      .mockRejectedValue(new Error('permission service gone'));
    await returnToForeground();
    expect(danger).toHaveBeenCalledWith(
      'Something went wrong',
      true,
      undefined,
      undefined,
    );
    expect(reports).toHaveBeenCalledWith(
      expect.objectContaining({
        error: expect.objectContaining({ message: 'permission service gone' }),
      }),
    );
    expect(current()).toBe(route);
  });
});

describe('GpsLocationToggleOff', () => {
  // Starts with the flag off; with the default store the screen would leave before anything could
  // be asserted.
  const servicesOff = () =>
    storeWith({
      bggLocation: {
        isLocationServicesEnabled: false,
        isAdyenTrackingStarted: false,
      },
    });

  test('leaves by itself when the location services come on', async () => {
    const store = await show(Routes.GPS_LOCATION_TOGGLE_OFF, servicesOff());
    expect(
      screen.getByText('To perform tour GPS services must be enabled.'),
    ).toBeTruthy();
    expect(current()).toBe(Routes.GPS_LOCATION_TOGGLE_OFF);

    // The store change alone must make the screen leave: no press and no return to the foreground
    // takes place.
    act(() => {
      store.dispatch(setProviderState({ enabled: true }));
    });
    await settle();
    expect(current()).toBe(Routes.HOME);
  });

  // The effect also runs on mount, so a flag that is already on pops the screen without any change
  // to wait for.
  test('leaves at once when shown with the services on', async () => {
    await show(Routes.GPS_LOCATION_TOGGLE_OFF);
    expect(current()).toBe(Routes.HOME);
  });

  test('the button opens the location settings; a failure is reported, not shown', async () => {
    await show(Routes.GPS_LOCATION_TOGGLE_OFF, servicesOff());
    await pressButton();
    expect(permissions.openedSettings()).toEqual(['location']);

    // Makes the next opening fail, after the first press has shown the normal path.
    permissions.failNextOpen();
    await pressButton();
    expect(reports).toHaveBeenCalledWith(
      expect.objectContaining({
        error: expect.objectContaining({
          message: 'Failed to open location settings',
        }),
      }),
    );
    expect(danger).not.toHaveBeenCalled();
  });
});
