/*
 * Turns one table of login screens into a native stack navigator. Each row pairs a route with its
 * component and a kind of header, and the navigation options are worked out from the rows once,
 * when the module loads. Titles stay translation keys until a header renders, so a change of
 * language needs no new options. The first screen depends on whether the store holds an
 * application token when the navigator mounts.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { useRoute } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useAppSelector } from 'src/core/hooks/store';
import { Routes, type RouteName } from 'src/core/routes';
import { SelectPrinter } from 'src/printing/screens/SelectPrinter';
import { Header } from 'src/ui/components/Header';
import { OpenSourceLicenses } from 'src/ui/licenses';
import {
  AdminLogin,
  ChooseLanguage,
  DriverLogin,
  EnterCapacity,
  LicensePlate,
  SelectBusline,
  SelectCapacity,
  SelectShuttle,
  StartSession,
  TourDetails,
} from 'src/auth/screens';
import { AppBaseHeader } from './headers';

const Stack = createNativeStackNavigator();


/**
 * `text` is a translation key such as `headers.tour-details`, not the finished title. Only the
 * titled kind carries one, so it can be read only after checking `kind`.
 */
type HeaderKind =
  { kind: 'none' } | { kind: 'base' } | { kind: 'titled'; text: string };

interface LoginScreen {
  route: RouteName;
  component: React.ComponentType;
  header: HeaderKind;
}

const NO_HEADER: HeaderKind = { kind: 'none' };
const BASE_HEADER: HeaderKind = { kind: 'base' };
const titled = (text: string): HeaderKind => ({ kind: 'titled', text });

const loginScreen = (
  route: RouteName,
  component: React.ComponentType,
  header: HeaderKind,
) => ({
  route,
  component,
  header,
});

/** In the order the stack declares them. */
const LOGIN_SCREENS: LoginScreen[] = [
  loginScreen(Routes.DRIVER_LOGIN, DriverLogin, NO_HEADER),
  loginScreen(Routes.ADMIN_LOGIN, AdminLogin, NO_HEADER),
  loginScreen(Routes.OPEN_SOURCE_LICENSES, OpenSourceLicenses, BASE_HEADER),
  loginScreen(
    Routes.SELECT_BUSLINE,
    SelectBusline,
    titled('headers.select-busline'),
  ),
  loginScreen(
    Routes.SELECT_SHUTTLE,
    SelectShuttle,
    titled('headers.select-shuttle'),
  ),
  loginScreen(Routes.TOUR_DETAILS, TourDetails, titled('headers.tour-details')),
  loginScreen(
    Routes.SELECT_CAPACITY,
    SelectCapacity,
    titled('headers.select-capacity'),
  ),
  loginScreen(
    Routes.ENTER_CAPACITY,
    EnterCapacity,
    titled('headers.enter-capacity'),
  ),
  loginScreen(
    Routes.START_SESSION,
    StartSession,
    titled('headers.start-session'),
  ),
  loginScreen(
    Routes.LICENSE_PLATE,
    LicensePlate,
    titled('headers.license-plate'),
  ),
  loginScreen(Routes.CHOOSE_LANGUAGE, ChooseLanguage, BASE_HEADER),
  loginScreen(Routes.SELECT_PRINTER, SelectPrinter, BASE_HEADER),
];

/** The second bar's title in the language of the moment. */
function TitledHeader({ textKey }: { textKey: string }) {
  // The hooks are the reason this is a component: optionsOf runs at module load, where no hook may
  // be called.
  const { t } = useTranslation();
  const route = useRoute();
  return (
    <Header text={t(textKey)} bar={<AppBaseHeader route={route.name} />} />
  );
}

function optionsOf({
  route,
  header,
}: LoginScreen): NativeStackNavigationOptions {
  // Every kind returns and there is no default, so under strict null checks TypeScript reports a
  // new kind that is not handled here.
  switch (header.kind) {
    case 'none':
      return { headerShown: false };
    case 'base':
      return {
        headerShown: true,
        // The route is captured from the table row, whereas TitledHeader asks the navigation
        // context for it.
        header: () => <AppBaseHeader route={route} />,
      };
    case 'titled':
      return {
        headerShown: true,
        header: () => <TitledHeader textKey={header.text} />,
      };
  }
}

/**
 * Built outside the component, so each screen gets the same options object on every render. Routes
 * must be unique in the table: for a repeated one the map would keep the later entry's options.
 */
const SCREEN_OPTIONS = new Map(
  LOGIN_SCREENS.map(screen => [screen.route, optionsOf(screen)]),
);

/** Every screen a driver sees before a session runs. */
export function AuthNavigator() {
  // With a token the stack opens on the driver login, without one on the admin login.
  const applicationToken = useAppSelector(state => state.auth.applicationToken);
  // Chosen once per mount: a registration moves on by navigating, not by this.
  const [initialRoute] = React.useState(
    applicationToken ? Routes.DRIVER_LOGIN : Routes.ADMIN_LOGIN,
  );

  return (
    <Stack.Navigator initialRouteName={initialRoute}>
      {LOGIN_SCREENS.map(screen => (
        <Stack.Screen
          key={screen.route}
          name={screen.route}
          component={screen.component}
          options={SCREEN_OPTIONS.get(screen.route)}
        />
      ))}
    </Stack.Navigator>
  );
}
