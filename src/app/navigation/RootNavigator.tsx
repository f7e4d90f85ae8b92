/*
 * Builds the app's outer frame and swaps its stack between the login flow and the session's
 * screens. The flag auth.sessionStarted goes through useSessionScreens, which returns the screen
 * table once a session runs and the table is loaded. When the flag changes, the stack is given
 * other screens and drops the old ones, so login and logout need no navigate call. The toast and
 * alert hosts lie outside the navigation container, so they outlast the swap.
 */
import React from 'react';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useStartup } from 'src/app/startup/useStartup';
import { APP_DIALOGS } from 'src/app/dialogs';
import { AuthNavigator } from './AuthNavigator';
import { useAppSelector } from 'src/core/hooks/store';
import { DialogTableContext } from 'src/core/modal';
import { Routes } from 'src/core/routes';
import { navigationRef } from 'src/core/services/RouteService';
import { AlertHost } from 'src/core/services/AlertService';
import { SentryService } from 'src/core/services/SentryService';
import { ToastHost } from 'src/core/services/ToastConfig';
import { BannerManager, DynamicStatusBar } from 'src/ui/banners';
import { Theme } from 'src/ui/theme';
import { useSessionScreens } from './useSessionScreens';

/**
 * Created once for the module; made inside the component, it would be a new component type on each
 * render and remount its screens.
 */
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

/** Starts the device links and shows the login flow or the session by `sessionStarted` alone. */
export function RootNavigator() {
  useStartup();
  // Selecting this single field keeps the root from rendering again when other parts of the store
  // change.
  const sessionStarted = useAppSelector(state => state.auth.sessionStarted);
  // Undefined means either that no session runs or that its screens are still loading. The flag
  // tells the two apart below: true with undefined leaves the container empty, false with
  // undefined draws the login.
  const session = useSessionScreens(sessionStarted);

  // initialRouteName matters when the stack mounts, so a start within a session opens at HOME. A
  // session started later, with the stack already up, lands there too, because HOME comes first in
  // the session's table.
  return (
    <DialogTableContext.Provider value={APP_DIALOGS}>
      <SafeAreaProvider>
        <DynamicStatusBar />
        <BannerManager />
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          onReady={() => SentryService.registerNavigationContainer()}
        >
          {/* A started session waits for its screens, never showing the login road meanwhile. */}
          {sessionStarted && !session ? null : (
            <Stack.Navigator
              initialRouteName={sessionStarted ? Routes.HOME : Routes.AUTH}
              screenOptions={{ headerShown: false }}
            >
              {session ? (
                session.SESSION_SCREENS.map(screen => (
                  <Stack.Screen
                    key={screen.route}
                    name={screen.route}
                    component={screen.component}
                    options={{
                      headerShown: true,
                      header: session.SESSION_HEADERS[screen.route],
                    }}
                  />
                ))
              ) : (
                <Stack.Screen name={Routes.AUTH} component={AuthNavigator} />
              )}
            </Stack.Navigator>
          )}
        </NavigationContainer>
        <ToastHost />
        <AlertHost />
      </SafeAreaProvider>
    </DialogTableContext.Provider>
  );
}
