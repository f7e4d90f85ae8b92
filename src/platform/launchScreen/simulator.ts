import type { LaunchScreen } from './types';

type Listener = (visible: boolean, fade: boolean) => void;

const listeners = new Set<Listener>();
let visible = true;
let nextHideFailure: Error | null = null;

export const simulatedLaunchScreen: LaunchScreen = {
  async hide(options) {
    const failure = nextHideFailure;
    if (failure) {
      nextHideFailure = null;
      throw failure;
    }
    visible = false;
    listeners.forEach(listener => listener(false, options?.fade ?? false));
  },
  isVisible: () => visible,
};

export const launchScreenSim = {
  /** The browser page draws the launch screen and removes it when told. */
  onChange(listener: Listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** The next hide fails, as the platform's can; the launch screen stays. */
  failNextHide(error = new Error('Launch screen could not be hidden')) {
    nextHideFailure = error;
  },
  reset() {
    visible = true;
    nextHideFailure = null;
  },
};
