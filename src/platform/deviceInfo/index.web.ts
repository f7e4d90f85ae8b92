/*
 * Gives the web build the simulated device information under the same export name.
 */
import type { DeviceInfo } from './types';
import { simulatedDeviceInfo } from './simulator';

export type { DeviceInfo } from './types';
export const deviceInfo: DeviceInfo = simulatedDeviceInfo;
