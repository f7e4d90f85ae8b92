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

type AnyState = NavigationState | PartialState<NavigationState>;

/** The navigator state whose routes hold the route `key`, searched from `state` down. */
function navigatorHolding(
  state: AnyState | undefined,
  key: string,
): AnyState | undefined {
  if (!state?.routes) {
    return undefined;
  }
  if (state.routes.some(route => route.key === key)) {
    return state;
  }
  for (const route of state.routes) {
    const found = navigatorHolding(route.state as AnyState | undefined, key);
    if (found) {
      return found;
    }
  }
  return undefined;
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

  /**
   * Leaves the screen of the route `key`, wherever it stands in its stack,
   * and nothing else: a screen opened over it stays, and a screen already gone
   * is left alone.
   */
  leave(key: string | undefined) {
    whenReady(() => {
      const holder =
        key === undefined
          ? undefined
          : navigatorHolding(navigationRef.getRootState(), key);
      if (!holder?.key) {
        return;
      }
      navigationRef.dispatch({
        ...StackActions.pop(),
        source: key,
        target: holder.key,
      });
    });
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
