import { Routes } from 'src/core/routes';

// Opened from one of these, the printer choice is a step on the way to a session.
const SESSION_SETUP_STEPS: readonly string[] = [
  Routes.LICENSE_PLATE,
  Routes.ENTER_CAPACITY,
  Routes.SELECT_CAPACITY,
];

interface StackState {
  index: number;
  routes: readonly { key: string; name: string }[];
}

interface NavigationLike {
  getState(): StackState | undefined;
}

/**
 * Whether "Proceed without printer" shows: only while the screen is a step of
 * the session set-up (its stack is the login stack and the step below it is
 * the capacity or the licence plate).
 */
export function getSkipButtonState({
  navigation,
  routeKey,
}: {
  navigation: NavigationLike;
  /** The screen's own route; the stack's current route when not given. */
  routeKey?: string;
}): { isSkipButtonVisible: boolean } {
  const state = navigation.getState();
  if (!state) {
    return { isSkipButtonVisible: false };
  }
  const names = state.routes.map(route => route.name);
  const own =
    routeKey === undefined
      ? state.index
      : state.routes.findIndex(route => route.key === routeKey);
  const below = own > 0 ? state.routes[own - 1]?.name : undefined;
  return {
    isSkipButtonVisible:
      names.includes(Routes.DRIVER_LOGIN) &&
      below !== undefined &&
      SESSION_SETUP_STEPS.includes(below),
  };
}
