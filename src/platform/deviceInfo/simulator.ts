import { currentDeviceProfile } from 'src/platform/simulation/deviceProfile';
import type { DeviceInfo } from './types';

// The installed version name, as the device reports it; tests and the local
// backend's expected version can move it.
const state = { ipAddress: '127.0.0.1', version: '1.0.0' };

export const simulatedDeviceInfo: DeviceInfo = {
  getVersion: () => state.version,
  getBuildNumber: () => '1',
  getBrand: () => currentDeviceProfile().brand,
  getModel: () => currentDeviceProfile().model,
  getDeviceName: async () => currentDeviceProfile().deviceName,
  getDeviceNameSync: () => currentDeviceProfile().deviceName,
  getIpAddress: async () => state.ipAddress,
  hasNotch: () => currentDeviceProfile().hasNotch,
  hasGms: async () => currentDeviceProfile().hasGms,
  hasGmsSync: () => currentDeviceProfile().hasGms,
};

export const deviceInfoSim = {
  setVersion(version: string) {
    state.version = version;
  },
  setIpAddress(ip: string) {
    state.ipAddress = ip;
  },
};
