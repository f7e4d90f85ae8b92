import type {
  BluetoothClassic,
  BluetoothDevice,
  BluetoothPermission,
  BluetoothPermissions,
  BluetoothStateEvent,
  PermissionAnswer,
} from './types';

/** A device in the simulated world around the handheld. */
export interface SimulatedDevice extends BluetoothDevice {
  /** Paired (bonded) with the handheld. */
  paired: boolean;
  /** Within reach and visible to a discovery. */
  inRange: boolean;
}

// A discovery on Android runs about twelve seconds unless cancelled.
const DISCOVERY_MS = 12000;
const NOT_ENABLED = 'Bluetooth mAdapter is not enabled';
const IN_DISCOVERY = 'Bluetooth already in discovery mode';
const NOT_ENABLED_BY_USER = 'User did not enable Bluetooth';

function device(
  name: string,
  address: string,
  paired: boolean,
  inRange: boolean,
): SimulatedDevice {
  return { name, address, id: address, paired, inRange };
}

/** The printers and other devices a driver's phone usually sees. */
export function defaultDevices(): SimulatedDevice[] {
  return [
    device('Star SM-L200-B7C1', '00:11:62:1A:B7:C1', true, true),
    device('TM-P20II_019283', '00:01:90:C2:19:28', true, true),
    device('TM-P80_554433', '00:01:90:C8:55:44', true, false),
    device('Star mPOP-7788', '00:11:62:1A:77:88', false, true),
    device('TM-P80II_700112', '00:01:90:C9:70:01', false, true),
    // Devices without a name report their address as name.
    device('5C:F3:70:8A:41:0E', '5C:F3:70:8A:41:0E', false, true),
    device('', '7A:10:2B:33:90:AF', false, true),
  ];
}

interface Discovery {
  timer: ReturnType<typeof setTimeout>;
  finish: () => void;
}

interface State {
  enabled: boolean;
  refuseEnable: boolean;
  devices: SimulatedDevice[];
  discovery: Discovery | null;
  apiLevel: number | null;
  granted: Set<BluetoothPermission>;
  /** What the user taps when asked for a permission. */
  answer: PermissionAnswer;
}

function initialState(): State {
  return {
    enabled: true,
    refuseEnable: false,
    devices: defaultDevices(),
    discovery: null,
    apiLevel: 34,
    granted: new Set(),
    answer: 'granted',
  };
}

let state = initialState();
const stateListeners = new Set<(event: BluetoothStateEvent) => void>();
const changeListeners = new Set<() => void>();

function record({ name, address, id }: SimulatedDevice): BluetoothDevice {
  return { name, address, id };
}

function notifyChange() {
  changeListeners.forEach(listener => listener());
}

function endDiscovery() {
  const running = state.discovery;
  if (running) {
    clearTimeout(running.timer);
    state.discovery = null;
    running.finish();
  }
}

function setEnabled(enabled: boolean) {
  if (state.enabled === enabled) {
    return;
  }
  state.enabled = enabled;
  if (!enabled) {
    endDiscovery();
  }
  const event: BluetoothStateEvent = {
    state: enabled ? 'ENABLED' : 'DISABLED',
    enabled,
  };
  stateListeners.forEach(listener => listener(event));
  notifyChange();
}

async function whenEnabled(): Promise<void> {
  if (!state.enabled) {
    throw new Error(NOT_ENABLED);
  }
}

export const simulatedBluetooth: BluetoothClassic = {
  async getBondedDevices() {
    await whenEnabled();
    return state.devices.filter(d => d.paired).map(record);
  },

  async startDiscovery() {
    await whenEnabled();
    if (state.discovery) {
      throw new Error(IN_DISCOVERY);
    }
    return new Promise<BluetoothDevice[]>(resolve => {
      const finish = () => {
        // Seen at the end, so a device coming into reach meanwhile is found.
        resolve(state.devices.filter(d => d.inRange).map(record));
        notifyChange();
      };
      state.discovery = {
        timer: setTimeout(endDiscovery, DISCOVERY_MS),
        finish,
      };
      notifyChange();
    });
  },

  async cancelDiscovery() {
    await whenEnabled();
    const wasRunning = state.discovery !== null;
    endDiscovery();
    return wasRunning;
  },

  async requestBluetoothEnabled() {
    if (state.enabled) {
      return true;
    }
    if (state.refuseEnable) {
      throw new Error(NOT_ENABLED_BY_USER);
    }
    setEnabled(true);
    return true;
  },

  async isBluetoothEnabled() {
    return state.enabled;
  },

  onStateChanged(listener) {
    stateListeners.add(listener);
    return {
      remove: () => {
        stateListeners.delete(listener);
      },
    };
  },
};

export const simulatedBluetoothPermissions: BluetoothPermissions = {
  androidApiLevel: () => state.apiLevel,

  async check(permission) {
    return state.granted.has(permission);
  },

  async request(permissions) {
    const answers: Partial<Record<BluetoothPermission, PermissionAnswer>> = {};
    for (const permission of permissions) {
      if (state.granted.has(permission)) {
        answers[permission] = 'granted';
        continue;
      }
      answers[permission] = state.answer;
      if (state.answer === 'granted') {
        state.granted.add(permission);
      }
    }
    notifyChange();
    return answers;
  },
};

/** Controls of the simulated adapter, for tests and the device panel. */
export const bluetoothSim = {
  reset() {
    endDiscovery();
    state = initialState();
    notifyChange();
  },
  isEnabled: () => state.enabled,
  /** Switches the adapter as the user would from the system settings. */
  setEnabled,
  /** Whether the user says no to the request to switch Bluetooth on. */
  setRefuseEnableRequest(refuse: boolean) {
    state.refuseEnable = refuse;
    notifyChange();
  },
  refusesEnableRequest: () => state.refuseEnable,
  devices: (): readonly SimulatedDevice[] => state.devices,
  setDevices(devices: SimulatedDevice[]) {
    state.devices = devices.map(d => ({ ...d }));
    notifyChange();
  },
  updateDevice(address: string, change: Partial<Omit<SimulatedDevice, 'address'>>) {
    state.devices = state.devices.map(d =>
      d.address === address ? { ...d, ...change } : d,
    );
    notifyChange();
  },
  /** Whether the handheld can reach this device now: adapter on, paired, in range. */
  canReach(address: string): boolean {
    return (
      state.enabled &&
      state.devices.some(d => d.address === address && d.paired && d.inRange)
    );
  },
  isDiscovering: () => state.discovery !== null,
  /**
   * The app goes to the background during a discovery: the platform stops it
   * and drops it without ever answering the app's request.
   */
  dropDiscovery() {
    if (state.discovery) {
      clearTimeout(state.discovery.timer);
      state.discovery = null;
      notifyChange();
    }
  },
  /** null: not Android. */
  setAndroidApiLevel(level: number | null) {
    state.apiLevel = level;
    notifyChange();
  },
  androidApiLevel: () => state.apiLevel,
  /** What the user taps on the next permission requests. */
  setPermissionAnswer(answer: PermissionAnswer) {
    state.answer = answer;
    notifyChange();
  },
  permissionAnswer: () => state.answer,
  grant(permission: BluetoothPermission) {
    state.granted.add(permission);
    notifyChange();
  },
  /** Takes back every granted permission, as from the system settings. */
  revokeAll() {
    state.granted.clear();
    notifyChange();
  },
  granted: (): BluetoothPermission[] => [...state.granted],
  /** Called on every change of the simulated adapter; gives the unsubscribe. */
  onChange(listener: () => void) {
    changeListeners.add(listener);
    return () => {
      changeListeners.delete(listener);
    };
  },
};
