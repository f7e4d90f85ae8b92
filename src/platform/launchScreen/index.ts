/*
 * Hands the launch-screen calls to the native library, with no fade unless the caller asks.
 */
import BootSplash from 'react-native-bootsplash';
import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

export const launchScreen: LaunchScreen = {
  hide: options => BootSplash.hide({ fade: options?.fade ?? false }),
  isVisible: () => BootSplash.isVisible(),
};
