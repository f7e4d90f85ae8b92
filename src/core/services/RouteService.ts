import {
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
  CommonActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { RouteName } from 'src/core/routes';

type Params = Record<string, unknown> | undefined;

export const navigationRef =
  createNavigationContainerRef<Record<string, Params>>();

// Ready means mounted with its navigators drawn; calls made earlier or after
// the container is gone are dropped on purpose: callers never retry.
function whenReady(action: () => void) {
  if (navigationRef.isReady()) {
    action();
  }
}

function canGoBack() {
  return navigationRef.current != null && navigationRef.canGoBack();
}

function focusedRouteName(
  state: NavigationState | PartialState<NavigationState> | undefined,
): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current && current.routes && current.routes.length > 0) {
    const index = current.index ?? current.routes.length - 1;
    const route = current.routes[index];
    name = route.name;
    current = route.state as typeof current;
  }
  return name;
}

export const RouteService = {
  navigationRef,

  navigate(name: RouteName | string, params?: Params) {
    whenReady(() => navigationRef.navigate(name, params));
  },

  goBack() {
    if (canGoBack()) {
      navigationRef.goBack();
    }
  },

  pop(count = 1) {
    if (canGoBack()) {
      navigationRef.dispatch(StackActions.pop(count));
    }
  },

  isCurrentRoute(name: RouteName | string): boolean {
    if (!navigationRef.isReady()) {
      return false;
    }
    return focusedRouteName(navigationRef.getRootState()) === name;
  },

  push(name: RouteName | string, params?: Params) {
    whenReady(() => navigationRef.dispatch(StackActions.push(name, params)));
  },

  replace(name: RouteName | string, params?: Params) {
    whenReady(() => navigationRef.dispatch(StackActions.replace(name, params)));
  },

  popToTop() {
    if (canGoBack()) {
      navigationRef.dispatch(StackActions.popToTop());
    }
  },

  reset(name: RouteName | string, params?: Params) {
    whenReady(() =>
      navigationRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name, params }] }),
      ),
    );
  },

  toggleDrawer() {
    whenReady(() => navigationRef.dispatch(DrawerActions.toggleDrawer()));
  },
};

export default RouteService;
