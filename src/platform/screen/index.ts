/*
 * Reads the window size from React Native's Dimensions and passes on its change events, handing
 * over just width and height in both cases.
 */
import { Dimensions } from 'react-native';
import type { AppScreen } from './types';

export type { AppScreen, WindowSize } from './types';

export const appScreen: AppScreen = {
  windowSize() {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  onChange(listener) {
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      listener({ width: window.width, height: window.height }),
    );
    return () => subscription.remove();
  },
};
