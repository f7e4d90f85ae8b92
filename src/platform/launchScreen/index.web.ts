/*
 * Puts the simulated launch screen behind the browser's `launchScreen` export.
 */
import type { LaunchScreen } from './types';
import { simulatedLaunchScreen } from './simulator';

export type { LaunchScreen } from './types';
export const launchScreen: LaunchScreen = simulatedLaunchScreen;
