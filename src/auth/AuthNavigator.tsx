/*
 * Sets up the stack of screens used before a session, all registered from one list of routes and
 * drawn without a header. The stored application token decides which login screen opens first:
 * driver login with a token, admin login without.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { placeholderScreen } from 'src/core/navigation/PlaceholderScreen';

const Stack = createNativeStackNavigator();

const LOGIN_ROUTES = [
  Routes.DRIVER_LOGIN,
  Routes.ADMIN_LOGIN,
  Routes.OPEN_SOURCE_LICENSES,
  Routes.SELECT_BUSLINE,
  Routes.SELECT_SHUTTLE,
  Routes.TOUR_DETAILS,
  Routes.SELECT_CAPACITY,
  Routes.ENTER_CAPACITY,
  Routes.START_SESSION,
  Routes.LICENSE_PLATE,
  Routes.CHOOSE_LANGUAGE,
  Routes.SELECT_PRINTER,
];

/**
 * Built once at module level so each route keeps the same component between renders; a new
 * component type per render would make React remount the screen and lose its state.
 */
const screens = Object.fromEntries(LOGIN_ROUTES.map(route => [route, placeholderScreen(route)]));

/** Every screen a driver sees before a session runs. */
export function AuthNavigator() {
  const applicationToken = useAppSelector(state => state.auth.applicationToken);
  // Chosen once per mount: a registration moves on by navigating, not by this.
  const [initialRoute] = React.useState(
    applicationToken ? Routes.DRIVER_LOGIN : Routes.ADMIN_LOGIN,
  );

  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
      {LOGIN_ROUTES.map(route => (
        <Stack.Screen key={route} name={route} component={screens[route]} />
      ))}
    </Stack.Navigator>
  );
}
