import { useContext, useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Platform } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';

/**
 * What a running action holds of the screen it runs on: its header's back
 * control (drawn, or gone for the length of the action) and, where asked,
 * the system back button. A hold is the screen's own: it is kept by its route
 * key, so no other screen's header reads it, and it goes with the screen
 * however the screen goes.
 */
export type ScreenHold = 'free' | 'held' | 'hidden';

export interface HoldOptions {
  /** The header's back control is gone while held, not just still. */
  hidesBack?: boolean;
  /** The system back button does nothing while held. */
  holdsSystemBack?: boolean;
}

interface Hold {
  hidesBack: boolean;
}

const holds = new Map<string, Set<Hold>>();
const listeners = new Set<() => void>();

function changed() {
  listeners.forEach(listener => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Holds the screen of `routeKey` until the returned release is called. */
export function holdScreen(routeKey: string, { hidesBack = false } = {}) {
  const hold: Hold = { hidesBack };
  const own = holds.get(routeKey) ?? new Set<Hold>();
  own.add(hold);
  holds.set(routeKey, own);
  changed();
  return () => {
    if (own.delete(hold)) {
      if (own.size === 0 && holds.get(routeKey) === own) {
        holds.delete(routeKey);
      }
      changed();
    }
  };
}

export function screenHoldOf(routeKey: string | undefined): ScreenHold {
  const own = routeKey === undefined ? undefined : holds.get(routeKey);
  if (!own || own.size === 0) {
    return 'free';
  }
  return [...own].some(hold => hold.hidesBack) ? 'hidden' : 'held';
}

/** The route keys held now. */
export function heldScreens(): string[] {
  return [...holds.keys()];
}

/** What the header of the route `routeKey` may do, redrawn as holds come and go. */
export function useScreenHold(routeKey: string | undefined): ScreenHold {
  return useSyncExternalStore(subscribe, () => screenHoldOf(routeKey));
}

/**
 * While `held`, holds the screen this hook is drawn in. Outside a screen
 * (no route) only the system back button can be held.
 */
export function useHoldScreen(
  held: boolean,
  { hidesBack = false, holdsSystemBack = false }: HoldOptions = {},
) {
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (!held || routeKey === undefined) {
      return undefined;
    }
    return holdScreen(routeKey, { hidesBack });
  }, [held, routeKey, hidesBack]);
  useEffect(() => {
    // A browser has no back button, and its stand-in only complains when
    // listened to.
    if (!held || !holdsSystemBack || Platform.OS === 'web') {
      return undefined;
    }
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => true,
    );
    return () => subscription.remove();
  }, [held, holdsSystemBack]);
}
