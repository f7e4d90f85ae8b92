// Which kind of handheld the simulated platform pretends to be. The browser's
// device panel picks it (kept across reloads); tests set it directly.
export type DeviceKind = 'phone' | 'sunmi' | 'terminal';

export interface DeviceProfile {
  kind: DeviceKind;
  brand: string;
  deviceName: string;
  model: string;
  hasGms: boolean;
  hasNotch: boolean;
}

export const DEVICE_PROFILES: Record<DeviceKind, DeviceProfile> = {
  phone: {
    kind: 'phone',
    brand: 'samsung',
    deviceName: 'Galaxy A52',
    model: 'SM-A525F',
    hasGms: true,
    hasNotch: false,
  },
  sunmi: {
    kind: 'sunmi',
    brand: 'SUNMI',
    deviceName: 'V2s',
    model: 'V2s',
    hasGms: true,
    hasNotch: false,
  },
  terminal: {
    kind: 'terminal',
    brand: 'Terminal',
    deviceName: 'S1F2L',
    model: 'S1F2L',
    hasGms: false,
    hasNotch: false,
  },
};

import { pageStorage } from './pageStorage';

const STORAGE_KEY = 'sim.deviceKind';

function storedKind(): DeviceKind {
  const value = pageStorage()?.getItem(STORAGE_KEY);
  return value === 'sunmi' || value === 'terminal' ? value : 'phone';
}

let current: DeviceProfile = DEVICE_PROFILES[storedKind()];

export function currentDeviceProfile(): DeviceProfile {
  return current;
}

export function setDeviceKind(kind: DeviceKind) {
  current = DEVICE_PROFILES[kind];
  // Only the browser keeps the choice; elsewhere it lasts for the process.
  pageStorage()?.setItem(STORAGE_KEY, kind);
}
