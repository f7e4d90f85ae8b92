/*
 * Draws the root of the app: the navigation container with either the login flow or the session's
 * screens, and around it the status bar, banners, toasts and alerts. `sessionStarted` in the store
 * picks the branch, so starting or ending a session swaps the screens without a navigate call. The
 * hooks for location, printers and the payment terminal run in both branches. The launch screen
 * stays up until the location service has answered.
 */
import React, { useEffect } from 'react';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthNavigator } from 'src/auth/AuthNavigator';
import { useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { navigationRef } from 'src/core/services/RouteService';
import { AlertHost } from 'src/core/services/AlertService';
import { SentryService } from 'src/core/services/SentryService';
import { ToastHost } from 'src/core/services/ToastConfig';
import { changeLanguage } from 'src/localization';
import { backgroundLocation } from 'src/platform/backgroundLocation';
import { launchScreen } from 'src/platform/launchScreen';
import { useBluetoothBootstrap } from 'src/printing/hooks/useBluetoothBootstrap';
import { useSunmiConnection } from 'src/printing/hooks/useSunmiConnection';
import { useAdyenConnection } from 'src/terminal/hooks/useAdyenConnection';
import { useLocationHandler } from 'src/tours/hooks/useLocationHandler';
import { GeolocationConfig } from 'src/tours/services/GeolocationConfig';
import { BannerManager, DynamicStatusBar } from 'src/ui/banners';
import { BaseHeader, InfoHeader } from 'src/ui/components/Header';
import { Theme } from 'src/ui/theme';
import { SESSION_SCREENS } from './sessionScreens';

const Stack = createNativeStackNavigator();

// The app's colours laid over the navigation defaults, so `background` is the
// screens' background.
const navigationTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    ...Object.fromEntries(
      Object.entries(Theme.colors).filter(
        ([, value]) => typeof value === 'string',
      ),
    ),
  },
};

/**
 * Built once at load, so each route keeps the same header function across renders and the
 * navigator is not handed a new one every time. Home gets the info header; every other route gets
 * the base header set up from its `SESSION_SCREENS` entry.
 */
const SESSION_HEADERS: Record<string, () => React.ReactElement> =
  Object.fromEntries(
    SESSION_SCREENS.map(screen => [
      screen.route,
      screen.route === Routes.HOME
        ? () => <InfoHeader />
        : () => (
            <BaseHeader
              route={screen.headerRoute}
              withoutBack={screen.withoutBack}
            />
          ),
    ]),
  );

/**
 * Runs once per mount and ties the end of the launch screen to the location service's start.
 */
function useLocationServiceReady() {
  useEffect(() => {
    backgroundLocation
      .ready(GeolocationConfig)
      .catch(cause => {
        // The new error gives the report a fixed message, while `cause` keeps what was actually
        // thrown.
        SentryService.captureRuntimeException({
          error: Object.assign(
            new Error('bgGeolocation can not execute ready() method'),
            { cause },
          ),
          path: 'RootNavigator/ready',
        });
      })
      .finally(() => {
        // Runs after success and failure alike; in the success path alone, a failed start would
        // leave the user on the launch screen.
        launchScreen.hide({ fade: true });
      });
  }, []);
}

/** Starts the device links and shows the login flow or the session by `sessionStarted` alone. */
export function RootNavigator() {
  // These hooks stand above the session branch, so they stay mounted when the user logs in or out.
  useLocationHandler();
  useSunmiConnection();
  useAdyenConnection();
  useBluetoothBootstrap();

  const selectedLanguage = useAppSelector(state => state.auth.selectedLanguage);
  const sessionStarted = useAppSelector(state => state.auth.sessionStarted);

  useEffect(() => {
    // With no language selected the current one stays in use.
    if (selectedLanguage) {
      changeLanguage(selectedLanguage);
    }
  }, [selectedLanguage]);

  useLocationServiceReady();

  // `initialRouteName` has to name a screen of the branch being drawn: with `sessionStarted` false
  // only the login route is registered, with true only those in `SESSION_SCREENS`. The hosts for
  // toasts and alerts sit outside the navigator, so a message survives the swap between the two.
  return (
    <SafeAreaProvider>
      <DynamicStatusBar />
      <BannerManager />
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        onReady={() => SentryService.registerNavigationContainer()}
      >
        <Stack.Navigator
          initialRouteName={sessionStarted ? Routes.HOME : Routes.AUTH}
          screenOptions={{ headerShown: false }}
        >
          {sessionStarted ? (
            SESSION_SCREENS.map(screen => (
              <Stack.Screen
                key={screen.route}
                name={screen.route}
                component={screen.component}
                options={{
                  headerShown: true,
                  header: SESSION_HEADERS[screen.route],
                }}
              />
            ))
          ) : (
            <Stack.Screen name={Routes.AUTH} component={AuthNavigator} />
          )}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
      <AlertHost />
    </SafeAreaProvider>
  );
}
