import DeviceInfoLibrary from 'react-native-device-info';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// The library answers "unknown" where the device does not tell; that reaches
// callers as it is, like every other answer and failure.
export const deviceInfo: DeviceInfo = {
  getVersion: () => DeviceInfoLibrary.getVersion(),
  getBuildNumber: () => DeviceInfoLibrary.getBuildNumber(),
  getBrand: () => DeviceInfoLibrary.getBrand(),
  getModel: () => DeviceInfoLibrary.getModel(),
  getDeviceName: () => DeviceInfoLibrary.getDeviceName(),
  getDeviceNameSync: () => DeviceInfoLibrary.getDeviceNameSync(),
  getIpAddress: () => DeviceInfoLibrary.getIpAddress(),
  hasNotch: () => DeviceInfoLibrary.hasNotch(),
  hasGms: () => DeviceInfoLibrary.hasGms(),
  hasGmsSync: () => DeviceInfoLibrary.hasGmsSync(),
};
