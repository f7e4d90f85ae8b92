import { Dimensions } from 'react-native';
import type { AppScreen, WindowSize } from './types';

// In the browser the app draws inside a phone frame, not the whole window: the
// shell tells the simulator the frame's size. Until it does, the window's.
const listeners = new Set<(size: WindowSize) => void>();
let frame: WindowSize | null = null;

export const simulatedScreen: AppScreen = {
  windowSize() {
    if (frame) {
      return { ...frame };
    }
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  onChange(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const screenSim = {
  /** The simulated device's window: the phone frame the app draws in. */
  setWindowSize(size: WindowSize) {
    if (frame && frame.width === size.width && frame.height === size.height) {
      return;
    }
    frame = { ...size };
    listeners.forEach(listener => listener({ ...size }));
  },
  reset() {
    frame = null;
  },
};
