import type { LaunchScreen } from './types';

type Listener = (visible: boolean, fade: boolean) => void;

const listeners = new Set<Listener>();
let visible = true;

export const simulatedLaunchScreen: LaunchScreen = {
  async hide(options) {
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
  reset() {
    visible = true;
  },
};
